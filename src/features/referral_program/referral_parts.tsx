import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { commonSnackBar, showSnackbar } from '@/ui/dialogs/snack_bar';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, r, w } from '@/ui/styles/scaling';
import { textIn, fixedFont, type TextStyle } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';
import { contactsStore } from './contacts_store';
import { referralStore } from './referral_store';
import { Pressable } from '@/ui/controls/pressable';
import { referralRouteNames } from './route_names';

/** A text style as CSS in one of the theme's colours. */
export const text = (style: TextStyle, color: string = colors.text, lineHeight?: number): CSSProperties =>
  textIn(style, color, lineHeight);

// The whole link is shown over as many lines as it needs (the merchant sees what is sent), broken
// after a "/" where it can be, anywhere else only when a part is too long for a line.
const wholeLink: CSSProperties = { overflowWrap: 'anywhere', minWidth: 0, flex: 1 };

/** The link with a line-break opportunity after each "/" of its address (none inside "://"). */
function LinkText({ link }: { link: string }) {
  const parts = link.split(/(?<=[^/:]\/)/);
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {part}
          {i < parts.length - 1 && <wbr />}
        </Fragment>
      ))}
    </>
  );
}

/** The top bar of the referral pages: 56 high, its controls in a row from both ends. */
export const bar = (): CSSProperties => ({
  height: h(56),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: w(8),
  padding: `0 ${w(8)}px`,
  flex: 'none',
});

/** Puts the link on the clipboard and says so. */
async function copyLink(): Promise<void> {
  await platform().clipboard.copyText(referralStore().referralLink ?? '');
  // A confirmation: nothing to undo, so the bar has no action.
  showSnackbar({
    ...commonSnackBar(ImageConstants.referralCopyIcon, tr('referral_text_copied')),
    action: undefined,
  });
}

/** The link in a dark box with the "Copy" pill. */
export const ReferralLinkBox = observer(function ReferralLinkBox() {
  return (
    <div
      data-testid="referral-link-box"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        background: colors.surfaceDarkPanel,
        borderRadius: r(radius.md),
        padding: `${h(12)}px ${w(12)}px`,
      }}
    >
      <SvgIcon src={ImageConstants.referralLinkIcon} width={w(22)} height={w(22)} />
      <span
        data-testid="referral-link"
        style={{ ...text(fixedFont.semiBold16, colors.textInverse), ...wholeLink }}
      >
        <LinkText link={referralStore().referralLink ?? ''} />
      </span>
      <Pressable
        as="span"
        data-testid="referral-copy"
        className="ui-tap"
        onClick={() => void copyLink()}
        style={{
          ...text(fixedFont.semiBold14),
          background: colors.brand,
          borderRadius: radius.pill,
          padding: `${h(6)}px ${w(12)}px`,
          flex: 'none',
        }}
      >
        {tr('copy')}
      </Pressable>
    </div>
  );
});

/** The link as a row on a translucent panel with a copy icon (the results header). */
export const ReferralLinkRow = observer(function ReferralLinkRow() {
  return (
    <div
      data-testid="referral-link-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        background: colors.glass,
        borderRadius: r(radius.md),
        minHeight: h(56),
        padding: `${h(8)}px ${w(14)}px`,
      }}
    >
      <SvgIcon src={ImageConstants.referralLinkIcon} width={w(22)} height={w(22)} />
      <span style={{ ...text(fixedFont.semiBold16, colors.textInverse), ...wholeLink }}>
        <LinkText link={referralStore().referralLink ?? ''} />
      </span>
      <Pressable
        aria-label={tr('copy')}
        as="span"
        data-testid="referral-row-copy"
        className="ui-tap"
        onClick={() => void copyLink()}
      >
        <SvgIcon src={ImageConstants.referralCopyWhite} width={w(22)} height={w(22)} />
      </Pressable>
    </div>
  );
});

function SheetRow({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Pressable
      data-testid={testId}
      className="ui-tap"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(16)}px 0` }}
    >
      <SvgIcon src={icon} width={w(18)} height={w(18)} />
      <span style={text(fixedFont.semiBold14)}>{label}</span>
    </Pressable>
  );
}

/** The "Send a link" sheet: pick contacts to invite, or hand the link to the share sheet. */
export function openInviteSheet(): void {
  const link = referralStore().referralLink ?? '';
  showModalBottomSheet(
    (handle) => (
      <div
        data-testid="invite-sheet"
        style={{
          background: colors.surface,
          borderRadius: `${r(radius.xl)}px ${r(radius.xl)}px 0 0`,
          border: `1px solid ${colors.border}`,
          padding: `${h(space[5])}px ${w(space[4])}px calc(${h(space[6])}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: h(space[2]),
          }}
        >
          <OverlayTitle as="span" style={text(fixedFont.bold16)}>
            {tr('referral_bottom_sheet_title')}
          </OverlayTitle>
          <Pressable
            as="span"
            data-testid="invite-sheet-close"
            className="ui-tap"
            onClick={() => handle.close()}
          >
            <SvgIcon src={ImageConstants.referralClose} width={r(30)} height={r(30)} />
          </Pressable>
        </div>
        <SheetRow
          testId="invite-contacts"
          icon={ImageConstants.referralPersonIcon}
          label={tr('ref_choose_contacts')}
          onTap={() => {
            handle.close();
            contactsStore().start();
            void appNavigator.push(referralRouteNames.friends);
          }}
        />
        <div style={{ height: 1, background: colors.border }} />
        <SheetRow
          testId="invite-share"
          icon={ImageConstants.referralShare}
          label={tr('ref_share_link')}
          onTap={() => void platform().share.shareText(link)}
        />
      </div>
    ),
    { scrimOpacity: 0.92, titled: true },
  );
}

/** Pops every page of the referral flow: back to the page it was opened from. */
export function leaveReferralFlow(): void {
  const stack = appNavigator.stack;
  const first = stack.findIndex((entry) => entry.name.startsWith('/referral'));
  const keep = Math.max(1, first);
  while (appNavigator.stack.length > keep) appNavigator.pop();
}
