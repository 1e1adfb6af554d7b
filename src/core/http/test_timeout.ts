/**
 * The shorter request time-out a browser test hands the test build before the app loads, if any
 * (never in other builds). Both HTTP layers read it when their clients are made.
 */
export function testRequestTimeoutMs(): number | undefined {
  if (!__TEST_BUILD__ || typeof window === 'undefined') return undefined;
  return (window as { __TEST_INIT__?: { requestTimeoutMs?: number } }).__TEST_INIT__?.requestTimeoutMs;
}
