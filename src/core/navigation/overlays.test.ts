/*
 * Checks how Escape and the system back close overlays, and in which order overlays are painted.
 * Each case builds its own `OverlayLayer`, so no entries carry over between cases. Key presses go
 * through a bare `EventTarget` cast to a window, and a press counts as taken when its default was
 * prevented.
 */
import { describe, expect, it } from 'vitest';
import { attachEscapeKey, OverlayLayer } from './overlays';

/** Presses a key on a stand-in window and answers whether the press was taken (default refused). */
function press(win: EventTarget, key: string, init: KeyboardEventInit = {}): boolean {
  // Without `cancelable`, `preventDefault()` has no effect and a taken press would read as not
  // taken.
  const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
  win.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('Escape over the overlays', () => {
  it.each([
    ['closes the top one only, as back does', ['close', 'close'], {}, ['first'], true],
    [
      'leaves one that refuses back, and what lies under it',
      ['close', 'refuse'],
      {},
      ['first', 'second'],
      true,
    ],
    ['does nothing with none shown, so no page closes', [], {}, [], false],
    ['does nothing for a held key', ['close'], { repeat: true }, ['first'], false],
  ] as const)('%s', (_, backs, init, left, taken) => {
    const layer = new OverlayLayer();
    layer.pageShown(1);
    backs.forEach((back, i) => layer.show(() => null, { back, kind: i === 0 ? 'first' : 'second' }));
    const win = new EventTarget();
    const detach = attachEscapeKey(layer, win as unknown as Window);
    expect(press(win, 'Escape', init)).toBe(taken);
    expect(layer.shown.map((e) => e.kind)).toEqual(left);
    detach();
    // After `detach()` the press goes unanswered even in the refusing case, where two overlays are
    // still shown and would have taken it.
    expect(press(win, 'Escape')).toBe(false);
  });

  it('leaves other keys and an Escape a control inside already took', () => {
    const layer = new OverlayLayer();
    // With no page shown yet, the sheet's page is null and it counts as shown, so an Escape that
    // got through would close it.
    layer.show(() => null, { kind: 'sheet' });
    const win = new EventTarget();
    attachEscapeKey(layer, win as unknown as Window);
    press(win, 'Enter');
    const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    taken.preventDefault();
    win.dispatchEvent(taken);
    expect(layer.shown.map((e) => e.kind)).toEqual(['sheet']);
  });
});

describe('The order the overlays are drawn in', () => {
  it.each([
    ['a notice shown before a sheet is drawn above it', ['notice', 'sheet'], ['sheet', 'notice']],
    ['a notice shown over a sheet stays above it', ['sheet', 'notice'], ['sheet', 'notice']],
    [
      'dialogs keep their order under the notices',
      ['notice', 'sheet', 'dialog'],
      ['sheet', 'dialog', 'notice'],
    ],
  ] as const)('%s; back takes the last one shown', (_, kinds, drawn) => {
    const layer = new OverlayLayer();
    layer.pageShown(1);
    for (const kind of kinds) {
      layer.show(() => null, { kind, notice: kind === 'notice', overEveryPage: kind === 'notice' });
    }
    expect(layer.drawn.map((e) => e.kind)).toEqual(drawn);
    layer.handleBack();
    // Back follows the order of showing, not of painting: for notice then sheet, the sheet closes
    // and the notice painted above it stays.
    expect(layer.shown.map((e) => e.kind)).toEqual(kinds.slice(0, -1));
  });
});
