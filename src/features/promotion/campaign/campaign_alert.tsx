/*
 * Asks the user a question in a small dialog and hands the choice back as a promise. askCampaign
 * opens the box, each button closes the overlay handle with its action's answer, and that value
 * settles the promise the caller awaits. showCampaignAlert is the same path with a single button.
 */
import type { ReactNode } from 'react';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { tr } from '@/i18n';
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { h, w } from '@/ui/styles/scaling';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, radius, space } from '@/ui/theme';

/** One action of a wizard dialog. */
export interface AlertAction<R> {
  text: string;
  /**
   * The value the promise gives when this button is tapped; it should differ between actions if
   * the caller must tell them apart.
   */
  answer: R;
  /**
   * Also the React key of the button, so it must be unique within one dialog.
   */
  testId: string;
  /**
   * Switches the text from the link colour to the danger colour; the answer is unaffected.
   */
  danger?: boolean;
}

function AlertBox<R>({
  handle,
  title,
  content,
  actions,
}: {
  handle: OverlayHandle<R>;
  title: string;
  /**
   * Line breaks in a string are kept, because the box uses pre-line.
   */
  content: ReactNode;
  /**
   * Drawn left to right in equal widths, with a divider before each button but the first.
   */
  actions: AlertAction<R>[];
}) {
  return (
    <div
      data-testid="campaign-alert"
      style={{ width: w(300), background: colors.surface, borderRadius: radius.md, overflow: 'hidden' }}
    >
      <div style={{ padding: `${h(space[5])}px ${w(space[4])}px`, textAlign: 'center' }}>
        <div data-testid="campaign-alert-title" style={{ ...css(fixedFont.bold17), lineHeight: 1.3 }}>
          {title}
        </div>
        <div
          data-testid="campaign-alert-content"
          style={{
            ...css(fixedFont.regular16),
            lineHeight: 1.4,
            marginTop: h(space[2]),
            whiteSpace: 'pre-line',
          }}
        >
          {content}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${colors.border}` }}>
        {actions.map((action, index) => (
          <button
            key={action.testId}
            type="button"
            data-testid={action.testId}
            onClick={() => handle.close(action.answer)}
            style={{
              flex: 1,
              padding: `${h(space[3])}px 0`,
              border: 'none',
              borderLeft: index > 0 ? `1px solid ${colors.border}` : 'none',
              background: 'none',
              cursor: 'pointer',
              ...css(fixedFont.semiBold16),
              color: action.danger ? colors.danger : colors.link,
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A question over the screen that a tap outside does not close; answers the chosen action's value. */
export function askCampaign<R>(
  title: string,
  content: ReactNode,
  actions: AlertAction<R>[],
): Promise<R | undefined> {
  // The result can be undefined as well as an answer, so callers should handle a dialog closed
  // without a choice.
  return showCustomDialog<R>(
    (handle) => <AlertBox handle={handle} title={title} content={content} actions={actions} />,
    { label: title },
  ).closed;
}

/** A message with its "OK". */
export function showCampaignAlert(title: string, content: string): Promise<unknown> {
  return askCampaign(title, content, [
    { text: tr('campaign_ok'), answer: true, testId: 'campaign-alert-ok' },
  ]);
}
