/**
 * The shorter request time-out a browser test hands the test build before the app loads, if any
 * (never in other builds). Both HTTP layers read it when their clients are made.
 */
export function testRequestTimeoutMs(): number | undefined {
  if (!__TEST_BUILD__ || typeof window === 'undefined') return undefined;
  return (window as { __TEST_INIT__?: { requestTimeoutMs?: number } }).__TEST_INIT__?.requestTimeoutMs;
}

/**
 * How long a request of the REST clients may take before it fails as unanswered (a time-out is a
 * lost connection): without one, a request that never answers would hold one of its host's five
 * places for good. Tests shorten it before the clients are made (a browser test through its test
 * init).
 */
export const restClientTiming = { timeoutMs: testRequestTimeoutMs() ?? 30_000 };
