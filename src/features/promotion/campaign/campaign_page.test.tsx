import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckRow, ListLine } from './campaign_page';

afterEach(cleanup);

/** The hand-drawn rows of the campaign page, each tapped by `onTap`. */
const rows = [
  ['a list line', 'button', (onTap: () => void) => <ListLine onTap={onTap}>Budget</ListLine>],
  [
    'a choice line',
    'radio',
    (onTap: () => void) => (
      <ListLine onTap={onTap} selected={false}>
        Budget
      </ListLine>
    ),
  ],
  [
    'a check row',
    'checkbox',
    (onTap: () => void) => (
      <CheckRow checked={false} onTap={onTap} testId="row">
        Budget
      </CheckRow>
    ),
  ],
] as const;

describe('The campaign page rows by keyboard', () => {
  it.each(
    rows.flatMap(([name, role, draw]) => ['Enter', ' '].map((key) => [name, key, role, draw] as const)),
  )('%s acts once on %o and refuses its default (no scroll)', (_, key, role, draw) => {
    const onTap = vi.fn();
    render(draw(onTap));
    const row = screen.getByRole(role);
    // fireEvent answers false when the handler refused the default.
    expect(fireEvent.keyDown(row, { key })).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A held key does not act again.
    fireEvent.keyDown(row, { key, repeat: true });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
