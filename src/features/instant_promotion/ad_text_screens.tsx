/*
 * Draws the intro page and the two text-entry steps of the ad, the primary text and then the
 * headline. Both steps share one observer component, which a TextStep constant configures with a
 * store class, translation keys, a progress value and the next route. Typing and AI generation go
 * into the step's store, and the counter, messages and Next button are drawn from what it derives.
 * The text stays in that flow store, so moving on passes no arguments.
 */
import { observer } from 'mobx-react-lite';
import type { RouteWithoutArgs } from '@/core/navigation/route_name';
import { appNavigator } from '@/core/navigation/navigator';
import type { ClassKey } from '@/core/registry/service_registry';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { CommonTextField } from '@/ui/controls/text_fields';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { HeadlineStore, PrimaryTextStore, type AdTextStore } from './ad_text_store';
import { GenerateWithAiButton } from './common/generate_with_ai_button';
import { IntroPage } from '@/ui/controls/intro_page';
import { AlertMessage, BottomContent, pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { flowStore } from './flow_stores';
import { instantPromotionRoutes } from './route_names';

/**
 * Reads no store and so needs no observer; there is nothing to check before the push to the
 * primary text step.
 */
export function AddTextIntroScreen(_props: PageProps) {
  return (
    <IntroPage
      testId="add-text-intro-screen"
      title={tr('ip_text_intro_title')}
      description={tr('ip_text_intro_description')}
      imagePath={ImageConstants.nifAddTextIntro}
      buttonText={tr('ip_continue')}
      onTap={() => void appNavigator.push(instantPromotionRoutes.newPrimaryText)}
    />
  );
}

/**
 * The wording is held as translation keys, not finished text: the constants of this type are built
 * once when the module loads, while tr runs at each render.
 */
interface TextStep {
  /**
   * The class, not an instance, because the flow's store can only be looked up while a screen
   * renders. AdTextStore itself is abstract, so this names one of its subclasses.
   */
  store: ClassKey<AdTextStore>;
  testId: string;
  /**
   * Position within step 2 of the progress bar: 0 for the primary text, 0.3 for the headline, and
   * the later preview screen passes 1.
   */
  progress: number;
  title: string;
  subtitle: string;
  label: string;
  /**
   * Shown at all times below the generate button, unlike the limit and generation messages, which
   * depend on the store.
   */
  note: string;
  next: RouteWithoutArgs;
}

/**
 * Must stay an observer, since each keystroke and each generation changes store fields read below.
 */
const AdTextScreen = observer(function AdTextScreen({ step }: { step: TextStep }) {
  const store = flowStore(step.store);
  // Hides the counter for an empty field, while a single space already shows "1/150". At 150
  // characters Next is still enabled; at 151 the counter reads "151/150" in the danger colour, the
  // message appears and Next is disabled. Length counts UTF-16 units, so one emoji can count as
  // two or more.
  const showCounter = store.textLength > 0;
  // The field shows store.input, while the checks use store.text; onChanged must keep calling
  // onTextChanged or the two drift apart. The spinner follows a count, not a flag: with two
  // generations under way, the first to end leaves 1 and it keeps spinning.
  return (
    <StepPage
      testId={step.testId}
      appBar={<StepProgressAppBar step={2} progress={step.progress} />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled={store.isNextEnabled}
          onPressed={() => void appNavigator.push(step.next)}
        />
      }
    >
      <PageTextHeader topSpace={space[2]} title={tr(step.title)} subtitle={tr(step.subtitle)} />
      <div
        style={{
          padding: `${h(space[6])}px ${pageSide()}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(space[4]),
        }}
      >
        <div>
          <CommonTextField
            testId="ad-text-field"
            labelText={tr(step.label)}
            state={store.input}
            maxLength={store.maxLength}
            showCounter={false}
            counterValue=""
            onChanged={(text) => store.onTextChanged(text)}
          />
          {showCounter && (
            <div
              data-testid="ad-text-counter"
              data-over={store.isOverLimit}
              style={{
                ...css(fixedFont.regular12),
                textAlign: 'right',
                marginTop: h(space[1]),
                color: store.isOverLimit ? colors.danger : colors.textSubtle,
              }}
            >
              {store.counterText}
            </div>
          )}
          {store.isOverLimit && (
            <p
              role="alert"
              data-testid="ad-text-too-long"
              style={{ ...css(fixedFont.medium13), color: colors.danger, margin: `${h(space[1])}px 0 0` }}
            >
              {tr('ip_text_too_long', { max: store.maxLength })}
            </p>
          )}
          {store.generationError !== '' && (
            <p
              role="alert"
              data-testid="ad-text-error"
              style={{ ...css(fixedFont.medium13), color: colors.danger, margin: `${h(space[1])}px 0 0` }}
            >
              {tr(store.generationError)}
            </p>
          )}
        </div>
        <GenerateWithAiButton spinning={store.generating > 0} onGenerate={() => void store.generateText()} />
        <AlertMessage message={tr(step.note)} />
      </div>
    </StepPage>
  );
});

/**
 * Store and keys must be changed together, as the compiler accepts either text store here.
 */
const primaryTextStep: TextStep = {
  store: PrimaryTextStore,
  testId: 'new-primary-text-screen',
  progress: 0,
  title: 'ip_primary_title',
  subtitle: 'ip_primary_subtitle',
  label: 'ip_primary_text',
  note: 'ip_primary_note',
  next: instantPromotionRoutes.newHeadline,
};

/**
 * Has its own store class, so its text, limit check and generation error are separate from the
 * primary text's.
 */
const headlineStep: TextStep = {
  store: HeadlineStore,
  testId: 'new-headline-screen',
  progress: 0.3,
  title: 'ip_headline_title',
  subtitle: 'ip_headline_subtitle',
  label: 'ip_headline',
  note: 'ip_headline_note',
  next: instantPromotionRoutes.newCallToAction,
};

/** The primary text, shown above the creative: typed, or written by the AI. */
export function NewPrimaryTextScreen(_props: PageProps) {
  return <AdTextScreen step={primaryTextStep} />;
}

/** The headline, shown at the foot of the image. */
export function NewHeadlineScreen(_props: PageProps) {
  return <AdTextScreen step={headlineStep} />;
}
