import type { PickedImage } from '@/core/platform/media';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import { ImageCard } from '@/ui/images/image_card';
import { CommonImagePicker } from '@/ui/images/image_pickers';
import { mediaService } from '@/ui/images/media_service';
import { h } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { Pressable } from '@/ui/controls/pressable';

/**
 * The picture of a row (an offer's image, a member's photo): the picker area while there is none,
 * which takes the focus off every field and picks one cropped gallery image; else the image card
 * with its menu, whose delete empties the slot and whose new picture is handed over like a pick.
 */
export function PictureSlot({
  testId,
  address,
  menuOpen,
  onMenu,
  onPicked,
  onDelete,
}: {
  testId: string;
  address: string;
  menuOpen: boolean;
  onMenu: (open: boolean) => void;
  onPicked: (file: PickedImage) => void;
  onDelete: () => void;
}) {
  const pick = () => {
    dismissKeyboardForce();
    void mediaService()
      .uploadImage()
      .then((file) => {
        if (file && file.name !== '') onPicked(file);
      });
  };
  return (
    <div data-testid={testId} style={{ marginBottom: h(space[6]) }}>
      {address !== '' ? (
        <ImageCard
          isMenuHidden={!menuOpen}
          imagePath={address}
          isLocalFile={false}
          withPadding={false}
          onShowMenu={() => onMenu(true)}
          onHideMenu={() => onMenu(false)}
          onDelete={onDelete}
          onImageChanged={onPicked}
        />
      ) : (
        <Pressable data-testid={`${testId}-picker`} className="ui-tap" onClick={pick}>
          <CommonImagePicker />
        </Pressable>
      )}
    </div>
  );
}
