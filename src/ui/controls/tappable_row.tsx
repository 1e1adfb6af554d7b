import { createElement, type CSSProperties, type ReactNode } from 'react';
import { Pressable } from './pressable';

interface TappableRowProps {
  /** What a tap does. Without it the row only shows its content: no button, no tab stop. */
  onTap?: () => void;
  testId: string;
  /** `span` for a row that sits in a line of its own kind (a chip among chips). */
  as?: 'div' | 'span';
  /** The row's own look, the same whether it can be tapped or not. */
  style: CSSProperties;
  children: ReactNode;
}

/**
 * A row that looks the same tapped or not and reacts only when it has something to do: with
 * `onTap` it is a `Pressable` (announced as a button named by its text, a tab stop, pressed with
 * Enter and Space, a focus ring for the keyboard); without it, a plain element.
 */
export function TappableRow({ onTap, testId, as = 'div', style, children }: TappableRowProps) {
  if (!onTap) return createElement(as, { 'data-testid': testId, style }, children);
  return (
    <Pressable as={as} data-testid={testId} className="ui-tap" onClick={onTap} style={style}>
      {children}
    </Pressable>
  );
}
