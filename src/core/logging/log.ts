import { redactSecrets } from './redact';

/**
 * The app's one logger. Development (the dev server and the unit tests) writes every line; the
 * browser-test build writes errors only, which its harness collects; a release build writes nothing.
 * Logged bodies pass through the redaction first, so no secret reaches the console.
 */
// `import.meta.env` is Vite's: the stand-in imports a few of the app's modules under plain Node, where it
// is missing, and logs nothing from them.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
const writesDebug = env.DEV === true;
const writesErrors = env.DEV === true || env.MODE === 'test';

type Sink = (...parts: unknown[]) => void;

const silent: Sink = () => undefined;
let debugSink: Sink = writesDebug ? (...parts) => console.log(...parts) : silent;

/** A diagnostic line for the developer. */
export function logDebug(...parts: unknown[]): void {
  if (debugSink === silent) return;
  debugSink(...parts.map(redactSecrets));
}

/** Whether diagnostic lines are written anywhere: a caller may skip composing lines nobody reads. */
export function debugLogged(): boolean {
  return debugSink !== silent;
}

/** A failure the app recovers from but a developer should see. */
export function logError(...parts: unknown[]): void {
  if (writesErrors) console.error(...parts.map(redactSecrets));
}

/** Redirects the diagnostic lines; answers the previous sink so a test can put it back. */
export function setDebugSink(next: Sink): Sink {
  const previous = debugSink;
  debugSink = next;
  return previous;
}
