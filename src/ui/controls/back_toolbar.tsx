import { appNavigator } from '@/core/navigation/navigator';
import { ImageConstants } from '../assets/image_constants';
import { h, w } from '../styles/scaling';
import { css, fixedFont } from '../styles/text_styles';
import { colors, space } from '../theme';
import { SvgIcon } from './svg_icon';
import { Pressable } from './pressable';

/** The back arrow of the toolbar: black for a light background (`isDark`), white for a dark one. */
export function ToolbarBackButton({ isDark }: { isDark: boolean }) {
  return (
    <SvgIcon
      src={isDark ? ImageConstants.iconBackBlack : ImageConstants.iconBackWhite}
      width={w(24)}
      height={w(24)}
      testId="toolbar-back-arrow"
    />
  );
}

/**
 * A title row with a back arrow; a tap anywhere on the row goes back (or runs `onBack`). `isDark`
 * draws a black arrow and title for a light background, otherwise both are white.
 */
export function BackToolbar({
  isDark,
  title,
  onBack = () => appNavigator.pop(),
}: {
  isDark: boolean;
  title: string;
  onBack?: () => void;
}) {
  return (
    <Pressable
      data-testid="back-toolbar"
      data-dark={isDark}
      className="ui-tap"
      onClick={onBack}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${h(14)}px 0`,
        width: '100%',
        flex: 'none',
      }}
    >
      <ToolbarBackButton isDark={isDark} />
      <div style={{ width: w(space[3]), flex: 'none' }} />
      <span
        style={{
          ...css(fixedFont.bold16),
          color: isDark ? colors.text : colors.textInverse,
          paddingTop: h(3),
          textAlign: 'center',
        }}
      >
        {title}
      </span>
    </Pressable>
  );
}
