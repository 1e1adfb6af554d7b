/*
 * Lays out the photos of `webStorePhotoStore` in two columns, with the upload tile as the last
 * cell and a bar below that shows how many are marked. The screen keeps no state of its own: a
 * tapped photo goes to `photos.tap`, the upload tile calls `photos.upload` with the media service,
 * and the observers redraw from what the store then holds.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { Button } from '@/ui/controls/button';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { mediaService } from '@/ui/images/media_service';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { maxSelected, webStorePhotoStore, type WebStorePhotoModel } from './web_store_photo_store';
import { Pressable } from '@/ui/controls/pressable';

const border = colors.surfaceAlt;

/**
 * Takes only a callback and reads no store, so it needs no `observer`. The tile is square but
 * stops at 167 px: in a column 200 px wide it stays 167, while a photo tile fills all 200. The two
 * empty flexible blocks share the spare height, which puts the icon midway in the space above the
 * labels.
 */
const UploadTile = function UploadTile({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      data-testid="upload-photo"
      className="ui-tap"
      onClick={onTap}
      style={{
        aspectRatio: '1',
        maxWidth: 167,
        boxSizing: 'border-box',
        border: `1px solid ${border}`,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: space[3],
      }}
    >
      <div style={{ flex: 1 }} />
      <SvgIcon src={`assets/reDesign/icons/plus_icon.svg`} width={24} height={24} />
      <div style={{ flex: 1 }} />
      <div style={{ ...css(fixedFont.semiBold14) }}>Upload photo</div>
      <div style={{ height: 6 }} />
      <div style={{ ...css(fixedFont.regular11), color: colors.textSecondary }}>
        Add the photo by yourself
      </div>
    </Pressable>
  );
};

/**
 * An observer itself because it reads `photo.isSelected`; as a plain component it would depend on
 * its parent to redraw when the mark changes.
 */
const PhotoTile = observer(function PhotoTile({
  photo,
  onTap,
}: {
  photo: WebStorePhotoModel;
  onTap: () => void;
}) {
  // The frame is a layer over the picture, so its 2 px take no room and the picture doesn't shift
  // when marked. An unmarked photo keeps a transparent frame instead of none, which gives the 300
  // ms colour transition something to start from.
  return (
    <Pressable
      data-testid="photo-tile"
      data-selected={photo.isSelected}
      className="ui-tap"
      onClick={onTap}
      style={{ position: 'relative', aspectRatio: '1', borderRadius: 10, overflow: 'hidden' }}
    >
      <img
        src={photo.path}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 10,
          border: `2px solid ${photo.isSelected ? colors.brand : 'transparent'}`,
          transition: 'border-color 300ms',
          pointerEvents: 'none',
        }}
      />
      {photo.isSelected && (
        <div
          style={{
            position: 'absolute',
            top: 6,
            left: 6,
            background: colors.surfaceDark,
            borderRadius: 5,
            padding: '5px 7px',
            ...css(fixedFont.semiBold11),
            color: colors.textInverse,
            lineHeight: 1.2,
          }}
        >
          Selected
        </div>
      )}
    </Pressable>
  );
});

/** Photos of the merchant's own, up to seven of them marked; nothing is uploaded or stored. */
export const WebStorePhotoScreen = observer(function WebStorePhotoScreen(_props: PageProps) {
  const photos = webStorePhotoStore();
  // Drives both the label and the look of the bar: 3 marked photos read as "3/" and the limit, and
  // 0 turns the button to its inactive colour, kept at full opacity. `maxSelected` is only printed
  // here; this screen doesn't test a tap against it.
  const count = photos.selectedCount;
  // Only the middle part scrolls. Its `minHeight` of 0 lets it shrink below the height of its
  // content; without that a long grid could push the bar off the screen. The keys of the tiles
  // join index and path, so a photo present twice, as "0-a.png" and "1-a.png", still has two
  // distinct keys.
  return (
    <div
      data-testid="web-store-photo-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.surface }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${space[4]}px 0` }}>
          <SvgIcon src={ImageConstants.kolvyLogo} width={89} height={26} color={colors.icon} />
        </div>
        <div style={{ padding: `0 ${space[4]}px` }}>
          <div style={{ ...css(fixedFont.bold32), lineHeight: 1.2 }}>
            {tr('AI choosed a photo on your web store')}
          </div>
          <div
            style={{ ...css(fixedFont.medium14), lineHeight: 1.2, padding: `${space[3]}px 0 ${space[5]}px` }}
          >
            {tr('Choose 7 images that highlight your business best')}
          </div>
          <div
            data-testid="photo-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: space[2],
              paddingBottom: `calc(${space[4]}px + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            {photos.items.map((photo, i) => (
              <PhotoTile key={`${i}-${photo.path}`} photo={photo} onTap={() => photos.tap(photo)} />
            ))}
            <UploadTile onTap={() => void photos.upload(mediaService())} />
          </div>
        </div>
      </div>
      <div
        data-testid="photo-bar"
        data-active={count > 0}
        style={{
          flex: 'none',
          paddingTop: space[2],
          paddingBottom: `calc(${space[4]}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Button
          text={`${tr('Selected')} ${count}/${maxSelected}`}
          isActive={count > 0}
          activeColor={colors.brand}
          notActiveColor={colors.surfaceMuted}
          isNotActiveOpacity={1}
          textColor={colors.brandContrast}
        />
      </div>
    </div>
  );
});
