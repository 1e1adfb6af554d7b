/*
 * Lets the merchant pick one call to action for the ad and go on to the preview. The choices come
 * from the flow's store, and a store made for this route's entry tracks which one is selected. A
 * tap on a radio item selects it there, and the observer redraws both the items and the Next
 * button from that state.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { CallToActionStore } from './call_to_action_store';
import { BottomContent, pageSide, RadioItem, StepPage, StepProgressAppBar } from './common/step_controls';
import { flowStore } from './flow_stores';
import { InstantPromotionStore } from './instant_promotion_store';
import { instantPromotionRoutes } from './route_names';

/**
 * The call-to-action step: one of the flow's call-to-action choices. Its store belongs to this
 * route, so coming back to it from the headline starts without a choice.
 */
export const NewCallToActionScreen = observer(function NewCallToActionScreen({ entry }: PageProps) {
  const flow = flowStore(InstantPromotionStore);
  // The choices are passed as a function, so the store reads them from the flow itself and is not
  // tied to the list as it was at this render.
  const store = routeStore(entry, CallToActionStore, () => new CallToActionStore(() => flow.callToActions));
  // Next stays disabled until an item is selected, and it opens the preview without an argument,
  // so the choice does not travel with the route. When the flow has no choices, a sentence takes
  // the place of the radio items.
  return (
    <StepPage
      testId="new-call-to-action-screen"
      appBar={<StepProgressAppBar step={2} progress={0.6} />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled={store.isActionSelected}
          onPressed={() => void appNavigator.push(instantPromotionRoutes.adPreview)}
        />
      }
    >
      <PageTextHeader topSpace={space[2]} title={tr('ip_cta_title')} subtitle={tr('ip_cta_subtitle')} />
      <div
        role="radiogroup"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: `${h(space[6])}px ${pageSide()}px`,
        }}
      >
        {store.actions.length === 0 && (
          <p
            data-testid="no-calls-to-action"
            style={{ ...css(fixedFont.regular14), color: colors.textSubtle }}
          >
            {tr('ip_no_calls_to_action')}
          </p>
        )}
        {store.actions.map((item) => (
          <RadioItem
            key={item.value}
            testId="cta-item"
            isSelected={item.isSelected}
            label={item.label}
            onTap={() => store.select(item)}
          />
        ))}
      </div>
    </StepPage>
  );
});
