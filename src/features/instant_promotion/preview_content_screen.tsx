/*
 * Shows the ad's creative with its edit, regenerate and next actions, and offers a sheet that
 * deletes library creatives when the limit is reached. The screen and its error block read the
 * flow's AdContentStore, while the sheet works on a store of its own that is handed that same
 * content store. At the limit the error block opens the sheet, whose delete button removes the
 * picked creatives and has the ad's creative made again. The outcome reaches the screen through
 * the shared store, so the sheet passes nothing back when it closes.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { stores } from '@/core/registry/store_registry';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { CentredSpinner } from '@/ui/controls/activity_indicator';
import { NextButton } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { withProgress } from '@/ui/dialogs/progress_dialog';
import { NetworkImage } from '@/ui/images/image_utils';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, sh, w } from '@/ui/styles/scaling';
import { css, oneLine, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';
import { makeAiCreative } from './add_ad_content_screen';
import { AdContentStore, creativeErrors } from './ad_content_store';
import { BuilderContentStore } from './builder_content_store';
import { ImageSizeDropdown } from './common/image_size_dropdown';
import { AlertMessage, BottomContent, pageSide, StepPage, StepProgressAppBar } from './common/step_controls';
import { flowStore } from './flow_stores';
import { RemoveCreativesStore, type SelectableCreative } from './remove_creatives_store';
import { pressOnKey, Pressable } from '@/ui/controls/pressable';
import { instantPromotionRoutes } from './route_names';

/** The creative's file shown at the page's width, with rounded corners and a thin border. */
export function CreativeBanner({ path, testId = 'creative-banner' }: { path: string; testId?: string }) {
  // The border-box sizing keeps the 1px border inside the full width; without it the image would
  // be 2px wider than its parent.
  return (
    <img
      src={path}
      alt=""
      data-testid={testId}
      style={{
        display: 'block',
        width: '100%',
        borderRadius: radius.md,
        border: `1px solid ${colors.border}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

/**
 * Keeps no state: the tick comes from the item, and a tap is left to the sheet's store, which puts
 * a copy with the flag flipped in the item's place. It is not an observer, so it redraws because
 * its observing parent passes it the new item.
 */
function CreativeCell({ item, onTap }: { item: SelectableCreative; onTap: () => void }) {
  const creative = item.creative;
  // A creative without an image still gets a cell, with an empty url and a size line that reads "0
  // x 0".
  const image = creative.creativeImage;
  // An empty title leaves out the title line, and the checkbox is then named by the creative's id.
  const title = creative.data?.title ?? '';
  return (
    <div
      role="checkbox"
      aria-checked={item.isSelected}
      aria-label={title !== '' ? title : (creative.id ?? '')}
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid="remove-creative-cell"
      data-selected={item.isSelected}
      className="ui-tap"
      onClick={onTap}
      style={{ minWidth: 0 }}
    >
      <div
        style={{
          position: 'relative',
          aspectRatio: '1',
          borderRadius: radius.md,
          background: colors.surfaceAlt,
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          url={image?.url ?? ''}
          fit="contain"
          width="100%"
          height="100%"
          shimmerWidth={w(150)}
          shimmerHeight={w(150)}
        />
        <SvgIcon
          src={
            item.isSelected
              ? ImageConstants.creativeToRemoveSelected
              : ImageConstants.creativeToRemoveUnselected
          }
          width={24}
          height={24}
          style={{ position: 'absolute', top: 8, right: 8 }}
        />
      </div>
      {title !== '' && (
        <div style={{ ...css(fixedFont.medium14), color: colors.text, marginTop: h(space[1]), ...oneLine }}>
          {title}
        </div>
      )}
      <div style={{ ...css(fixedFont.regular12), color: colors.textSubtle }}>
        {`${image?.width ?? 0} x ${image?.height ?? 0}`}
      </div>
    </div>
  );
}

/**
 * The body picks one of four views, and their order matters. The spinner shows only while there is
 * nothing to list, so a reload keeps the grid in place. A failed load comes next and hides even a
 * list loaded earlier, and the empty text is reached only when the load has not failed.
 */
const RemoveCreativesContent = observer(function RemoveCreativesContent({
  sheet,
  close,
}: {
  sheet: RemoveCreativesStore;
  close: () => void;
}) {
  // Falls as the deletions go through, because the store drops each deleted creative from its
  // list: with 3 picked and 1 refused it goes from 3 to 1. The reload that follows makes every
  // item unpicked, which brings it to 0 and the button back to its plain label.
  const count = sheet.selectedCreatives;
  // The delete button is inactive while a removal runs, so a second tap cannot start another over
  // the same items. Closing is chained after the whole removal, which includes making the ad's
  // creative again and reloading the library.
  return (
    <div
      data-testid="remove-creatives-sheet"
      style={{
        maxHeight: sh(0.9),
        display: 'flex',
        flexDirection: 'column',
        background: colors.surface,
        borderTopLeftRadius: radius.xl,
        borderTopRightRadius: radius.xl,
      }}
    >
      <Pressable
        tabIndex={0}
        aria-label={tr('ip_close')}
        data-testid="remove-creatives-header"
        onClick={close}
        style={{ position: 'relative', padding: `${h(space[4])}px ${pageSide()}px`, textAlign: 'center' }}
      >
        <OverlayTitle as="span" style={{ ...css(textRole.heading), color: colors.text }}>
          {tr('ip_choose_creatives')}
        </OverlayTitle>
        <SvgIcon
          src={ImageConstants.iconCloseBottomSheet}
          width={24}
          height={24}
          style={{ position: 'absolute', right: pageSide(), top: h(space[4]) }}
        />
      </Pressable>
      <div style={{ padding: `0 ${pageSide()}px` }}>
        <AlertMessage message={tr('ip_remove_creatives_alert')} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(space[4])}px ${pageSide()}px` }}>
        {sheet.loading && sheet.creatives.length === 0 ? (
          <CentredSpinner radius={14} padding={h(space[6])} />
        ) : sheet.libraryLoad.failed ? (
          <div role="alert" style={{ ...css(fixedFont.medium14), color: colors.errorStrong }}>
            {tr('ip_library_failed')}
          </div>
        ) : sheet.creatives.length === 0 ? (
          <div
            data-testid="remove-creatives-empty"
            style={{ ...css(textRole.body), color: colors.textSubtle, textAlign: 'center' }}
          >
            {tr('ip_empty')}
          </div>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(space[3]) }}>
            {sheet.creatives.map((item, index) => (
              <CreativeCell key={item.creative.id ?? index} item={item} onTap={() => sheet.select(item)} />
            ))}
          </div>
        )}
      </div>
      <div
        style={{
          padding: `${h(space[2])}px ${pageSide()}px calc(${h(space[4])}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <NextButton
          testId="remove-creatives-delete"
          text={count > 0 ? tr('ip_delete_count', { count }) : tr('ip_delete')}
          isActive={sheet.isAnySelected && !sheet.removing}
          tapWhenInactive={false}
          onTap={() => void withProgress(() => sheet.removeAllSelected()).then(close)}
        />
      </div>
    </div>
  );
});

/**
 * The removal sheet: its store is made when the sheet opens and closed when it goes. Deleting
 * makes room, then the ad's creative is made again.
 */
export function showCreativesBottomSheet(): void {
  // Both arguments are the flow's own stores, so the creative made after the deletion lands in the
  // store that the preview screen reads.
  const sheet = stores.put(
    new RemoveCreativesStore(flowStore(AdContentStore), flowStore(BuilderContentStore)),
  );
  // The content closes itself through the handle it is given, so it does not depend on the outer
  // constant being assigned yet.
  const handle = showModalBottomSheet(
    (own) => <RemoveCreativesContent sheet={sheet} close={() => own.close()} />,
    {
      kind: 'remove-creatives',
      titled: true,
    },
  );
  // The registry is asked by class, so if the sheet was opened again before this promise settled,
  // the entry found may belong to the newer sheet. Comparing it with this sheet's store keeps that
  // one from being deleted.
  void handle.closed.then(() => {
    if (stores.maybeFind(RemoveCreativesStore) === sheet) stores.delete(RemoveCreativesStore);
  });
}

/**
 * A disabled tile loses its click handler as well as being dimmed, because aria-disabled only
 * informs assistive technology and stops no click. Tiles in a row share its width evenly whatever
 * their labels, and a tile left alone takes all of it.
 */
function ActionTile({
  icon,
  label,
  enabled,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Pressable
      tabIndex={0}
      aria-disabled={!enabled}
      data-testid={testId}
      data-active={enabled}
      className={enabled ? 'ui-tap' : undefined}
      onClick={enabled ? onTap : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        borderRadius: radius.md,
        background: colors.surfaceAlt,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(space[2]),
        opacity: enabled ? 1 : 0.5,
        padding: `0 ${w(space[2])}px`,
      }}
    >
      <SvgIcon src={icon} width={20} height={20} />
      <span style={{ ...css(fixedFont.semiBold14), color: colors.text }}>{label}</span>
    </Pressable>
  );
}

/**
 * Also shown when no error is set but there is no file to show. The error key may then be empty,
 * and the || falls back to the general failure text for an empty string too, which ?? would not
 * do.
 */
const ErrorBlock = observer(function ErrorBlock({ content }: { content: AdContentStore }) {
  const limit = content.isLimitReached;
  return (
    <div
      role="alert"
      data-testid="creative-error"
      data-limit={limit}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(space[4]),
        textAlign: 'center',
        padding: `${h(space[8])}px 0`,
      }}
    >
      <SvgIcon src={ImageConstants.errorOutlined} width={48} height={48} />
      <p style={{ ...css(fixedFont.bold16), lineHeight: 1.4, color: colors.danger, margin: 0 }}>
        {tr(content.errorKey || creativeErrors.failed)}
      </p>
      {limit && (
        <div style={{ width: '100%' }}>
          <NextButton
            testId="delete-creatives"
            text={tr('ip_delete_creatives')}
            isActive
            tapWhenInactive={false}
            onTap={showCreativesBottomSheet}
          />
        </div>
      )}
    </div>
  );
});

/**
 * The creative preview: the size shown and its file, or what went wrong (at the creatives limit,
 * with the way to make room). Edit and Next wait for a creative without an error; Regenerate makes
 * another AI creative unless the builder made this one.
 */
export const PreviewContentScreen = observer(function PreviewContentScreen({ args }: PageProps) {
  const content = flowStore(AdContentStore);
  // Only the exact value true counts, so opening the page without arguments keeps Regenerate on
  // offer.
  const openedFromBuilder = args === true;
  const limit = content.isLimitReached;
  // The limit counts as an error by itself, so the block with the delete button appears even when
  // hasError is false.
  const error = content.hasError || limit;
  const selected = content.selectedSizeFile;
  // At the limit Edit is left out, while Regenerate stays visible but disabled; if the builder
  // opened the page, neither tile is shown. Regenerate is also disabled while the store is busy,
  // so a tap cannot ask for a second creative during the first. Next and Edit share one condition,
  // canGoOn.
  return (
    <StepPage
      testId="preview-content-screen"
      scrolls={!limit}
      appBar={<StepProgressAppBar step={1} progress={1} />}
      footer={
        <BottomContent
          buttonText={tr('next_button')}
          isEnabled={content.canGoOn}
          onPressed={() => void appNavigator.push(instantPromotionRoutes.addTextIntro)}
          content={
            <div style={{ display: 'flex', gap: w(space[2]) }}>
              {!limit && (
                <ActionTile
                  testId="preview-edit"
                  icon={ImageConstants.iconEdit}
                  label={tr('ip_edit')}
                  enabled={content.canGoOn}
                  onTap={() => void appNavigator.push(instantPromotionRoutes.editAd)}
                />
              )}
              {!openedFromBuilder && (
                <ActionTile
                  testId="preview-regenerate"
                  icon={ImageConstants.iconRegenerate}
                  label={tr('ip_regenerate')}
                  enabled={!limit && !content.busy}
                  onTap={() => void makeAiCreative(content, true)}
                />
              )}
            </div>
          }
        />
      }
    >
      <div
        style={{
          padding: `${h(space[4])}px ${pageSide()}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(space[4]),
        }}
      >
        {error || !selected ? (
          <ErrorBlock content={content} />
        ) : (
          <>
            <ImageSizeDropdown
              selected={selected.size}
              sizes={content.sizeFiles.map((entry) => entry.size)}
              onChanged={(size) => content.selectSubject(size)}
            />
            <CreativeBanner path={selected.file.path} />
          </>
        )}
      </div>
    </StepPage>
  );
});
