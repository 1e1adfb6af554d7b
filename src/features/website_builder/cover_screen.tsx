/*
 * Lets the user set the site's cover from a picked file or from a gallery of built-in pictures.
 * The screen, its preview and every gallery tile work on the same store: a tap or a pick changes
 * the store, and the observers redraw from it. Publishing hands the save, the reload, the return
 * route and the snack bar to the shared publish flow.
 */
import { observer } from 'mobx-react-lite';
import { routeNames } from '@/core/navigation/route_names';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { ImageCard } from '@/ui/images/image_card';
import { CommonImagePicker } from '@/ui/images/image_pickers';
import { mediaService } from '@/ui/images/media_service';
import { EnumForBottomSheet } from '@/ui/sheets/enum_for_bottom_sheet';
import { h } from '@/ui/styles/scaling';
import { css } from '@/ui/styles/text_styles';
import { colors, space, textRole } from '@/ui/theme';
import { builderRoutes } from './builder_routes';
import { coverCategories, shownCoverCategories } from './cover_images';
import { EditorHeading, EditorPage } from './editor_page';
import { plainSnackBar, publishSection } from './publish_flow';
import type { WebsiteBuilderStore } from './website_builder_store';
import { builderStore } from './website_builder_stores';
import { timerSnackBar } from '@/ui/dialogs/snack_bar';
import { Pressable } from '@/ui/controls/pressable';

/** "/cover_screen": the picture at the top of the site, from the gallery or the built-in ones. */
export const CoverScreen = observer(function CoverScreen(_props: PageProps) {
  const store = builderStore();
  // The kind of change is read at the tap, before the save starts. The route and the snack bar
  // therefore follow what the user had chosen, even if saving or reloading alters the store
  // meanwhile.
  const publish = () => {
    // A new picture ends on the shell with the timer bar; the site's own cover again on the site page.
    const changed = store.selectedCoverImage !== '' || store.isCoverFilePicked;
    const message = tr('cover_step_snakbar_description');
    void publishSection({
      events: ['ADD_COVER'],
      save: () => store.saveCover(),
      reload: () => store.load(),
      returnRoute: changed ? routeNames.shell : builderRoutes.sitePage,
      // Passed as a function, so the bar is made when the publish flow asks for it and not at the
      // tap.
      snackBar: () =>
        changed
          ? timerSnackBar(colors.surfaceDark, false, message, { icon: ImageConstants.coolIcon })
          : plainSnackBar(message, ImageConstants.coolIcon),
    });
  };
  // The gallery shows the first eleven of the twelve categories, four pictures each, so 44 tiles.
  // The translated labels are the React keys, so no two shown categories may have the same label.
  return (
    <EditorPage
      testId="cover-screen"
      title={tr('builder_cover')}
      topic={EnumForBottomSheet.enumForCover}
      load={store.loading}
      onRetry={() => void store.openCover({ ask: true })}
      publishActive={store.canPublishCover}
      onPublish={publish}
    >
      <EditorHeading title={tr('builder_cover_1')} text={tr('builder_cover_2')} />
      <CoverPreview store={store} />
      <div style={{ marginTop: h(space[7]) }}>
        <div style={{ ...css(textRole.heading), color: colors.text }}>{tr('builder_cover_6')}</div>
        <div style={{ ...css(textRole.body), color: colors.textSecondary, marginTop: h(space[1]) }}>
          {tr('builder_cover_7')}
        </div>
        {coverCategories()
          .slice(0, shownCoverCategories)
          .map((category) => (
            <div key={category.categories} style={{ marginTop: h(space[5]) }}>
              <div style={{ ...css(textRole.caption), color: colors.textMuted, marginBottom: h(space[2]) }}>
                {category.categories}
              </div>
              <div className="builder-gallery">
                {category.images.map((address) => (
                  <CoverChoice key={address} store={store} address={address} />
                ))}
              </div>
            </div>
          ))}
      </div>
    </EditorPage>
  );
});

/** The chosen or picked picture in its card, or the picker area when there is none. */
const CoverPreview = observer(function CoverPreview({ store }: { store: WebsiteBuilderStore }) {
  // An empty string means no address, so || falls through from the site's own cover to the chosen
  // picture. With siteCover '' and a chosen '…/abstractions/2.jpg', the latter is shown.
  const cover = store.siteCover || store.selectedCoverImage;
  const picked = store.pickedCoverFile;
  if (cover === '' && !picked) {
    return (
      <Pressable
        data-testid="cover-picker"
        className="ui-tap"
        onClick={() =>
          void mediaService()
            .uploadImage()
            .then((file) => {
              // Without a file, or with a nameless one, the store stays as it was.
              if (file && file.name !== '') store.addImage(file);
            })
        }
      >
        <CommonImagePicker />
      </Pressable>
    );
  }
  // An address goes before a picked file. The picked! below holds because the branch above has
  // returned when both are missing, and imagePath and isLocalFile must test the same condition, or
  // a local path would be treated as a web address.
  return (
    <ImageCard
      isMenuHidden={!store.isCoverMenuOpen}
      imagePath={cover !== '' ? cover : picked!.path}
      isLocalFile={cover === ''}
      withPadding={false}
      onShowMenu={() => store.setCoverMenuOpen(true)}
      onHideMenu={() => store.setCoverMenuOpen(false)}
      onDelete={() => store.removeImage()}
      onImageChanged={(file) => store.addImage(file)}
    />
  );
});

/** One built-in picture: a tap chooses it, or unchooses the chosen one, which is marked. */
const CoverChoice = observer(function CoverChoice({
  store,
  address,
}: {
  /**
   * Passed whole, so that each tile reads the selection inside its own observer and CoverScreen
   * need not hand it down.
   */
  store: WebsiteBuilderStore;
  address: string;
}) {
  // Compares whole strings, so only an address spelled exactly as in coverCategories() marks its
  // tile. After openCover() on a site without a cover, that is the first abstraction.
  const chosen = store.selectedCoverImage === address;
  return (
    <Pressable
      data-testid="cover-choice"
      data-chosen={chosen}
      aria-pressed={chosen}
      aria-label={tr('builder_cover_use')}
      className="builder-gallery-image ui-tap"
      onClick={() => store.chooseCoverImage(address)}
    >
      <img src={address} alt="" loading="lazy" referrerPolicy="no-referrer" />
      {chosen && (
        <div className="builder-gallery-mark">
          <SvgIcon src={ImageConstants.trueCheckIcon} width={32} height={32} />
        </div>
      )}
    </Pressable>
  );
});
