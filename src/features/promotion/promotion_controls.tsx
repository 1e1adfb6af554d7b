import { RetryPanel } from '@/ui/controls/retry_panel';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/i18n';
import { Button } from '@/ui/controls/button';
import { h, w } from '@/ui/styles/scaling';
import { colors, space, type ColorRole } from '@/ui/theme';
import { Icon, type IconName } from './promotion_icons';
import { Pressable } from '@/ui/controls/pressable';

/** An icon alone as a button, in the colour of the bar it sits on. */
export function IconButton({
  icon,
  label,
  onTap,
  testId,
  size = w(24),
  color = 'icon',
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  testId: string;
  size?: number;
  color?: ColorRole;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: w(space[2]),
        color: colors[color],
        cursor: 'pointer',
      }}
    >
      <Icon name={icon} size={size} />
    </button>
  );
}

/** The page's main button at its foot; a tap on an inactive one does nothing. */
export function BottomButton({
  text,
  active = true,
  onTap,
  testId,
  style,
}: {
  text: string;
  active?: boolean;
  onTap: () => void;
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <Pressable
      tabIndex={0}
      data-testid={testId}
      data-active={active}
      onClick={() => active && onTap()}
      style={{
        padding: `${h(space[3])}px 0 ${h(space[5])}px`,
        cursor: active ? 'pointer' : 'default',
        ...style,
      }}
    >
      <Button text={text} isActive={active} activeColor={colors.brand} textColor={colors.text} />
    </Pressable>
  );
}

/** The margin a failed load's line keeps on the promotion pages. */
export function errorFrame(line: ReactNode) {
  return <div style={{ padding: `0 ${w(space[4])}px ${h(space[3])}px` }}>{line}</div>;
}

/**
 * A failed load's line with its retry: the sentence given, else the failure's (`ownKey` for a
 * failure the server answered).
 */
export function ErrorLine({
  text,
  failure,
  ownKey,
  onRetry,
  testId,
}: {
  text?: string;
  failure?: unknown;
  ownKey?: string;
  onRetry: () => void;
  testId?: string;
}) {
  return errorFrame(
    <RetryPanel
      look="banner"
      text={text}
      failure={failure}
      ownKey={ownKey}
      onRetry={onRetry}
      retryText={tr('promotion_retry')}
      retryTestId={testId}
    />,
  );
}
