/**
 * The debug console: one line of text, in development builds only; a production build (and the
 * test build, which is one) writes nothing. Tests may point it elsewhere.
 */
let sink: (text: string) => void = import.meta.env.DEV ? (text) => console.log(text) : () => undefined;

export function debugPrint(text: string): void {
  sink(text);
}

/** Redirects the debug console; answers the previous sink so a test can put it back. */
export function setDebugPrint(next: (text: string) => void): (text: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
