/*
 * Draws the waiting screen shown while a merchant's first site is created, and connects its store
 * to the rest of the app. LoadingScreen builds a LoadingScreenStore and hands it the create call,
 * the preview opener and the review prompt as callbacks; the store then decides when they run.
 * Rendering follows the store's observables: a bar at the halt value shows its question card, a
 * full bar reveals the next one, and a failed or taken creation adds a panel below.
 */
import { RetryPanel } from '@/ui/controls/retry_panel';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { trackEvent as logEvent } from '@/core/analytics/outside_events';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { platform } from '@/core/platform/platform';
import { routeStore } from '@/core/registry/store_scope';
import { stepStore } from '@/ui/forms/step_store';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { saveCreateSite } from '@/core/storage/shared_values';
import { StatusBar } from '@/ui/controls/app_bars';
import { CommonGeneratingProgress } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { FormLink } from '@/ui/forms/form_page';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { fullAt, haltAt, LoadingScreenStore, type BarIndex, type SiteCreation } from './loading_screen_store';
import type { FirstPreviewArgs } from './first_preview_screen';
import { Pressable } from '@/ui/controls/pressable';
import { onboardingRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';
import { logError } from '@/core/logging/log';
import { SiteCreator } from './site_creation';

/** The review prompt comes this long after the third answer, usually over the preview. */
const reviewDelayMs = 3000;

/** Asks for the store review when the platform can show it. Outlives the screen on purpose. */
function scheduleReview(): void {
  setTimeout(() => {
    const review = platform().review;
    // When no review is available the chain ends quietly. A rejection from either call lands in
    // the log, so it cannot become an unhandled rejection.
    void review
      .isAvailable()
      .then((available) => (available ? review.requestReview() : undefined))
      .catch((error: unknown) => logError('In-app review failed', error));
  }, reviewDelayMs);
}

/** Creates the site with the onboarding's choices and answers how it went. */
function createChosenSite(creator: SiteCreator): Promise<SiteCreation> {
  // The choices are read at call time, so a retry sends what is stored then. A choice that was
  // never stored goes out as an empty string.
  return creator.create(
    saveCreateSite.get('type') ?? '',
    saveCreateSite.get('subdomain') ?? '',
    saveCreateSite.get('template') ?? '',
  );
}

/** Back to the sub-domain step, alone on the stack, with the field emptied for a new name. */
function chooseAnotherName(): void {
  // The name lives in two places, the step store and saveCreateSite. Both are emptied before
  // navigating, so a later create cannot pick up the old name.
  const step = stepStore();
  step.subdomainInput.clear();
  step.setSubdomain('');
  saveCreateSite.delete('subdomain');
  void appNavigator.offAll(routeNames.addDomain, false);
}

/** Opens the first site preview as the only route; its "Done" opens the shell. */
function openFirstPreview(): void {
  logEvent('SITE_PREVIEW');
  const args: FirstPreviewArgs = { onDone: () => void appNavigator.offAll(routeNames.shell) };
  void appNavigator.offAll(onboardingRoutes.onboardingWebview, args);
}

/**
 * Translation keys by bar. The Record type makes the compiler demand a question for each BarIndex.
 */
const questions: Record<BarIndex, string> = {
  1: 'choose_answer_continue_1',
  2: 'choose_answer_continue_2',
  3: 'choose_answer_continue_3',
};

/**
 * Keeps no state: both tiles call the same onAnswer, so either answer lets the bar run on and the
 * choice itself is not passed along.
 */
function QuestionCard({ bar, onAnswer }: { bar: BarIndex; onAnswer: () => void }) {
  const dash = { width: 2, height: 6, borderRadius: 1, background: colors.skeleton, margin: '3px auto' };
  const answer = (key: string, icon: string, testId: string) => (
    <Pressable
      data-testid={testId}
      className="ui-tap"
      onClick={onAnswer}
      style={{
        flex: 1,
        height: 48,
        borderRadius: 12,
        background: colors.surfaceAlt,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: space[2],
        ...css(fixedFont.semiBold14),
      }}
    >
      <SvgIcon src={icon} width={20} height={20} />
      {tr(key)}
    </Pressable>
  );
  return (
    <div data-testid={`question-card-${bar}`}>
      <div style={{ padding: `${space[1]}px 0` }}>
        <div style={dash} />
        <div style={dash} />
        <div style={dash} />
      </div>
      <div
        style={{
          background: colors.surface,
          border: `1px solid ${colors.border}`,
          borderRadius: 12,
          padding: space[4],
          textAlign: 'center',
        }}
      >
        <div style={{ ...css(fixedFont.medium13), color: colors.textMuted }}>
          {tr('choose_answer_continue')}
        </div>
        <div
          style={{
            ...css(fixedFont.semiBold18),
            lineHeight: 1.3,
            whiteSpace: 'pre-line',
            padding: `10px 0 ${space[4]}px`,
          }}
        >
          {tr(questions[bar])}
        </div>
        <div style={{ display: 'flex', gap: space[2] }}>
          {answer('not_at_all', ImageConstants.dislikeIconSvg, `not-at-all-${bar}`)}
          {answer('sure_is', ImageConstants.likeIconSvg, `sure-is-${bar}`)}
        </div>
      </div>
    </div>
  );
}

/**
 * Can appear while bars are still running, since the store moves creation and progress
 * independently. It renders nothing for 'running' and 'created'.
 */
const CreationFailed = observer(function CreationFailed({ c }: { c: LoadingScreenStore }) {
  if (c.creation !== 'failed' && c.creation !== 'taken') return null;
  const card = {
    look: 'card',
    testId: 'site-creation-failed',
    sentenceTestId: 'site-creation-reason',
  } as const;
  // The store's retry() acts only on 'failed', so for a taken name the panel's button goes
  // straight to choosing another one.
  if (c.creation === 'taken') {
    return (
      <RetryPanel
        {...card}
        text={c.takenReason}
        onRetry={chooseAnotherName}
        retryText={tr('choose_another_name')}
        retryTestId="choose-another-name"
      />
    );
  }
  // There are two ways out here. Retry creates again under the stored name; the link first lets
  // the store ask madeMeanwhile(), and creation is 'running' during that question, which hides
  // this panel until the answer is in.
  return (
    <RetryPanel
      {...card}
      text={tr('site_creation_failed')}
      onRetry={() => c.retry()}
      retryTestId="retry-site-creation"
    >
      <FormLink
        testId="back-to-subdomain"
        text={tr('choose_another_name')}
        onTap={() => void c.leaveForAnotherName(chooseAnotherName)}
      />
    </RetryPanel>
  );
});

/** The site creation screen: three bars with a question each while the first site is made. */
export const LoadingScreen = observer(function LoadingScreen({ entry }: PageProps) {
  const c = routeStore(entry, LoadingScreenStore, () => {
    // One creator serves both callbacks below, so madeMeanwhile() asks the same object that ran
    // the failed create.
    const creator = new SiteCreator();
    return new LoadingScreenStore({
      createSite: () => createChosenSite(creator),
      madeMeanwhile: () => creator.madeMeanwhile(saveCreateSite.get('subdomain') ?? ''),
      onFinished: openFirstPreview,
      onThirdAnswer: scheduleReview,
    });
  });
  // start() ignores repeated calls, so React running this effect twice in development does not
  // create two sites. It returns nothing, so there is no cleanup here; the store's onClose() stops
  // the timer.
  useEffect(() => c.start(), [c]);

  // The card shows only at exactly 49. Answering starts the timer again, and the next tick, 41 ms
  // later, makes the value 50 and removes the card. Taps in between are ignored by c.answer(),
  // because a timer is running.
  const bar = (index: BarIndex, label: string) => (
    <div style={{ marginTop: space[6] }}>
      <CommonGeneratingProgress label={tr(label)} percent={c.progressOf(index)} />
      {c.progressOf(index) === haltAt && <QuestionCard bar={index} onAnswer={() => c.answer(index)} />}
    </div>
  );
  return (
    <StatusBar color={colors.surface} overlayStyle="dark">
      <div
        data-testid="loading-screen"
        data-creation={c.creation}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: colors.surface,
          padding: `${space[4]}px ${space[4]}px ${space[7]}px`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SvgIcon src={ImageConstants.kolvyLogo} width={89} height={26} color={colors.icon} />
        </div>
        <div style={{ ...css(fixedFont.bold32), lineHeight: 1.2, marginTop: space[6] }}>
          {tr('creating_business_experince')}
        </div>
        {bar(1, 'processing_your_answers')}
        {c.answersProgress >= fullAt && bar(2, 'analyzing_your_business')}
        {c.answersProgress >= fullAt && c.analysisProgress >= fullAt && bar(3, 'setting_your_account')}
        <CreationFailed c={c} />
      </div>
    </StatusBar>
  );
});
