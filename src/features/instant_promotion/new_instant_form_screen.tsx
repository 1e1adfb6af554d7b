import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { IntroItem, IntroPage } from '@/ui/controls/intro_page';
import { registerFlowStores } from './flow_stores';
import { startErrors, type InstantPromotionStore } from './instant_promotion_store';

/** Starts the flow and opens its first step when the start went through. */
async function start(flow: InstantPromotionStore): Promise<void> {
  const next = await flow.startInstantPromotionFlow();
  if (next) void appNavigator.push(next);
}

/** Why the last start did not open a step; the interests are told where they are chosen. */
const StartError = observer(function StartError({ flow }: { flow: InstantPromotionStore }) {
  const error = flow.errorMessage;
  if (error === '' || error === startErrors.interests || flow.isLoading) return null;
  return (
    <div
      role="alert"
      data-testid="start-error"
      style={{
        ...css(fixedFont.medium14),
        lineHeight: 1.35,
        color: colors.errorStrong,
        background: colors.errorSurface,
        borderRadius: radius.md,
        padding: `${h(space[2])}px ${w(space[3])}px`,
      }}
    >
      {tr(error)}
    </div>
  );
});

/**
 * The entry of the guided ad flow: what it offers and "Start". The stores the steps share are
 * made with this page's stack entry and live until it leaves the stack. Back is refused while a
 * start runs.
 */
export const NewInstantFormScreen = observer(function NewInstantFormScreen({ entry }: PageProps) {
  const flow = registerFlowStores(entry);
  const loading = flow.isLoading;
  useEffect(() => {
    entry.refuseBack(loading);
  }, [entry, loading]);
  return (
    <IntroPage
      testId="new-instant-form-screen"
      title={tr('ip_entry_title')}
      description={tr('ip_entry_description')}
      imagePath={ImageConstants.nifImageCover}
      buttonText={tr('ip_start')}
      onTap={() => void start(flow)}
      isLoading={loading}
      isBackDisabled={loading}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(space[3]), marginTop: h(space[2]) }}>
          <IntroItem icon={ImageConstants.nifIconSpeaker} text={tr('ip_entry_item_promote')} />
          <IntroItem icon={ImageConstants.nifIconBrain} text={tr('ip_entry_item_ai')} />
          <StartError flow={flow} />
        </div>
      }
    />
  );
});
