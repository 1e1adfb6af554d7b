// The device's time pattern, in a module of its own: start-up wires its source without loading the
// date helpers.

let source: () => string = () => '';

/**
 * Where the device's time pattern comes from (the preferences store, wired at start-up).
 * Until then the pattern is empty, which yields empty order times.
 */
export function setDateTimePatternSource(read: () => string): void {
  source = read;
}

/** The device's time pattern now. */
export function readDateTimePattern(): string {
  return source();
}
