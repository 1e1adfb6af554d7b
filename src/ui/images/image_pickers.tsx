/*
 * Fills the picker area with one of two faces, chosen by the photo permission in a shared store: a
 * prompt to add an image, or a request for access with a button to the settings. CommonImagePicker
 * is an observer, so a change of the observable answer swaps the faces without any local state.
 * Nothing here opens the gallery; the prompt has no tap handler of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { tr } from '@/i18n';
import { platform } from '@/core/platform/platform';
import { ImageConstants } from '../assets/image_constants';
import { SvgIcon } from '../controls/svg_icon';
import { css, namedStyleColors, type TextStyle, fixedFont } from '../styles/text_styles';
import { photoPermissionStore } from './photo_permission_store';
import { colors, radius, space } from '../theme';

/** Both picker faces: their content in a column, centred in the whole area. */
const centredColumn: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The add-image prompt shown once photo access is granted. */
function PermissionAwareImagePicker({ text, textStyle }: { text?: string; textStyle?: TextStyle }) {
  // A given textStyle replaces the default as a whole, its line height of 1.2 included; the two
  // are not merged.
  return (
    <div data-testid="picker-permission-aware" style={centredColumn}>
      <SvgIcon src={ImageConstants.addImageIcon} width={40} height={40} />
      <div style={{ height: 17 }} />
      <span style={{ ...css(textStyle ?? { ...fixedFont.regular16, height: 1.2 }), textAlign: 'center' }}>
        {text ?? tr('builder_cover_5')}
      </span>
    </div>
  );
}

/** The request for photo access, with a button that opens the app's page in the settings. */
export function PermissionlessImagePicker() {
  // The description carries a newline inside its string. It shows as a line break because of
  // whiteSpace pre-line; normal white space handling would turn it into a space.
  return (
    <div data-testid="picker-permissionless" style={centredColumn}>
      <span style={css(fixedFont.photosPermissionTitle)}>Photos from your phone</span>
      <div style={{ height: space[3] }} />
      <span
        style={{
          ...css(fixedFont.photosPermissionDescription),
          color: namedStyleColors.photosPermissionDescription,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'We need access to use your photos, give\nit in the settings or click on the button'}
      </span>
      <div style={{ height: 14 }} />
      <button
        type="button"
        data-testid="add-access"
        onClick={(e) => {
          // Keeps the tap from also reaching a click handler on an enclosing element.
          e.stopPropagation();
          // Not awaited: a permission changed in the settings is noticed by the recheck in
          // CommonImagePicker when the app regains focus.
          void platform().media.openAppSettings();
        }}
        style={{
          width: 148,
          height: 40,
          borderRadius: radius.md,
          border: 'none',
          padding: 0,
          whiteSpace: 'nowrap',
          background: colors.action,
          cursor: 'pointer',
          ...css(fixedFont.photosPermissionButton),
          color: namedStyleColors.photosPermissionButton,
        }}
      >
        Add an Access
      </button>
    </div>
  );
}

/**
 * The picker area: the add-image prompt with photo access, the access request without it. The
 * answer is checked again whenever the app comes back to the front (from the settings, say).
 */
export const CommonImagePicker = observer(function CommonImagePicker({
  height = 180,
  text,
  textStyle,
  hasError = false,
}: {
  height?: number;
  text?: string;
  textStyle?: TextStyle;
  /**
   * Colours the border of the prompt face and has no effect without photo access. The border is
   * 1px wide either way, transparent when there is no error, so the content does not shift.
   */
  hasError?: boolean;
}) {
  const controller = photoPermissionStore();
  // Adds listeners but does not check on mount, so the first drawing uses the answer already in
  // the store.
  useEffect(() => {
    // visibilitychange fires on hiding as well as on showing, and a return can raise focus too, so
    // one trip to the settings may run this several times. The check has to stay harmless to
    // repeat.
    const recheck = () => void controller.checkPhotoPermission();
    document.addEventListener('visibilitychange', recheck);
    window.addEventListener('focus', recheck);
    // Removal works by function identity, which is why both events share the one recheck constant.
    return () => {
      document.removeEventListener('visibilitychange', recheck);
      window.removeEventListener('focus', recheck);
    };
  }, [controller]);
  return (
    <div
      data-testid="image-picker-area"
      style={{ height, margin: `0 ${space[2]}px`, background: colors.surfaceAlt, borderRadius: radius.xl }}
    >
      {controller.hasPhotoPermission ? (
        <div
          style={{
            height: '100%',
            borderRadius: radius.xl,
            border: `1px solid ${hasError ? colors.danger : 'transparent'}`,
          }}
        >
          <PermissionAwareImagePicker text={text} textStyle={textStyle} />
        </div>
      ) : (
        <PermissionlessImagePicker />
      )}
    </div>
  );
});
