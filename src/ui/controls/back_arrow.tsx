import { appNavigator } from '@/core/navigation/navigator';
import { tr } from '@/i18n';
import { ImageConstants } from '../assets/image_constants';
import { w } from '../styles/scaling';
import { Pressable } from './pressable';
import { SvgIcon } from './svg_icon';

/** A back arrow alone at the start of a page's bar, named "Back"; a tap closes the page. */
export function BackArrow({
  icon = ImageConstants.arrowLeftSvg,
  size = 18,
  testId,
}: {
  icon?: string;
  /** The arrow's side in design pixels. */
  size?: number;
  testId?: string;
}) {
  return (
    <Pressable
      as="span"
      aria-label={tr('back_label')}
      data-testid={testId}
      className="ui-tap"
      onClick={() => appNavigator.pop()}
      style={{ padding: w(8) }}
    >
      <SvgIcon src={icon} width={w(size)} height={w(size)} />
    </Pressable>
  );
}
