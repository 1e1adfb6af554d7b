/** The debug console: one line of text. Tests may point it elsewhere. */
let sink: (text: string) => void = (text) => console.log(text);

export function debugPrint(text: string): void {
  sink(text);
}

/** Redirects the debug console; answers the previous sink so a test can put it back. */
export function setDebugPrint(next: (text: string) => void): (text: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
