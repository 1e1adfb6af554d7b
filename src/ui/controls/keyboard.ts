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
