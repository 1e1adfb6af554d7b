/*
 * Builds a bottom sheet of phone actions and hands the chosen one to the platform. Calling and
 * WhatsApp go out as addresses through launchUrl, while copying goes through the clipboard and
 * ends in a snack bar. The sheet waits for none of these results, because it is already told to
 * close when the action starts.
 */
import { platform } from '@/core/platform/platform';
import { tr } from '@/i18n';
import { showSnackbar, timerSnackBar } from '@/ui/dialogs/snack_bar';
import { showModalBottomSheet } from '@/ui/sheets/modal_bottom_sheet';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { h, w } from '@/ui/styles/scaling';
import { css, scaledFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';

/** Copies a contact's value and says so in the timed snack bar. */
export async function copyWithMessage(value: string, messageKey: string): Promise<void> {
  // Awaited before the snack bar, so a copy that rejects never reaches the message saying it was
  // done.
  await platform().clipboard.copyText(value);
  showSnackbar(timerSnackBar(colors.surfaceDark, true, tr(messageKey)));
}

/**
 * One full-width button of the sheet. Plain ones are stacked in a rounded, clipped box and draw a
 * top border as their separator; a strong one stands alone, so it has its own rounded corners, no
 * border and the error colour.
 */
function Action({
  text,
  onTap,
  testId,
  strong = false,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  strong?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="ui-tap"
      style={{
        width: '100%',
        height: h(56),
        border: 'none',
        borderTop: strong ? 'none' : `1px solid ${colors.border}`,
        background: colors.surface,
        borderRadius: strong ? radius.md : 0,
        ...css(strong ? scaledFont.semiBold18 : scaledFont.medium16),
        color: strong ? colors.errorStrong : colors.link,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * What to do with a client's phone number: call it, write on WhatsApp, or copy it. Each action
 * closes the sheet first; the number goes into the addresses as the order holds it.
 */
export function showPhoneActions(phone: string): void {
  showModalBottomSheet(
    (handle) => {
      // Wraps an action into a tap handler: calling it during render runs nothing, and the close
      // and the action both happen on the tap.
      const then = (action: () => void) => () => {
        handle.close();
        action();
      };
      // The WhatsApp number is a query value, so it is encoded: "+1 555" becomes "%2B1%20555".
      // Unencoded, a plus sign there could be read as a blank.
      return (
        <div
          data-testid="phone-sheet"
          style={{ padding: `0 ${w(space[2])}px calc(${h(space[2])}px + env(safe-area-inset-bottom, 0px))` }}
        >
          <div style={{ borderRadius: radius.md, overflow: 'hidden', background: colors.surface }}>
            <OverlayTitle
              style={{
                ...css(scaledFont.medium13),
                color: colors.textSubtle,
                textAlign: 'center',
                padding: `${h(space[4])}px ${w(space[4])}px`,
              }}
            >
              {tr('orders_phone_question')}
            </OverlayTitle>
            <Action
              testId="phone-call"
              text={tr('orders_phone_call')}
              onTap={then(() => void platform().device.launchUrl(`tel:${phone}`))}
            />
            <Action
              testId="phone-whatsapp"
              text={tr('orders_phone_whatsapp')}
              onTap={then(
                () => void platform().device.launchUrl(`whatsapp://send?phone=${encodeURIComponent(phone)}`),
              )}
            />
            <Action
              testId="phone-copy"
              text={tr('orders_phone_copy')}
              onTap={then(() => void copyWithMessage(phone, 'orders_phone_copied'))}
            />
          </div>
          <div style={{ height: h(space[2]) }} />
          <Action testId="phone-close" text={tr('orders_close')} strong onTap={() => handle.close()} />
        </div>
      );
    },
    { scrimOpacity: 0.4, kind: 'phone-sheet', titled: true },
  );
}
