/*
 * Checks that dialogs and bottom sheets carry an accessible name, running the same cases against
 * both. Each test opens an overlay through the shared navigator, renders its entry by hand, since
 * no overlay layer is mounted, and then queries the DOM by role and name. Opening alone draws
 * nothing, so the naming check runs only once the entry is rendered.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle } from '@/core/navigation/overlays';
import { showModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { showCustomDialog } from './custom_dialog';
import { OverlayTitle, type OverlayName } from './overlay_name';

afterEach(() => {
  cleanup();
  for (const e of [...appNavigator.overlays.entries]) appNavigator.overlays.closeById(e.id);
  // Puts back the `console.error` that the failure cases replace.
  vi.restoreAllMocks();
});

type Opener = (content: () => ReactNode, name: OverlayName) => OverlayHandle<unknown>;
const frames: [string, Opener][] = [
  ['a sheet', (content, name) => showModalBottomSheet(content, name)],
  ['a dialog', (content, name) => showCustomDialog(content, name)],
];

/** Draws the overlay last opened, as the overlay layer does. */
function drawLast(): void {
  // The newest entry is last; the assertions rely on an overlay having been opened just before.
  const entry = appNavigator.overlays.entries.at(-1)!;
  render(<>{entry.render(appNavigator.overlays.handleOf(entry.id)!)}</>);
}

describe.each(frames)('%s', (_, open) => {
  it('is named by its visible title, which it points at', () => {
    open(
      () => (
        <div>
          <OverlayTitle as="h2">Pick a step</OverlayTitle>
          <p>Six steps</p>
        </div>
      ),
      { titled: true },
    );
    drawLast();
    const dialog = screen.getByRole('dialog', { name: 'Pick a step' });
    // Following the id to an `H2` shows that the reference reaches the title element itself and
    // that `as` is respected.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.tagName).toBe('H2');
  });

  it('is named by its label where it shows no title', () => {
    open(() => <p>Six steps</p>, { label: 'Pipeline' });
    drawLast();
    expect(screen.getByRole('dialog', { name: 'Pipeline' })).toBeTruthy();
  });

  // The label case uses a single space, since names are trimmed before the emptiness check.
  it.each<[string, () => ReactNode, OverlayName, RegExp]>([
    ['no title drawn', () => <p>Six steps</p>, { titled: true }, /without an OverlayTitle/],
    ['an empty title', () => <OverlayTitle>{''}</OverlayTitle>, { titled: true }, /empty title/],
    [
      'two titles',
      () => (
        <>
          <OverlayTitle>One</OverlayTitle>
          <OverlayTitle>Two</OverlayTitle>
        </>
      ),
      { titled: true },
      /more than one/,
    ],
    ['an empty label', () => <p>Six steps</p>, { label: ' ' }, /empty label/],
  ])('opened with %s fails in development', (_case, content, name, problem) => {
    // Keeps the expected errors out of the test output while recording them for the last
    // assertion.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open(content, name);
    // The naming check throws from an effect, which `render` flushes before returning, so the
    // error surfaces here. It is thrown only where `import.meta.env.DEV` is true.
    expect(drawLast).toThrow(problem);
    expect(logged.mock.calls.flat().join(' ')).toMatch(problem);
  });
});
