import { tr } from '../../i18n';
import { css } from '../styles/text_styles';
import { colors, radius, space, textRole } from '../theme';

/** Why something could not be loaded, centred, with a "Try again" button when a retry is offered. */
export function RetryPanel({
  text,
  onRetry,
  testId,
  retryTestId,
}: {
  text: string;
  onRetry?: () => void;
  testId: string;
  retryTestId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: space[4],
        padding: `${space[8]}px ${space[4]}px`,
      }}
    >
      <div style={{ ...css(textRole.body), color: colors.textMuted, textAlign: 'center' }}>{text}</div>
      {onRetry && (
        <button
          type="button"
          data-testid={retryTestId}
          className="ui-tap"
          onClick={onRetry}
          style={{
            ...css(textRole.button),
            background: colors.action,
            color: colors.actionContrast,
            border: 'none',
            borderRadius: radius.md,
            padding: `${space[3]}px ${space[6]}px`,
          }}
        >
          {tr('try_again')}
        </button>
      )}
    </div>
  );
}
