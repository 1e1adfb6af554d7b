/*
 * Shows the editor for the site's photos and video links, drawn entirely from the store that
 * photosVideosStore() returns. The components are MobX observers: they read the store, and taps go
 * back to it as method calls, so picking, deleting or replacing a photo reaches the screen through
 * the changed list. The page in view runs both ways, as a store change scrolls the pager and a
 * scroll by hand sets the store's page. While the photo list is empty, a single picker replaces
 * both the pager and the video fields.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { Focusable } from '@/ui/controls/field_focus';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { CommonAddButton } from '@/ui/controls/small_controls';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { CommonTextField } from '@/ui/controls/text_fields';
import { messageSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { ImageCard } from '@/ui/images/image_card';
import { CommonImagePicker } from '@/ui/images/image_pickers';
import { mediaService } from '@/ui/images/media_service';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { EditorHeading, EditorPage } from './editor_page';
import {
  maxVideoLinkLength,
  type PhotoEntry,
  type PhotosVideosStore,
  type VideoRow,
} from './photos_videos_store';
import { publishToSitePage } from './publish_flow';
import { photosVideosStore } from './website_builder_stores';
import { scrollRegion } from '@/ui/helpers/scroll_region';
import { Pressable } from '@/ui/controls/pressable';

/** Tells the merchant that the photos stop at ten. */
function sayLimit(key: 'builder_photos_limit_added' | 'builder_photos_limit_full'): void {
  showSnackbar({ ...messageSnackBar(tr(key)), testId: 'photo-limit' });
}

/** Picks gallery images and adds those that fit; the add tile with ten photos picks nothing. */
async function pickPhotos(store: PhotosVideosStore): Promise<void> {
  if (store.isFull) {
    sayLimit('builder_photos_limit_full');
    // Photo i sits on page i + 1, so the photo count is also the index of the last photo's page:
    // ten photos give page 10.
    store.setPage(store.photos.length);
    return;
  }
  // The room left is worked out in addPicked, after this wait, so it counts the photos present
  // once the picker has closed.
  const files = await mediaService().uploadMultipleImages();
  // With eight photos and four picked, two are added, the page becomes 10 and the answer is "cut".
  // An empty pick answers "none", so no message appears.
  if (store.addPicked(files) === 'cut') sayLimit('builder_photos_limit_added');
}

/** "/photos_and_videos": up to ten photos and YouTube links; an integer argument opens on that photo. */
export const PhotosAndVideosScreen = observer(function PhotosAndVideosScreen(_props: PageProps) {
  const store = photosVideosStore();
  const publish = () =>
    void publishToSitePage(store, ['ADD_IMAGE'], 'photosAndVideos_step_snackbar_description');
  // Deleting the last photo hides the video fields, but their rows stay in the store and show
  // again with the next photo. Publishing is off meanwhile, since canPublish needs a photo.
  return (
    <EditorPage
      testId="photos-screen"
      title={tr('photosAndVideos_title')}
      topic={EnumForBottomSheet.enumForPhotosAndVideos}
      load={store.loading}
      onRetry={() => void store.load({ ask: true })}
      publishActive={store.canPublish}
      onPublish={publish}
    >
      <EditorHeading title={tr('builder_photosandvideos_1')} text={tr('builder_photosandvideos_2')} large />
      {store.photos.length === 0 ? (
        <Pressable data-testid="photos-picker" className="ui-tap" onClick={() => void pickPhotos(store)}>
          <CommonImagePicker height={220} />
        </Pressable>
      ) : (
        <>
          <PhotoPages store={store} />
          <Videos store={store} />
        </>
      )}
    </EditorPage>
  );
});

/** The add tile and one page per photo, side by side; the store's page is the one in view. */
const PhotoPages = observer(function PhotoPages({ store }: { store: PhotosVideosStore }) {
  const pager = useRef<HTMLDivElement>(null);
  const page = store.page;
  const count = store.photos.length;
  // The page number indexes the pager's children directly, so the add tile must stay the first
  // child. The count is a dependency because deleting photo 3 of 5 leaves the page at 3 while
  // another photo moves into that slot.
  useEffect(() => {
    const element = pager.current;
    const target = element?.children[page] as HTMLElement | undefined;
    // Subtracting the pager's own offset leaves the distance inside it: a slot at 376 in a pager
    // at 16 scrolls to 360.
    if (element && target) element.scrollTo({ left: target.offsetLeft - element.offsetLeft });
  }, [page, count]);
  const settle = () => {
    const element = pager.current;
    if (!element) return;
    const width = (element.children[0] as HTMLElement | undefined)?.offsetWidth ?? 1;
    // The nearest page wins, taking every slot to be as wide as the first: at width 360, a scroll
    // of 500 gives page 1 and 560 gives page 2. setPage clamps the result to the existing pages,
    // and setting the same page again triggers no further scroll.
    store.setPage(Math.round(element.scrollLeft / width));
  };
  return (
    <div
      ref={pager}
      data-testid="photo-pages"
      data-page={page}
      className="builder-pager"
      {...scrollRegion}
      onScroll={settle}
      style={{ marginBottom: h(space[6]) }}
    >
      <Pressable
        data-testid="photo-add-tile"
        className="builder-page-slot builder-add-tile ui-tap"
        onClick={() => void pickPhotos(store)}
      >
        <SvgIcon src={ImageConstants.addImageIcon} width={40} height={40} />
        <span style={{ ...css(fixedFont.medium14), color: colors.textMuted, textAlign: 'center' }}>
          {tr('builder_cover_5')}
        </span>
      </Pressable>
      {store.photos.map((entry, i) => (
        <PhotoPage key={i} store={store} entry={entry} />
      ))}
    </div>
  );
});

/**
 * The menu flag lives on the entry rather than in this component, so it follows its photo when a
 * deletion shifts the index-keyed slots.
 */
const PhotoPage = observer(function PhotoPage({
  store,
  entry,
}: {
  store: PhotosVideosStore;
  /**
   * Delete and replace find this entry by identity, not by address, so of two photos with the same
   * address only the tapped one changes.
   */
  entry: PhotoEntry;
}) {
  return (
    <div data-testid="photo-page" className="builder-page-slot">
      <ImageCard
        isMenuHidden={!entry.isMenuOpen}
        imagePath={entry.path}
        isLocalFile={entry.isLocalFile}
        withPadding={false}
        onShowMenu={() => entry.setMenuOpen(true)}
        onHideMenu={() => entry.setMenuOpen(false)}
        onDelete={() => store.removePhoto(entry)}
        onImageChanged={(file) => store.replacePhoto(entry, file)}
      />
    </div>
  );
});

/**
 * Rows are keyed by position, which works because the text and focus belong to each VideoRow and
 * not to the field.
 */
const Videos = observer(function Videos({ store }: { store: PhotosVideosStore }) {
  return (
    <div data-testid="videos">
      <div style={{ ...css(fixedFont.bold20), color: colors.text }}>
        {tr('builder_photosandvideos_video_1')}
      </div>
      <div
        style={{
          ...css(fixedFont.medium14),
          color: colors.textSecondary,
          margin: `${h(space[2])}px 0 ${h(space[4])}px`,
        }}
      >
        {tr('builder_photosandvideos_video_2')}
      </div>
      {store.videoRows.map((row, i) => (
        <VideoField key={i} store={store} row={row} position={i} />
      ))}
      <div data-testid="add-video-row">
        <CommonAddButton label={tr('upload_videos_button')} onTap={() => store.addVideoRow()} />
      </div>
    </div>
  );
});

/**
 * An empty row shows no error, while one unreadable link shows its own and also turns off
 * publishing for the whole section.
 */
const VideoField = observer(function VideoField({
  store,
  row,
  position,
}: {
  store: PhotosVideosStore;
  row: VideoRow;
  position: number;
}) {
  // The first row gets no delete button, matching removeVideoRow, which ignores index 0. The
  // button exists only while the field has focus, so its mouse-down default is prevented:
  // otherwise the press would blur the field and remove the button before the click arrived.
  const removable = position > 0 && row.focus.focused;
  return (
    <div data-testid={`video-${position + 1}`} data-valid={row.isValid} className="builder-video-row">
      <Focusable focus={row.focus}>
        <CommonTextField
          testId={`video-${position + 1}-field`}
          labelText={`${tr('builder_photosandvideos_video_3')} ${position + 1}`}
          state={row.input}
          keyboardType="url"
          maxLength={maxVideoLinkLength}
          style={{ ...fixedFont.light18, height: 1.4 }}
          showCounter={false}
          counterValue=""
        />
      </Focusable>
      {!row.isValid && (
        <div
          data-testid={`video-${position + 1}-error`}
          style={{ ...css(fixedFont.regular13), color: colors.error }}
        >
          {tr('builder_video_link_invalid')}
        </div>
      )}
      {removable && (
        <button
          type="button"
          data-testid={`video-${position + 1}-delete`}
          aria-label={tr('builder_video_remove')}
          className="ui-tap builder-icon builder-video-delete"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            // Focus is dropped while the field is still on the page; the handler keeps its row, so
            // the removal below goes ahead even as the button disappears.
            dismissKeyboardForce();
            // Later rows move up and are renumbered: removing video 2 of 3 turns video 3 into
            // video 2.
            store.removeVideoRow(row);
          }}
        >
          <SvgIcon src={ImageConstants.deleteIcon} width={20} height={20} />
        </button>
      )}
    </div>
  );
});
