/** Diagnostics for the developer's console; silent outside development builds. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'development') console.debug(...parts);
}
