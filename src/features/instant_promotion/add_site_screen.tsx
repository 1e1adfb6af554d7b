import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { CommonTextField } from '@/ui/controls/text_fields';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { AdContentStore } from './ad_content_store';
import { AddSiteStore, siteMessages } from './add_site_store';
import { BottomContent, pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { flowStore } from './flow_stores';
import { Pressable } from '@/ui/controls/pressable';
import { instantPromotionRoutes } from './route_names';

/** The site in an in-app page: its link and "preview" on top, "Done" at the foot. */
function openPreview(link: string): void {
  void appNavigator.push(instantPromotionRoutes.builtInWebView, {
    showPublishBar: true,
    siteLink: () => link,
    barText: tr('done'),
    barAlwaysActive: true,
    onPublish: () => appNavigator.pop(),
  });
}

/** "Open": lit only for a valid link on the free sub-domain, the only kind the preview opens. */
const OpenButton = observer(function OpenButton({ store }: { store: AddSiteStore }) {
  const active = store.canOpen;
  return (
    <Pressable
      tabIndex={0}
      aria-disabled={!active}
      data-testid="open-website"
      data-active={active}
      className="ui-tap"
      onClick={() => {
        dismissKeyboardForce();
        if (store.canOpen) openPreview(store.websiteUrl);
      }}
      style={{
        flex: 'none',
        padding: `${h(6)}px ${w(14)}px`,
        borderRadius: radius.pill,
        background: active ? colors.brand : colors.surfaceAlt,
        color: store.isWebsiteUrlValid ? colors.text : colors.textDisabled,
        ...css(fixedFont.semiBold14),
      }}
    >
      {tr('ip_open')}
    </Pressable>
  );
});

function messageText(store: AddSiteStore): string {
  const message = store.websiteUrlMessage;
  if (message === siteMessages.none) return '';
  return tr(message, { host: store.freeHost() });
}

/**
 * The site step: the link the ad points to, judged on every edit, with a preview of a link on the
 * free sub-domain. Next checks the link against the merchant's sites and goes on to the content.
 */
export const AddSiteScreen = observer(function AddSiteScreen(_props: PageProps) {
  const store = flowStore(AddSiteStore);
  const content = flowStore(AdContentStore);
  const message = messageText(store);
  return (
    <StepPage
      testId="add-site-screen"
      appBar={<StepProgressAppBar step={1} progress={0} />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled={store.isWebsiteUrlValid}
          onPressed={() =>
            void content
              .validateDomain(store.websiteUrl)
              .then(() => appNavigator.push(instantPromotionRoutes.addAdContent))
          }
        />
      }
    >
      <PageTextHeader topSpace={space[2]} title={tr('ip_site_title')} subtitle={tr('ip_site_subtitle')} />
      <div style={{ padding: `${h(space[6])}px ${pageSide()}px` }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(space[2]) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CommonTextField
              testId="website-field"
              labelText={tr('ip_website')}
              hintText={`https://shop.${store.freeHost()}`}
              state={store.websiteUrlInput}
              showCounter={false}
              counterValue=""
              keyboardType="url"
              onChanged={(text) => store.onWebsiteUrlChanges(text)}
            />
          </div>
          <div style={{ paddingBottom: h(space[2]) }}>
            <OpenButton store={store} />
          </div>
        </div>
        {message !== '' && (
          <p
            role="alert"
            data-testid="website-message"
            style={{
              ...css(fixedFont.bold14),
              lineHeight: 1.35,
              color: colors.danger,
              margin: `${h(space[3])}px 0 0`,
              whiteSpace: 'pre-line',
            }}
          >
            {message}
          </p>
        )}
      </div>
    </StepPage>
  );
});
