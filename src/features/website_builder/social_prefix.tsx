import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';

/** The three social networks: the field's icon and the address shown before the handle. */
export const socialNetworks = [
  { key: 'facebook', icon: ImageConstants.faceBookIcon, address: 'facebook.com/' },
  { key: 'instagram', icon: ImageConstants.instagramIcon, address: 'instagram.com/' },
  { key: 'whatsup', icon: ImageConstants.whatsappIcon, address: 'wa.me/' },
] as const;

/** The network's icon (in its colours once the handle is filled, faded while empty) and its address in grey. */
export function SocialPrefix({ icon, address, filled }: { icon: string; address: string; filled: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(space[1]), height: 25 }}>
      <SvgIcon src={icon} width={20} height={20} style={{ opacity: filled ? 1 : 0.4 }} />
      <span style={{ ...css(fixedFont.regular16), color: colors.textMuted, whiteSpace: 'nowrap' }}>
        {address}
      </span>
    </div>
  );
}
