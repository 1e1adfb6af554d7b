import type { ReactNode } from 'react';
import { failureText } from '@/core/http/failure_text';
import { tr } from '@/i18n';
import { css, fixedFont } from '../styles/text_styles';
import { colors, radius, space, textRole } from '../theme';
import { Button } from './button';
import { Pressable } from './pressable';

export interface RetryPanelProps {
  /** What went wrong, in words; without it, the sentence for `failure`. */
  text?: string;
  /** The failure (or caught error) the sentence is made from when no `text` is given. */
  failure?: unknown;
  /** The screen's own sentence for a failure the server answered (see `failureText`). */
  ownKey?: string;
  /** Without it there is nothing to try again and the panel only says what happened. */
  onRetry?: () => void;
  /** The button's text; "Try again" unless the way on is another one. */
  retryText?: string;
  /**
   * "panel": centred, under the page's title; "banner": a strip over content that is still shown;
   * "card": a tinted card in a page's flow, with a full-width button (there the sentence alone is
   * announced).
   */
  look?: 'panel' | 'banner' | 'card';
  testId?: string;
  retryTestId?: string;
  /** The card's sentence, for tests. */
  sentenceTestId?: string;
  /** Further ways on, under the button. */
  children?: ReactNode;
}

/**
 * The one view of a load or an action that failed: the sentence of what happened and what to do,
 * and "Try again" when a retry is offered. It is announced when it appears.
 */
export function RetryPanel({
  text,
  failure,
  ownKey,
  onRetry,
  retryText,
  look = 'panel',
  testId = 'retry-panel',
  retryTestId = 'retry',
  sentenceTestId,
  children,
}: RetryPanelProps) {
  const sentence = text ?? failureText(failure, { ownKey });
  if (look === 'card') {
    return (
      <div
        data-testid={testId}
        style={{
          marginTop: space[6],
          padding: space[4],
          borderRadius: 12,
          background: colors.errorSurface,
          textAlign: 'center',
        }}
      >
        <div
          role="alert"
          data-testid={sentenceTestId}
          style={{
            ...css(fixedFont.medium14),
            color: colors.errorStrong,
            lineHeight: 1.3,
            paddingBottom: space[3],
          }}
        >
          {sentence}
        </div>
        {onRetry && (
          <Pressable data-testid={retryTestId} className="ui-tap" onClick={onRetry}>
            <Button text={retryText ?? tr('try_again')} isActive activeColor={colors.action} height={48} />
          </Pressable>
        )}
        {children}
      </div>
    );
  }
  const banner = look === 'banner';
  return (
    <div
      role="alert"
      data-testid={testId}
      style={
        banner
          ? {
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: space[3],
              padding: `${space[3]}px ${space[4]}px`,
              borderRadius: radius.md,
              background: colors.errorSurface,
            }
          : {
              alignSelf: 'stretch',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: space[4],
              padding: `${space[8]}px ${space[4]}px`,
            }
      }
    >
      <div
        style={{
          ...css(textRole.body),
          color: banner ? colors.text : colors.textSubtle,
          textAlign: banner ? 'start' : 'center',
          flex: banner ? 1 : undefined,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {sentence}
      </div>
      {onRetry && (
        <button
          type="button"
          data-testid={retryTestId}
          className="ui-tap"
          onClick={onRetry}
          style={
            banner
              ? {
                  ...css(textRole.button),
                  flex: 'none',
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  color: colors.text,
                  textDecoration: 'underline',
                }
              : {
                  ...css(textRole.button),
                  background: colors.action,
                  color: colors.actionContrast,
                  border: 'none',
                  borderRadius: radius.md,
                  padding: `${space[3]}px ${space[6]}px`,
                }
          }
        >
          {retryText ?? tr('try_again')}
        </button>
      )}
    </div>
  );
}
