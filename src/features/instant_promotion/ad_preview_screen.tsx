/*
 * Draws a mock-up of the finished ad as a social post and lets the merchant switch the image size
 * before going on. Data runs one way: the flow's stores are handed to a route-owned
 * AdPreviewStore, that store copies their texts and image on opening, and the screen passes the
 * copies to FbAdPreview as plain strings. A size picked in the dropdown goes back to the preview
 * store, whose changed image redraws the screen. The earlier steps must have filled their stores
 * first, because nothing here fetches or checks a value.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { PageTextHeader } from '@/ui/controls/app_bars';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { h, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { AdContentStore } from './ad_content_store';
import { AdPreviewStore } from './ad_preview_store';
import { AddSiteStore } from './add_site_store';
import { HeadlineStore, PrimaryTextStore } from './ad_text_store';
import { CallToActionStore } from './call_to_action_store';
import { ImageSizeDropdown } from './common/image_size_dropdown';
import { BottomContent, pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { flowStore } from './flow_stores';
import { instantPromotionRoutes } from './route_names';

/** The step after the preview: the audience steps' intro. */
export const afterPreviewRoute = instantPromotionRoutes.customizeIntro;

/** The first character of a name in upper case; nothing for an empty name. */
function initialOf(name: string): string {
  // Reads a whole code point, so a name that starts with an emoji keeps it intact, where name[0]
  // would give half of a surrogate pair.
  const first = name.codePointAt(0);
  // An empty name has no code point, so the avatar stays blank. For "shop" the code point is 115,
  // which gives "S". The result can be longer than one character, since upper-casing "ß" gives
  // "SS".
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** A news-feed post of the ad, as Facebook would show it. */
export function FbAdPreview({
  pageName,
  displayDomain,
  primaryText,
  headline,
  callToActionLabel,
  imagePath,
}: {
  /**
   * Feeds both the name line and, through initialOf, the letter in the avatar, so the two cannot
   * disagree.
   */
  pageName: string;
  displayDomain: string;
  /**
   * Shown in full with its own line breaks and repeated spaces, because the paragraph uses
   * pre-wrap. A long unbroken word is split rather than widening the card.
   */
  primaryText: string;
  /**
   * Cut to two lines in the mock-up only; the string held by the preview store stays whole.
   */
  headline: string;
  /**
   * Already a display text, so it is not passed through tr here. Its box takes at most 45% of the
   * row, which leaves the headline room beside a long label.
   */
  callToActionLabel: string;
  /**
   * Path of a downloaded file, not the web address kept for the launch. An empty string leaves the
   * img element out, so the card closes up without a broken picture.
   */
  imagePath: string;
}) {
  // Plain component, not an observer: it redraws when its props change. Read observable values in
  // AdPreviewScreen and pass them down as strings; a store read only in here would not be tracked.
  return (
    <article
      data-testid="fb-ad-preview"
      style={{
        border: `1px solid ${colors.border}`,
        borderRadius: radius.lg,
        overflow: 'hidden',
        background: colors.surface,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space[2]), padding: w(space[3]) }}>
        <div
          data-testid="fb-ad-avatar"
          style={{
            width: 28,
            height: 28,
            flex: 'none',
            borderRadius: radius.pill,
            background: colors.surfaceAlt,
            display: 'grid',
            placeItems: 'center',
            ...css(fixedFont.bold14),
          }}
        >
          {initialOf(pageName)}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="fb-ad-page" style={{ ...css(fixedFont.bold14), color: colors.text, ...oneLine }}>
            {pageName}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              ...css(fixedFont.regular12),
              color: colors.textSubtle,
            }}
          >
            <span>{tr('ip_sponsored')}</span>
            <SvgIcon src={ImageConstants.earthIcon} width={12} height={12} />
          </div>
        </div>
        <SvgIcon src={ImageConstants.threeDotGrayIcon} width={20} height={20} />
      </div>
      <p
        data-testid="fb-ad-primary"
        style={{
          ...css(fixedFont.bold14),
          lineHeight: 1.35,
          color: colors.text,
          margin: `0 ${w(space[3])}px ${h(space[3])}px`,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {primaryText}
      </p>
      {imagePath !== '' && (
        <img data-testid="fb-ad-image" src={imagePath} alt="" style={{ display: 'block', width: '100%' }} />
      )}
      <div style={{ background: colors.surfaceAlt, padding: `${h(space[2])}px ${w(space[3])}px` }}>
        <div
          data-testid="fb-ad-domain"
          style={{ ...css(fixedFont.regular12), color: colors.textSubtle, ...oneLine }}
        >
          {displayDomain}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(space[2]) }}>
          <div
            data-testid="fb-ad-headline"
            style={{
              flex: 1,
              minWidth: 0,
              ...css(fixedFont.semiBold14),
              lineHeight: 1.3,
              color: colors.text,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {headline}
          </div>
          <div
            data-testid="fb-ad-cta"
            style={{
              flex: 'none',
              maxWidth: '45%',
              padding: `${h(space[2])}px ${w(space[3])}px`,
              borderRadius: radius.sm,
              background: colors.border,
              ...css(fixedFont.semiBold14),
              color: colors.text,
              ...oneLine,
            }}
          >
            {callToActionLabel}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${h(space[2])}px 0` }}>
        {[
          ImageConstants.publicationLikeSvg,
          ImageConstants.publicationCommentSvg,
          ImageConstants.publicationShareSvg,
        ].map((icon) => (
          <SvgIcon key={icon} src={icon} width={22} height={22} />
        ))}
      </div>
    </article>
  );
}

/**
 * The ad preview: a mock-up of the ad from copies of the earlier steps, in any size the content step
 * downloaded. It fixes the headline, primary text and image address the launch sends.
 */
export const AdPreviewScreen = observer(function AdPreviewScreen({ entry }: PageProps) {
  // This store owns the downloaded files and deletes them when a creative is replaced or the store
  // closes. The preview only borrows their paths, so it must not delete them or outlive this
  // store.
  const content = flowStore(AdContentStore);
  // Gathers the flow's stores as sources for the route's own store, which copies from them in
  // onInit; until that runs its texts are empty strings. The primaryText and headline sources
  // share the type AdTextStore, so swapping them would still compile and show each text in the
  // other's place.
  const preview = routeStore(
    entry,
    AdPreviewStore,
    () =>
      new AdPreviewStore({
        content,
        site: flowStore(AddSiteStore),
        primaryText: flowStore(PrimaryTextStore),
        headline: flowStore(HeadlineStore),
        callToAction: flowStore(CallToActionStore),
      }),
  );
  // Null when the content step has no selected file; the dropdown then gets undefined and the
  // mock-up an empty path. Reading it inside the observer is what makes a size change redraw both.
  // The list of sizes is read live from the content store, in the order the downloads finished, so
  // its order can differ from one creative to the next.
  const shown = preview.selectedImage;
  return (
    <StepPage
      testId="ad-preview-screen"
      appBar={<StepProgressAppBar step={2} progress={1} />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled
          onPressed={() => void appNavigator.push(afterPreviewRoute)}
        />
      }
    >
      <PageTextHeader
        topSpace={space[2]}
        title={tr('ip_preview_title')}
        subtitle={tr('ip_preview_subtitle')}
      />
      <div
        style={{
          padding: `${h(space[6])}px ${pageSide()}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(space[4]),
        }}
      >
        <ImageSizeDropdown
          selected={shown?.size}
          sizes={preview.sizeFiles.map((entry) => entry.size)}
          onChanged={(size) => preview.selectSubject(size)}
        />
        <FbAdPreview
          pageName={preview.pageName}
          displayDomain={preview.displayDomain}
          primaryText={preview.primaryText}
          headline={preview.headline}
          callToActionLabel={preview.callToActionLabel}
          imagePath={shown?.file.path ?? ''}
        />
      </div>
    </StepPage>
  );
});
