/**
 * Releases the focus held inside `scope`, which closes the on-screen keyboard; nothing happens
 * when the scope itself has the focus or nothing inside it is focused.
 */
export function dismissKeyboard(scope: Element | null): void {
  const focused = document.activeElement;
  if (!scope || !focused || focused === scope || focused === document.body) return;
  if (scope.contains(focused) && focused instanceof HTMLElement) focused.blur();
}

/** Releases whatever has the focus and closes the keyboard, whether or not anything was focused. */
export function dismissKeyboardForce(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  // The browser closes its keyboard once no text field is focused.
}

/** How much of the window the on-screen keyboard covers, in physical pixels (0 without a keyboard). */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  const covered = Math.max(0, window.innerHeight - (vv.offsetTop + vv.height));
  return Math.round(covered * window.devicePixelRatio);
}

/** Tells `listener` the keyboard's inset whenever the visible window changes; answers the unsubscribe. */
export function watchKeyboardInset(listener: (inset: number) => void): () => void {
  const vv = window.visualViewport;
  const changed = () => listener(keyboardInset());
  vv?.addEventListener('resize', changed);
  window.addEventListener('resize', changed);
  return () => {
    vv?.removeEventListener('resize', changed);
    window.removeEventListener('resize', changed);
  };
}
