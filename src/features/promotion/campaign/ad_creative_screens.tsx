/*
 * Takes the merchant through the creative part of an ad: the website link, the creative, and the
 * content with its preview. The hub reads the wizard's settings and opens the step that is still
 * missing. The picker offers existing creatives beside formats; a format leads through the form
 * builder, whose result comes back by way of the wizard store and is then offered like an existing
 * one. Texts and picture of the content step live in the setup store, outside the screens, so code
 * here has to reset them and clear their focus. Navigation relies on the picker and the overview
 * being on the route stack, as several steps pop back to them.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { trackEvent } from '@/core/analytics/outside_events';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { PlacementType } from '@/models/legacy_creative/ad_builder_creative';
import type { Creative } from '@/models/legacy_creative/creative';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CampaignListTile } from '@/ui/controls/campaign_controls';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { DottedDivider } from '@/ui/controls/small_controls';
import { showProgress, withProgress } from '@/ui/dialogs/progress_dialog';
import { CreativeImageField, CreativeTextFields } from '@/ui/forms/creative_content_fields';
import { mediaService } from '@/ui/images/media_service';
import { NetworkImage } from '@/ui/images/image_utils';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { h, sh, sw, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { isButtonLoading } from '@/core/storage/shared_values';
import type { AdBuilderArgs } from '../creative_builder_screen';
import { creativeBuilderStore } from '../creative_builder_store';
import { Icon } from '../promotion_icons';
import { askCampaign } from './campaign_alert';
import {
  CampaignPage,
  Loading,
  LoadFailed,
  Note,
  Rows,
  SheetHeader,
  ValueField,
  WizardButton,
} from './campaign_page';
import {
  campaignSetupStore,
  contentLimits,
  type CampaignSetupStore,
  type ContentField,
} from './campaign_setup_store';
import { campaignWizardStore, type CampaignWizardStore } from './campaign_wizard_store';
import { wizardRoutes } from './wizard_routes';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';
import { PlacementBannerStore } from './placement_banner_store';
import { routeNames } from '@/core/navigation/route_names';

/** The hub of the ad creative step: the ad's link, its creative and its texts. */
export const AdCreativeScreen = observer(function AdCreativeScreen() {
  const wizard = campaignWizardStore();
  // Runs after mounting and not while rendering, because an observer must not change the observed
  // state it is being drawn from. It runs again only if the wizard object is another one.
  useEffect(() => wizard.fillMissingWebsiteLink(), [wizard]);
  const s = wizard.settings;
  const link = s.userWebsiteLink;
  const preview = () => {
    runInAction(() => isButtonLoading.set(true));
    trackEvent('SITE_PREVIEW');
    void appNavigator.push(wizardRoutes.sitePreview, { showPublishBar: false });
    runInAction(() => isButtonLoading.set(false));
  };
  // Looks for the first gap: no creative opens the picker, a creative without texts opens the text
  // step, and with both the hub closes. The creative has to come first because the text row stays
  // shut without one. The button is active only when the ad has a link.
  const onNext = () => {
    if (!s.creative) void appNavigator.push(wizardRoutes.placementBanner);
    else if (!s.creativeTexts) void appNavigator.push(wizardRoutes.publicationContent);
    else appNavigator.pop();
  };
  // The link gates the whole step: while it is empty a note takes the place of both rows and Next
  // is inactive, so neither the picker nor the text step can be reached from here.
  return (
    <CampaignPage
      testId="ad-creative-screen"
      title={tr('campaign_ad_builder')}
      heading={{ title: tr('campaign_ad_content_title'), text: tr('campaign_ad_content_text') }}
      bottom={
        <WizardButton
          text={tr('next_button')}
          active={link !== ''}
          testId="ad-creative-next"
          onTap={onNext}
        />
      }
    >
      <ValueField
        label={tr('campaign_website')}
        value={link}
        action={tr('campaign_open')}
        onAction={preview}
        testIds={{ value: 'website-link', action: 'website-open' }}
      />
      {link === '' && <Note testId="no-website">{tr('campaign_no_website')}</Note>}
      {link !== '' && (
        <div style={{ marginTop: h(space[7]) }}>
          <Rows gap={30}>
            <CampaignListTile
              testId="row-ad-creative"
              title={tr('campaign_row_ad_creative')}
              subtitle={s.creative?.data?.title ?? ''}
              onTap={() => {
                // The keyboard is put away before the push, so that it does not stay open over the
                // next screen.
                dismissKeyboardForce();
                void appNavigator.push(wizardRoutes.placementBanner);
              }}
            />
            <CampaignListTile
              testId="row-ad-text"
              title={tr('campaign_row_ad_text')}
              subtitle={s.creativeTexts?.primaryText ?? ''}
              dimmed={!s.creative}
              onTap={() => {
                dismissKeyboardForce();
                // Repeats the condition behind `dimmed`, so a tap on the row without a creative
                // puts the keyboard away and goes nowhere.
                if (s.creative) void appNavigator.push(wizardRoutes.publicationContent);
              }}
            />
          </Rows>
        </div>
      )}
    </CampaignPage>
  );
});

/** Shows a creative with the choice to use it for the ad; true when chosen. */
function askToUse(creative: Creative): Promise<boolean> {
  // The sheet answers through `sheet.close`: true from the use button, false from the close
  // button. The caller gets a promise that settles once the sheet is gone, so it can navigate
  // without the sheet lying on top.
  const handle = showModalBottomSheet<boolean>(
    (sheet) => (
      <div
        data-testid="creative-choice-sheet"
        style={{
          background: colors.surface,
          borderTopLeftRadius: radius.xxl,
          borderTopRightRadius: radius.xxl,
          padding: `${h(space[5])}px ${w(space[4])}px ${h(space[6])}px`,
        }}
      >
        <SheetHeader
          title={creative.data?.title ?? ''}
          onClose={() => sheet.close(false)}
          testId="creative-choice-close"
          iconSize={24}
        />
        <div style={{ margin: `${h(space[4])}px 0`, borderRadius: radius.lg, overflow: 'hidden' }}>
          <NetworkImage
            url={creative.creativeImage?.url ?? ''}
            fit="contain"
            width="100%"
            height={sh(0.35)}
          />
        </div>
        <Pressable
          tabIndex={0}
          data-testid="creative-choice-use"
          className="ui-tap"
          onClick={() => sheet.close(true)}
          style={{
            height: 56,
            borderRadius: radius.md,
            background: colors.action,
            color: colors.actionContrast,
            display: 'grid',
            placeItems: 'center',
            ...css(fixedFont.bold16),
            cursor: 'pointer',
          }}
        >
          {tr('campaign_use_creative')}
        </Pressable>
      </div>
    ),
    {
      scrimOpacity: 0.92,
      kind: 'creative-choice',
      label: creative.data?.title || tr('campaign_use_creative'),
    },
  );
  // A sheet that closes without an answer gives a value other than true, which counts as a refusal
  // just like false.
  return handle.closed.then((answer) => answer === true);
}

/** Shows the creative; chosen, it becomes the ad's and the picker closes. */
async function openCreative(wizard: CampaignWizardStore, creative: Creative): Promise<void> {
  // A refusal returns before the store is touched, so the picker stays open and an earlier choice
  // remains in place.
  if (!(await askToUse(creative))) return;
  wizard.setCreative(creative);
  // The pop has to find the picker on top of the stack. That holds on both ways here: a tap on a
  // creative starts in the picker, and `newCreative` calls this only after the builder has been
  // left.
  appNavigator.pop();
}

/**
 * A new creative in the form builder, from a format: its designs first. The builder hands the made
 * creative back here; it is then offered for the ad. The content step starts empty again.
 */
async function newCreative(
  wizard: CampaignWizardStore,
  setup: CampaignSetupStore,
  formatId: string,
): Promise<void> {
  // The builder store comes from a shared accessor and not from this function, so its mode, format
  // and page are all set again here and do not depend on what an earlier use left behind.
  const builder = creativeBuilderStore();
  const progress = showProgress();
  try {
    // The builder's own start has to finish first; otherwise it could still be running while the
    // format and the page are set below.
    await builder.ready;
    builder.setIsEdit(false);
    // The format is chosen before `getCreativeThemes` is called, so that the designs are asked for
    // with the new format already in place.
    builder.selectFormat(formatId);
    builder.setPage(1);
    await builder.getCreativeThemes();
  } finally {
    // The progress goes away even if a step above throws. The error then leaves this function, so
    // the builder is not opened with half of its state prepared.
    progress.hide();
  }
  const args: AdBuilderArgs = {
    mode: 'adBuilder',
    // Called by the builder with the finished creative. Popping back to the picker takes the
    // builder off the stack, and that is what lets the awaited push below go on.
    onCreated: (creative) => {
      // Stored before the pop, because the code after the push reads the creative from the wizard
      // and not from the result of the route.
      wizard.putLastCreatedCreative(creative);
      appNavigator.popUntil(wizardRoutes.placementBanner);
    },
  };
  // Everything after this line waits until the builder is left, whether a creative was made or the
  // merchant simply went back.
  await appNavigator.push(routeNames.creativeBuilder, args);
  const made = wizard.getLastCreatedCreative();
  // Without a creative nothing is offered and the picker stays as it was. With one, the merchant
  // still has to confirm it in the sheet, so making a creative does not yet put it into the ad.
  if (made) await openCreative(wizard, made);
  // Runs whether the creative was used, refused or never made. The setup store is not owned by
  // this function, so texts and a picture left in it would otherwise turn up in the next content
  // step.
  setup.resetContent();
}

/** The creative step of the wizard: a creative of the platform, or a new one from a format. */
export const PlacementBannerScreen = observer(function PlacementBannerScreen({ entry }: PageProps) {
  const wizard = campaignWizardStore();
  const setup = campaignSetupStore();
  // The initializer of `useState` runs once per mount, and `routeStore` binds the store to this
  // route entry. The placement is read only when the store is made, with Facebook standing in if
  // none is set; a later change of `wizard.settings.placement` does not reach an existing picker.
  const [picker] = useState(() =>
    routeStore(
      entry,
      PlacementBannerStore,
      () => new PlacementBannerStore(wizard.settings.placement ?? PlacementType.facebook),
    ),
  );
  // The states above the grid are kept apart: the loading mark needs an empty list, and the empty
  // note also needs loading to be over without a failure. A retry while items are present
  // therefore keeps the grid on screen, and a failed first load shows the retry without claiming
  // that there are no creatives.
  return (
    <CampaignPage
      testId="placement-banner-screen"
      title={tr('campaign_row_ad_creative')}
      heading={{ title: tr('campaign_banner_title'), text: tr('campaign_banner_text') }}
    >
      {picker.failed && (
        <LoadFailed
          text={tr('campaign_creatives_failed')}
          testId="banner-retry"
          onRetry={() => void picker.load(true)}
        />
      )}
      {picker.loading && picker.items.length === 0 && <Loading testId="banner-loading" />}
      {!picker.loading && !picker.failed && picker.items.length === 0 && (
        <Note testId="banner-empty">{tr('campaign_no_creatives')}</Note>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(space[2]) }}>
        {picker.items.map((item, index) => {
          // An item without a creative stands for a format: it carries the plus badge, and a tap
          // starts the builder with its `formatId`. An item with a creative opens the choice sheet
          // instead.
          const creative = item.creative;
          // The key is the creative's id, else the format's id with a prefix that keeps it apart
          // from creative ids, else the position. A format with id 7 gets `format-7`; the position
          // is used only when both ids are missing.
          return (
            <button
              key={creative?.id ?? `format-${item.formatId ?? index}`}
              type="button"
              data-testid={creative ? 'banner-creative' : 'banner-format'}
              aria-label={
                creative
                  ? (creative.data?.title ?? tr('campaign_row_ad_creative'))
                  : tr('campaign_new_creative')
              }
              onClick={() =>
                void (creative
                  ? openCreative(wizard, creative)
                  : newCreative(wizard, setup, item.formatId ?? ''))
              }
              style={{
                height: h(200),
                padding: 0,
                borderRadius: radius.md,
                border: `1px solid ${colors.border}`,
                background: colors.surfaceAlt,
                overflow: 'hidden',
                cursor: 'pointer',
                position: 'relative',
              }}
            >
              <NetworkImage url={item.creativeImage ?? ''} fit="contain" width="100%" height="100%" />
              {!creative && (
                <span
                  style={{
                    position: 'absolute',
                    left: w(space[2]),
                    top: h(space[2]),
                    background: colors.surface,
                    borderRadius: radius.pill,
                    padding: `${h(space[1])}px ${w(space[2])}px`,
                    display: 'flex',
                    alignItems: 'center',
                    gap: w(space[1]),
                    ...css(fixedFont.medium12),
                  }}
                >
                  <Icon name="plus" size={14} />
                  {tr('campaign_new_creative')}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </CampaignPage>
  );
});

/** A carousel of design templates whose Next opens the content step. */
export const PlacementDesignScreen = observer(function PlacementDesignScreen() {
  const pages = [0, 1, 2];
  // The slides take a share of the screen height: if `sh(1)` gives 900, each one is 500 high.
  const height = sh(1) / 1.8;
  const next = async () => {
    // The push comes after the awaited second, so the content step opens only when the timer, and
    // the progress shown around it, has ended.
    await withProgress(() => new Promise((done) => setTimeout(done, 1000)));
    void appNavigator.push(wizardRoutes.placementContent);
  };
  return (
    <CampaignPage
      testId="placement-design-screen"
      title={tr('campaign_row_placement')}
      heading={{ title: tr('campaign_design_title'), text: tr('campaign_design_text') }}
      bottom={
        <WizardButton text={tr('next_button')} look="mint" testId="design-next" onTap={() => void next()} />
      }
    >
      <div
        {...scrollRegion}
        style={{
          display: 'flex',
          gap: w(space[2]),
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          margin: `0 -${w(space[4])}px`,
          padding: `0 ${w(space[4])}px`,
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((page) => (
          <div
            key={page}
            style={{
              flex: 'none',
              width: sw(0.84),
              height,
              scrollSnapAlign: 'center',
              border: `1px solid ${colors.border}`,
              borderRadius: radius.lg,
              overflow: 'hidden',
            }}
          >
            <img
              src={ImageConstants.templates_1}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          </div>
        ))}
      </div>
    </CampaignPage>
  );
});

/** The preview sheet of the content step, with sample texts; its Next goes back to a fresh ad creative step. */
function ContentPreviewSheet({ close }: { close: () => void }) {
  const remove = () =>
    askCampaign(tr('you_want_delete'), tr('you_want_delete_1'), [
      { text: tr('delete_text'), answer: true, testId: 'sample-delete', danger: true },
      { text: tr('cancel_text'), answer: false, testId: 'sample-cancel' },
    ]);
  return (
    <div
      data-testid="content-preview-sheet"
      style={{
        background: colors.surface,
        borderTopLeftRadius: radius.xxl,
        borderTopRightRadius: radius.xxl,
      }}
    >
      <div style={{ padding: `${h(space[5])}px ${w(space[4])}px ${h(space[6])}px` }}>
        <SheetHeader title={tr('campaign_sample_title')} onClose={close} testId="content-preview-close" />
        <img
          src={ImageConstants.templates_1}
          alt=""
          style={{
            display: 'block',
            width: '100%',
            maxHeight: sh(0.3),
            objectFit: 'contain',
            margin: `${h(space[3])}px 0`,
            borderRadius: 7,
          }}
        />
        <div style={{ ...css(fixedFont.regular14), color: colors.textSubtle, lineHeight: 1.4 }}>
          {tr('campaign_sample_text')} · {tr('campaign_sample_edited')}
        </div>
        <div style={{ margin: `${h(space[3])}px 0` }}>
          <DottedDivider />
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: w(space[3]), padding: `${h(space[3])}px 0` }}
        >
          <Icon name="pencil" size={24} />
          <span style={{ ...css(fixedFont.medium20), flex: 1 }}>{tr('edit_text')}</span>
          <Icon name="arrowRight" size={20} style={{ color: colors.iconMuted }} />
        </div>
        <Pressable
          tabIndex={0}
          data-testid="sample-delete-row"
          className="ui-tap"
          onClick={() => void remove()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(space[3]),
            padding: `${h(space[3])}px 0`,
            cursor: 'pointer',
          }}
        >
          <Icon name="trash" size={24} />
          <span style={css(fixedFont.medium20)}>{tr('delete_text')}</span>
        </Pressable>
      </div>
      <WizardButton
        text={tr('next_button')}
        testId="content-preview-next"
        onTap={() => {
          // The order matters: the sheet goes first, so that it does not lie over the screens
          // being changed, then the stack is cut back to the overview, and only then is the ad
          // creative step pushed. A stack of overview, design and content thus becomes overview
          // and ad creative, and going back from there does not return to the content step.
          close();
          appNavigator.popUntil(wizardRoutes.overview);
          void appNavigator.push(wizardRoutes.adCreative);
        }}
      />
    </div>
  );
}

/**
 * The order here is the order on the screen, which is why only the last field has `done` as its
 * keyboard action. `field` ties an entry to its limit in `contentLimits`, to its input in
 * `inputOf` and to the focus kept in the setup store; `label` is a translation key.
 */
const contentFields: { field: ContentField; label: string; action: 'next' | 'done' }[] = [
  { field: 'primary', label: 'primary_text', action: 'next' },
  { field: 'additional', label: 'additional_text', action: 'next' },
  { field: 'callToAction', label: 'call_to_action', action: 'done' },
];

/**
 * The last return takes whatever is not matched above. A new `ContentField` would silently share
 * the call-to-action input until it gets a branch of its own.
 */
function inputOf(setup: CampaignSetupStore, field: ContentField) {
  if (field === 'primary') return setup.primaryTextInput;
  if (field === 'additional') return setup.additionalTextInput;
  return setup.callToActionInput;
}

/** The content step: a picture and the texts of an ad creative, then a preview. */
export const PlacementContentScreen = observer(function PlacementContentScreen() {
  // The inputs, the picture and the focus belong to the setup store, so what was typed is still
  // there when this screen is drawn again, until `resetContent` is called.
  const setup = campaignSetupStore();
  const pick = async () => {
    const file = await mediaService().uploadImage();
    // No file, or one with an empty path, leaves the present picture alone. An empty path cannot
    // be shown, since the path is what the image field gets as its address for a picked file.
    if (file && file.path !== '') setup.addImageForContent(file);
  };
  // The effect does nothing on mount and only returns a cleanup, as the store outlives the screen
  // and would otherwise keep a field marked as focused. While the screen is open, a field that
  // loses focus clears the mark only if it still holds it: when `additional` has taken over before
  // `primary` reports its loss, `additional` stays marked.
  useEffect(() => () => setup.setContentFocus(null), [setup]);
  const openPreview = () => {
    // Reached only through Next, which is active while `canShowContentPreview` holds, so this
    // function does not check the content again.
    const handle = showModalBottomSheet<void>(
      (sheet) => <ContentPreviewSheet close={() => sheet.close()} />,
      {
        scrimOpacity: 0.92,
        kind: 'content-preview',
        label: tr('campaign_sample_title'),
      },
    );
    void handle.closed;
  };
  // A stored address wins over a picked file: `imagePath` takes `contentImageUrl` if it is not
  // empty, else the file's path, and `isLocalFile` follows the same test so that the two cannot
  // disagree. Without a picture the field gets null and has nothing to show or delete.
  return (
    <CampaignPage
      testId="placement-content-screen"
      title={tr('campaign_row_placement')}
      heading={{ title: tr('add_content'), text: tr('add_content_1') }}
      bottom={
        <WizardButton
          text={tr('next_button')}
          look="mint"
          active={setup.canShowContentPreview}
          testId="content-next"
          onTap={openPreview}
        />
      }
    >
      <CreativeImageField
        onPick={() => void pick()}
        image={
          setup.hasContentImage
            ? {
                isMenuHidden: !setup.isImageMenuOpen,
                imagePath:
                  setup.contentImageUrl !== '' ? setup.contentImageUrl : (setup.contentImage?.path ?? ''),
                isLocalFile: setup.contentImageUrl === '',
                onDelete: () => setup.removeImageForAbout(),
                // Whether the picture's menu is open is kept in the store and handed back inverted
                // as `isMenuHidden`, so both callbacks must write it there for the field to
                // change.
                onShowMenu: () => setup.setImageMenuOpen(true),
                onHideMenu: () => setup.setImageMenuOpen(false),
                onImageChanged: (file) => setup.addImageForContent(file),
              }
            : null
        }
      />
      <div style={{ display: 'grid', gap: h(space[3]), marginTop: h(space[5]) }}>
        <div style={{ ...css(fixedFont.bold24) }}>{tr('add_text')}</div>
        <CreativeTextFields
          fields={contentFields.map(({ field, label, action }) => ({
            key: field,
            label: tr(label),
            state: inputOf(setup, field),
            maxLength: contentLimits[field],
            action,
          }))}
          focused={setup.contentFocus}
          onFocusChange={(field, focused) =>
            setup.setContentFocus(focused ? field : setup.contentFocus === field ? null : setup.contentFocus)
          }
          variantField="callToAction"
          onPrevious={() => setup.previousVariant()}
          onGenerate={() => setup.generateVariant()}
        />
      </div>
    </CampaignPage>
  );
});
