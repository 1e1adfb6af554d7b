/*
 * Offers two ways to get the ad's creative and sends the merchant on to the matching page. The AI
 * tile runs makeAiCreative on the flow's AdContentStore and then pushes the preview; the other
 * tile only pushes the builder route. Because makeAiCreative is exported and takes the store as an
 * argument, a regenerate request can run through the same guard and dialog.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { AdContentStore } from './ad_content_store';
import { showMagicDialog } from './common/magic_dialog';
import { pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { flowStore } from './flow_stores';
import { Pressable } from '@/ui/controls/pressable';
import { instantPromotionRoutes } from './route_names';

/** The preview route; its argument tells whether the creative came from the builder. */
export const previewContentRoute = instantPromotionRoutes.previewContent;

/**
 * Asks the AI for a creative under the waiting dialog, which closes however the request ends;
 * a first creative then opens its preview, a regenerated one replaces the one shown.
 */
export async function makeAiCreative(content: AdContentStore, regenerate: boolean): Promise<void> {
  // A call made while the store is busy ends here, so a second tap opens no second dialog, sends
  // no request and pushes no page.
  if (content.busy) return;
  // Opened after the busy check and before the try, so the finally block has a handle to close on
  // every path that opened a dialog.
  const dialog = showMagicDialog();
  try {
    await content.createCreativeWithAI(regenerate);
  } finally {
    dialog.close();
  }
  // Reached only when the request's promise resolved; a rejection passes through finally and skips
  // the push. The false argument marks the creative as not coming from the builder. The push isn't
  // awaited, so this function settles without waiting for the preview.
  if (!regenerate) void appNavigator.push(previewContentRoute, false);
}

/**
 * The 80 is a minimum height, so a long description makes the tile taller, and minWidth 0 lets the
 * text column shrink and wrap beside the fixed icon.
 */
function ChoiceTile({
  icon,
  title,
  description,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  description: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Pressable
      tabIndex={0}
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{
        minHeight: 80,
        borderRadius: radius.md,
        background: colors.surfaceAlt,
        display: 'flex',
        alignItems: 'center',
        gap: w(25),
        padding: `${h(space[3])}px ${w(space[5])}px`,
      }}
    >
      <SvgIcon src={icon} width={40} height={40} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <span style={{ ...css(fixedFont.semiBold16), color: colors.text }}>{title}</span>
        <span style={{ ...css(fixedFont.regular12), color: colors.textSubtle, lineHeight: 1.3 }}>
          {description}
        </span>
      </div>
    </Pressable>
  );
}

/** The content step: a creative made by AI, or one made in the builder. */
export const AddAdContentScreen = observer(function AddAdContentScreen(_props: PageProps) {
  const content = flowStore(AdContentStore);
  // The product step shows the same step 1 with progress 0, so moving on to this page advances the
  // bar to 0.3 within one step.
  return (
    <StepPage testId="add-ad-content-screen" appBar={<StepProgressAppBar step={1} progress={0.3} />}>
      <PageTextHeader
        topSpace={space[2]}
        title={tr('ip_content_title')}
        subtitle={tr('ip_content_subtitle')}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(space[2]),
          padding: `${h(space[6])}px ${pageSide()}px`,
        }}
      >
        <ChoiceTile
          testId="generate-with-ai-tile"
          icon={ImageConstants.nacDiamond}
          title={tr('ip_generate_with_ai')}
          description={tr('ip_generate_with_ai_line')}
          onTap={() => void makeAiCreative(content, false)}
        />
        <ChoiceTile
          testId="create-your-own-tile"
          icon={ImageConstants.nacCreativeBuilder}
          title={tr('ip_create_your_own')}
          description={tr('ip_create_your_own_line')}
          onTap={() => void appNavigator.push(instantPromotionRoutes.inFlowCreativeBuilder)}
        />
      </div>
    </StepPage>
  );
});
