/*
 * Draws two grids of sample ads as steps of the guided ad flow, one to pick creatives from and one
 * of formats. In the library, the store holds the cells and which of them are picked; a tap hands
 * the cell's item back to the store, and the observer draws the grid again from the changed items.
 * The picks stay in that store, since Next pushes the creative preview with no argument. The
 * format grid has no store and nothing to pick, so it is a plain component. Both sit in the same
 * step page, at step 1 with progress 0.6.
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
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { ChooseFromLibraryStore, type LibraryItem } from './choose_from_library_store';
import { BottomContent, pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { previewContentRoute } from './add_ad_content_screen';
import { pressOnKey, Pressable } from '@/ui/controls/pressable';
import { logDebug } from '@/core/logging/log';

/**
 * The name and pixel size under a library sample. Both are fixed and take nothing from the item,
 * so all samples carry the same caption.
 */
function SampleCaption() {
  return (
    <div style={{ padding: `${h(space[2])}px ${w(space[2])}px` }}>
      <div style={{ ...css(fixedFont.medium14), color: colors.text }}>{tr('ip_instagram_stories')}</div>
      <div style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}>1080 x 1920</div>
    </div>
  );
}

/**
 * Draws one cell from its item and keeps no state of its own: the pick is read from
 * `item.isSelected`, and a tap only reports through `onTap`.
 */
function LibraryCell({ item, onTap }: { item: LibraryItem; onTap: () => void }) {
  // The upload cell leaves early and does not use `onTap`, so it has no role, focus or click. This
  // fits the store, where selecting this item changes nothing.
  if (item.type === 'add') {
    return (
      <div
        data-testid="library-upload"
        style={{
          border: `2px dashed ${colors.borderStrong}`,
          borderRadius: radius.md,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(space[1]),
          padding: h(space[4]),
          textAlign: 'center',
        }}
      >
        <SvgIcon src={ImageConstants.addImage} width={32} height={32} />
        <span style={{ ...css(fixedFont.semiBold14), color: colors.text }}>{tr('ip_upload')}</span>
        <span style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}>{tr('ip_upload_kinds')}</span>
      </div>
    );
  }
  // A div has no keyboard behaviour of its own, so the cell takes a tab stop, a checkbox role and
  // a key handler beside its click. The border stays 2px wide and only turns transparent when the
  // sample is not picked; without it the cell would change size on each tap. The relative position
  // anchors the tick to the cell's corner. The image has an empty alt because the label already
  // names the cell.
  return (
    <div
      role="checkbox"
      aria-checked={item.isSelected}
      aria-label={tr('ip_instagram_stories')}
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid="library-sample"
      data-selected={item.isSelected}
      className="ui-tap"
      onClick={onTap}
      style={{
        position: 'relative',
        borderRadius: radius.md,
        background: colors.surfaceAlt,
        border: `2px solid ${item.isSelected ? colors.borderActive : colors.transparent}`,
        overflow: 'hidden',
      }}
    >
      <img src={ImageConstants.bannerExample1} alt="" style={{ display: 'block', width: '100%' }} />
      {item.isSelected && (
        <SvgIcon
          src={ImageConstants.iconSelected}
          width={24}
          height={24}
          style={{ position: 'absolute', top: 8, right: 8 }}
        />
      )}
      <SampleCaption />
    </div>
  );
}

/** A library of sample creatives to pick from; Next opens the creative preview. */
export const ChooseFromLibraryScreen = observer(function ChooseFromLibraryScreen({ entry }: PageProps) {
  // The store is tied to this route entry, and the factory makes it without arguments.
  const store = routeStore(entry, ChooseFromLibraryStore, () => new ChooseFromLibraryStore());
  // Next is enabled whether or not a sample is picked. The cell keys include the index, so two
  // items with the same type and id would still get different keys.
  return (
    <StepPage
      testId="choose-from-library-screen"
      appBar={<StepProgressAppBar step={1} progress={0.6} />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled
          onPressed={() => void appNavigator.push(previewContentRoute)}
        />
      }
    >
      <PageTextHeader
        topSpace={space[2]}
        title={tr('ip_library_title')}
        subtitle={tr('ip_library_subtitle')}
      />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: w(space[3]),
          padding: `${h(space[6])}px ${pageSide()}px`,
        }}
      >
        {store.items.map((item, index) => (
          <LibraryCell
            key={`${item.type}-${item.id}-${index}`}
            item={item}
            onTap={() => store.select(item)}
          />
        ))}
      </div>
    </StepPage>
  );
});

/** A grid of ad formats, for show only. */
export function ChooseAdFormatScreen(_props: PageProps) {
  // Nine cells that differ only in their key, made from a bare length, with no items behind them.
  // The page has no footer, so it offers no Next button.
  return (
    <StepPage testId="choose-ad-format-screen" appBar={<StepProgressAppBar step={1} progress={0.6} />}>
      <PageTextHeader topSpace={space[2]} title={tr('ip_format_title')} subtitle={tr('ip_format_subtitle')} />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: w(space[3]),
          padding: `${h(space[6])}px ${pageSide()}px`,
        }}
      >
        {Array.from({ length: 9 }, (_, index) => (
          <Pressable
            key={index}
            tabIndex={0}
            data-testid="format-cell"
            className="ui-tap"
            onClick={() => logDebug('')}
            style={{
              border: `1px solid ${colors.border}`,
              borderRadius: radius.md,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(space[1]),
              padding: h(space[4]),
            }}
          >
            <SvgIcon src={ImageConstants.iphone} width={36} height={60} />
            <span style={{ ...css(fixedFont.medium14), color: colors.text, textAlign: 'center' }}>
              {tr('ip_instagram_stories')}
            </span>
            <span style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}>1080 x 1920</span>
          </Pressable>
        ))}
      </div>
    </StepPage>
  );
}
