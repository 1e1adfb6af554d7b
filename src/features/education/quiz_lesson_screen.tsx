/*
 * Shows a quiz one question at a time and then its result in a dialog. The quiz store holds the
 * page, the current pick and the mistakes; the screen and its parts render from it and hand taps
 * back to it. A right pick reveals the next button, and going on from the last question opens the
 * dialog, which sends the result. Once the dialog closes, the store is reset and the page is
 * popped, in that order, and a success message follows only if the result was accepted. Until a
 * lesson is there, the load's spinner or its error with a retry takes the place of the questions.
 */
import { LoadView } from '@/ui/controls/load_view';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle } from '@/core/navigation/overlays';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { QuizLesson } from '@/models/education/course_program';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { CommonAppBar } from '@/ui/controls/app_bars';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { commonDurationForSnackbarShow, showSnackbar, timerSnackBar } from '@/ui/dialogs/snack_bar';
import { h, r, sw, w } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { EducationButton, text } from './education_parts';
import { lessonArg } from './lesson_page_store';
import { QuizStore } from './quiz_store';
import { Pressable } from '@/ui/controls/pressable';

/**
 * One answer of the question shown. It keeps no state: its colour and icons come from the store's
 * step, which remembers only the latest pick.
 */
const Variant = observer(function Variant({
  store,
  label,
  index,
}: {
  store: QuizStore;
  label: string;
  /**
   * Position in the question's variants. The store compares it with indexOfTrue, so the variants
   * have to be drawn in their given order.
   */
  index: number;
}) {
  // At most one variant is marked at a time. With a step of wrong at index 2, the variant at 2
  // gets "wrong" and the others get undefined; picking another one moves the mark there.
  const picked = store.step.kind !== 'neutral' && store.step.index === index ? store.step.kind : undefined;
  // Taps are passed on in any state, since choose() itself ignores them once the right variant was
  // picked. After a wrong pick the variants stay open to taps, so the user can try again until the
  // right one is found.
  return (
    <Pressable
      data-testid="quiz-variant"
      data-state={picked ?? 'none'}
      onClick={() => store.choose(index)}
      style={{
        height: h(70),
        marginBottom: h(8),
        borderRadius: r(radius.md),
        background:
          picked === 'right'
            ? colors.brand
            : picked === 'wrong'
              ? colors.wrongAnswerSurface
              : colors.surfaceAlt,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(16)}px`,
        cursor: 'pointer',
      }}
    >
      <span style={{ ...text(fixedFont.medium16, colors.text, 1.3), maxWidth: sw(0.55) }}>{label}</span>
      <span style={{ position: 'relative', width: r(24), height: r(24), flex: 'none' }}>
        <SvgIcon
          src={ImageConstants.quizCircle}
          width={r(24)}
          height={r(24)}
          style={
            picked === 'wrong'
              ? { filter: 'invert(18%) sepia(90%) saturate(4000%) hue-rotate(5deg)' }
              : undefined
          }
        />
        {picked && (
          <SvgIcon
            src={ImageConstants.quizCircleSelected}
            width={r(24)}
            height={r(24)}
            style={{
              position: 'absolute',
              inset: 0,
              ...(picked === 'wrong'
                ? { filter: 'invert(18%) sepia(90%) saturate(4000%) hue-rotate(5deg)' }
                : {}),
            }}
          />
        )}
      </span>
    </Pressable>
  );
});

/**
 * The score and the sending of the result. It reads the counts live from the store, so the store
 * must keep them until the dialog has closed. A refused result leaves the dialog open with an
 * error, and the same button can then send it again.
 */
const ResultDialog = observer(function ResultDialog({
  store,
  handle,
}: {
  store: QuizStore;
  /**
   * Closes with true once the result was accepted and with false from the close icon; the screen
   * uses this to decide on the success message.
   */
  handle: OverlayHandle<boolean>;
}) {
  // Local to the dialog, so a newly opened one starts without the error.
  const [failed, setFailed] = useState(false);
  const count = store.questions.length;
  // A perfect run shows the count over itself, such as 5/5. Otherwise two counts stand side by
  // side: five questions with two mistakes give 3 correct and 2 mistakes, which add up to five
  // because a question counts one mistake at most.
  const perfect = store.mistakes === 0;
  const number = text(fixedFont.semiBold36);
  const word = text(fixedFont.medium16);
  // The labels switch to their singular form when a count is exactly 1, so zero correct answers
  // take the plural text.
  return (
    <div
      data-testid="quiz-result"
      style={{
        width: sw(1) - w(32),
        background: colors.surface,
        borderRadius: r(radius.xxl),
        padding: `${h(space[6])}px ${w(space[4])}px`,
        boxSizing: 'border-box',
        position: 'relative',
        textAlign: 'center',
      }}
    >
      <Pressable
        as="span"
        data-testid="quiz-result-close"
        className="ui-tap"
        onClick={() => handle.close(false)}
        style={{ position: 'absolute', top: w(16), right: w(16) }}
      >
        <SvgIcon src={ImageConstants.close} width={w(24)} height={w(24)} />
      </Pressable>
      <div
        style={{
          width: r(64),
          height: r(64),
          borderRadius: '50%',
          border: `${r(5)}px solid ${colors.brand}`,
          display: 'grid',
          placeItems: 'center',
          margin: '0 auto',
          boxSizing: 'border-box',
        }}
      >
        <SvgIcon src={ImageConstants.testCompleteHand} width={r(24)} height={r(24)} />
      </div>
      <OverlayTitle
        as="h2"
        style={{ ...text(fixedFont.bold32, colors.text, 1.2), margin: `${h(space[4])}px 0` }}
      >
        {tr(perfect ? 'edu_quiz_fantastic' : 'edu_quiz_done')}
      </OverlayTitle>
      {perfect ? (
        <div data-testid="quiz-score">
          <span style={number}>{count}</span>
          <span style={text(fixedFont.bold18)}>{`/${count}`}</span>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(4) }}>
            <span style={word}>{tr('edu_correct')}</span>
            <SvgIcon src={ImageConstants.testGreenCheck} width={r(18)} height={r(18)} />
          </div>
        </div>
      ) : (
        <div data-testid="quiz-score" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {[
            [
              store.correctCount,
              store.correctCount === 1 ? 'edu_correct_one' : 'edu_correct',
              ImageConstants.testGreenCheck,
            ],
            [
              store.mistakes,
              store.mistakes === 1 ? 'edu_mistake_one' : 'edu_mistakes',
              ImageConstants.testRedMark,
            ],
          ].map(([value, key, icon]) => (
            <div key={String(icon)} data-testid="quiz-count">
              <div style={number}>{value}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
                <span style={word}>{tr(String(key))}</span>
                <SvgIcon src={String(icon)} width={r(18)} height={r(18)} />
              </div>
            </div>
          ))}
        </div>
      )}
      <p style={{ ...text(fixedFont.medium16, colors.text, 1.4), margin: `${h(space[4])}px 0` }}>
        {tr('edu_keep_learning')}
      </p>
      {failed && (
        <p
          role="alert"
          data-testid="quiz-result-error"
          style={{ ...text(fixedFont.medium14, colors.danger, 1.3), margin: `0 0 ${h(space[3])}px` }}
        >
          {tr('edu_quiz_not_saved')}
        </p>
      )}
      <EducationButton
        testId="quiz-continue"
        onPressed={() => {
          // submit() answers false instead of throwing when the update is refused, so both
          // outcomes are handled in this one step. The lesson is marked completed inside submit(),
          // before the dialog closes.
          void store.submit().then((ok) => (ok ? handle.close(true) : setFailed(true)));
        }}
      />
    </div>
  );
});

/** One quiz lesson, a question per page, and its result. */
export const QuizLessonScreen = observer(function QuizLessonScreen({ entry, args }: PageProps) {
  // The initializer runs on the first render only, so later renders keep the same store.
  // lessonArg() accepts a QuizLesson or a non-empty id and throws a TypeError for anything else.
  // The route's own check stops only null and undefined, so an empty string or another kind of
  // lesson is turned away here.
  const [store] = useState(() =>
    routeStore(entry, QuizStore, () => new QuizStore(lessonArg(args, QuizLesson))),
  );
  // Used by the back button of the app bar: the answers so far are dropped and nothing is sent.
  const leave = () => {
    store.reset();
    appNavigator.pop();
  };
  const finish = async () => {
    // Waits until the dialog is closed, by the button or the icon. Both ways leave the quiz page;
    // they differ only in the value that comes back.
    const sent = await showCustomDialog<boolean>((handle) => <ResultDialog store={store} handle={handle} />, {
      titled: true,
    }).closed;
    // Has to come after the wait: the dialog reads the mistakes from the store, and an earlier
    // reset would set them to zero and turn its score into a perfect one.
    store.reset();
    appNavigator.pop();
    // Only a result the server took is praised.
    if (sent)
      commonDurationForSnackbarShow(() =>
        showSnackbar(timerSnackBar(colors.surfaceDark, true, tr('edu_quiz_success'))),
      );
  };
  // Empty while the lesson is still missing, so the code below can read it before the load has
  // ended.
  const questions = store.questions;
  // Undefined when the quiz has no questions, which is why the question block is guarded
  // separately from the lesson. In that case no pick can be made and the next button stays hidden.
  const question = questions[store.page];
  // The next button stays mounted and is only faded, so its opacity can animate; pointerEvents
  // keeps it from catching taps while it is invisible. It lies over the scrolling area, whose
  // large bottom padding lets the last variant scroll clear of it. Variant keys include the page,
  // so each question gets fresh variants instead of reusing those of the one before.
  return (
    <div
      data-testid="quiz-screen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
        position: 'relative',
      }}
    >
      <CommonAppBar title="" isShowInfoButton={false} backButtonOnTap={leave} />
      {!store.lesson ? (
        <LoadView
          load={store.itemLoad}
          loading={<CentredSpinner radius={12} />}
          testId="quiz-error"
          ownKey="edu_open_failed"
          onRetry={() => void store.load()}
        />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px ${h(100)}px` }}>
          <div data-testid="quiz-steps" style={{ display: 'flex', gap: w(8) }}>
            {questions.map((_, i) => (
              <div
                key={i}
                data-current={i === store.page}
                style={{
                  flex: 1,
                  height: h(3),
                  borderRadius: r(5),
                  background: i === store.page ? colors.action : colors.shadowSoft,
                }}
              />
            ))}
          </div>
          {question && (
            <div data-testid="quiz-question" data-page={store.page}>
              <h2 style={{ ...text(fixedFont.bold32, colors.text, 1.2), margin: `${h(60)}px 0 ${h(32)}px` }}>
                {question.questions ?? ''}
              </h2>
              {(question.variants ?? []).map((variant, i) => (
                <Variant key={`${store.page}:${i}`} store={store} label={variant} index={i} />
              ))}
            </div>
          )}
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: h(19),
          opacity: store.canGoOn ? 1 : 0,
          transition: 'opacity 300ms',
          pointerEvents: store.canGoOn ? 'auto' : 'none',
        }}
      >
        <NextButton
          isActive
          tapWhenInactive={false}
          testId="quiz-next"
          text={tr(store.isLast ? 'edu_complete_quiz' : 'edu_next')}
          onTap={() => {
            // next() moves the page on by itself and answers true just at the end. With three
            // questions the first two taps go to pages 1 and 2 and answer false; the third leaves
            // the page at 2 and opens the result.
            if (store.next()) void finish();
          }}
        />
      </div>
    </div>
  );
});
