/*
 * Draws a round badge with the initials of the current user. The name is read from the user store
 * while the observer renders, so a tracked change of it redraws the badge, which takes no props.
 * `ValidationUtils` shortens the name before it is upper-cased.
 */
import { observer } from 'mobx-react-lite';
import { userStore } from '@/core/state/user_store';
import { ValidationUtils } from '@/ui/helpers/validation_utils';
import { w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius } from '@/ui/theme';

/** The grey circle with the initials of the user's name (empty for an empty name). */
export const UserInitials = observer(function UserInitials() {
  // `flex: 'none'` stops a flex parent from squeezing the circle, and `color` follows the font
  // spread so that it wins over any colour in there.
  return (
    <div
      data-testid="user-initials"
      style={{
        width: w(64),
        height: w(64),
        borderRadius: radius.pill,
        background: colors.surfaceMuted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...css(scaledFont.semiBold20),
        color: colors.text,
      }}
    >
      {new ValidationUtils().nameToConvertShortName(userStore().userName).toUpperCase()}
    </div>
  );
});
