import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { registrationEmail } from '@/core/storage/registration_email';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { FormPage } from '@/ui/forms/form_page';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { businessFieldStore } from './business_field_store';
import { useScreenTimers, type ScreenTimers } from './screen_timers';
import { sellingScreenStore } from './selling_screen_store';
import { Pressable } from '@/ui/controls/pressable';
import { onboardingRoutes } from './route_names';

/** How long a tapped answer stays highlighted before the next step opens. */
export const answerDelayMs = 300;
const plain = colors.surfaceAlt;

/** A white questionnaire page: the onboarding app bar, the big title and what follows. */
export function QuestionPage({
  testId,
  title,
  children,
  bottom,
}: {
  testId: string;
  title: string;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <FormPage
      testId={testId}
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      title={title}
      bottom={bottom}
    >
      {children}
    </FormPage>
  );
}

/** An answer tile: mint while highlighted, light grey otherwise, over 200 ms. */
function AnswerTile({
  text,
  highlighted,
  onTap,
  testId,
}: {
  text: string;
  highlighted: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Pressable
      data-testid={testId}
      data-highlighted={highlighted}
      className="ui-tap"
      onClick={onTap}
      style={{
        borderRadius: 12,
        background: highlighted ? colors.brand : plain,
        transition: 'background-color 200ms',
        padding: `${space[5]}px ${space[4]}px`,
        textAlign: 'center',
        marginBottom: h(space[3]),
        ...css(fixedFont.semiBold16),
        lineHeight: 1.2,
      }}
    >
      {text}
    </Pressable>
  );
}

/**
 * A tile tap: highlight at once, and 300 ms later move on and plain again. While one answer is
 * pending a second tap is ignored, so the next step is never opened twice.
 */
export function answerAfterDelay(
  timers: ScreenTimers,
  highlight: (on: boolean) => void,
  moveOn: () => void,
): void {
  if (timers.hasPending) return;
  highlight(true);
  timers.after(answerDelayMs, () => {
    moveOn();
    highlight(false);
  });
}

/** "Do you have a business?": either answer leads to the business-area search; neither is kept. */
export const BusinessQuestionScreen = observer(function BusinessQuestionScreen({ entry }: PageProps) {
  // Registering the store starts loading the areas the next step searches.
  const c = businessFieldStore(entry);
  const timers = useScreenTimers();
  const next = () => void appNavigator.push(onboardingRoutes.businessField);
  return (
    <QuestionPage testId="business-question-screen" title={tr('do_youhave_businesss')}>
      <AnswerTile
        testId="answer-yes"
        text={tr('yes_of_course')}
        highlighted={c.yesHighlighted}
        onTap={() => answerAfterDelay(timers, (on) => c.setYesHighlighted(on), next)}
      />
      <AnswerTile
        testId="answer-in-the-works"
        text={tr('works_yet')}
        highlighted={c.inTheWorksHighlighted}
        onTap={() => answerAfterDelay(timers, (on) => c.setInTheWorksHighlighted(on), next)}
      />
    </QuestionPage>
  );
});

/** "What do you sell?": the answer is kept as the selling direction of the business profile. */
export const SellingQuestionScreen = observer(function SellingQuestionScreen({ entry }: PageProps) {
  const c = sellingScreenStore(entry);
  const timers = useScreenTimers();
  const next = (direction: 'PRODUCT' | 'SERVICE') => () => {
    void appNavigator.push(onboardingRoutes.businessSelling);
    void registrationEmail.put('direction', direction);
  };
  return (
    <QuestionPage testId="selling-question-screen" title={tr('what_do_sell')}>
      <AnswerTile
        testId="answer-products"
        text={tr('products_text')}
        highlighted={c.productsHighlighted}
        onTap={() => answerAfterDelay(timers, (on) => c.setProductsHighlighted(on), next('PRODUCT'))}
      />
      <AnswerTile
        testId="answer-services"
        text={tr('services_text')}
        highlighted={c.servicesHighlighted}
        onTap={() => answerAfterDelay(timers, (on) => c.setServicesHighlighted(on), next('SERVICE'))}
      />
    </QuestionPage>
  );
});
