/*
 * Shows a question as a card with a title, a message and a row of buttons, and gives the caller
 * the value of the button tapped. Each button closes the dialog with its own value, which settles
 * the promise the caller awaits. The caller picks the type of that value, so a yes/no question can
 * use booleans.
 */
import { showCustomDialog } from '@/ui/dialogs/custom_dialog';
import { OverlayTitle } from '@/ui/dialogs/overlay_name';
import { css } from '@/ui/styles/text_styles';
import { colors, radius, space, textRole } from '@/ui/theme';

export interface AlertAction<R> {
  /**
   * Shown as it is, so the caller translates it first.
   */
  label: string;
  value: R;
  /** The default action, drawn bold. */
  isDefault?: boolean;
  /**
   * Also the React key of the button, so it must differ between the actions of one alert.
   */
  testId: string;
}

/** A question over the page that only its actions close (a tap outside does not). */
export function showAlert<R>(
  title: string,
  message: string,
  actions: readonly AlertAction<R>[],
): Promise<R | undefined> {
  // Back is refused as well, and the buttons hold the only close call made here, so `actions`
  // needs at least one entry.
  const handle = showCustomDialog<R>(
    (dialog) => (
      <div
        data-testid="settings-alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: space[3],
          margin: `0 ${space[6]}px`,
          padding: space[5],
          borderRadius: radius.xl,
          background: colors.surface,
        }}
      >
        <OverlayTitle
          style={{
            ...css(textRole.heading),
            color: colors.text,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {title}
        </OverlayTitle>
        <div style={{ ...css(textRole.body), color: colors.textSecondary, textAlign: 'center' }}>
          {message}
        </div>
        <div style={{ display: 'flex', gap: space[2], marginTop: space[2] }}>
          {actions.map((action) => (
            <button
              key={action.testId}
              type="button"
              data-testid={action.testId}
              className="ui-tap"
              onClick={() => dialog.close(action.value)}
              style={{
                ...css(textRole.button),
                flex: 1,
                border: 'none',
                borderRadius: radius.md,
                padding: `${space[3]}px ${space[2]}px`,
                background: action.isDefault ? colors.action : colors.surfaceMuted,
                color: action.isDefault ? colors.actionContrast : colors.text,
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    ),
    { refuseBack: true, titled: true },
  );
  // The type allows undefined, so callers have to handle a close without a value; a test such as
  // `!confirmed` treats it like false.
  return handle.closed;
}
