import { platform } from '../platform/platform';
import { redactBody, redactText } from './redact';

/**
 * The app's one logger. Development (the dev server and the unit tests) writes every line to the
 * console; the browser-test build writes errors and warnings, which its harness collects; a release
 * build writes nothing to the console and sends its errors and warnings, as one line of text each,
 * to the remote log and the crash reporter. Secrets never reach a log: texts and bodies pass
 * through the redaction first, and what is sent out of the device carries no body at all.
 */
// `import.meta.env` is Vite's: the stand-in imports a few of the app's modules under plain Node, where it
// is missing, and logs nothing from them.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};
const development = env.DEV === true;
const writesErrors = development || env.MODE === 'test';
const sendsErrors = !writesErrors && typeof env.MODE === 'string';

type Sink = (...parts: unknown[]) => void;

const silent: Sink = () => undefined;
let debugSink: Sink = development ? (...parts) => console.log(...parts) : silent;

/** A diagnostic line for the developer. */
export function logDebug(...parts: unknown[]): void {
  if (debugSink === silent) return;
  debugSink(...parts.map(shown));
}

/** Whether diagnostic lines are written anywhere: a caller may skip composing lines nobody reads. */
export function debugLogged(): boolean {
  return debugSink !== silent;
}

/** Something unexpected that the app works around. */
export function logWarn(...parts: unknown[]): void {
  if (writesErrors) console.warn(...parts.map(shown));
  else if (sendsErrors) send('warning', parts);
}

/** A failure the app recovers from but a developer should see. */
export function logError(...parts: unknown[]): void {
  if (writesErrors) console.error(...parts.map(shown));
  else if (sendsErrors) send('error', parts);
}

/**
 * An error the crash reporter records already (the uncaught-error hooks send it there): written as
 * `logError` writes, and not sent a second time.
 */
export function logRecordedError(...parts: unknown[]): void {
  if (writesErrors) console.error(...parts.map(shown));
}

/** Redirects the diagnostic lines; answers the previous sink so a test can put it back. */
export function setDebugSink(next: Sink): Sink {
  const previous = debugSink;
  debugSink = next;
  return previous;
}

/** One part of a line as the console shows it: a body with its secrets replaced, a failure by its text. */
function shown(part: unknown): unknown {
  if (typeof part === 'string') return redactText(part);
  if (part instanceof Error) return carriesRequest(part) ? told(part) : part;
  return writesOwnText(part) ? told(part) : redactBody(part);
}

/** An error of the HTTP client holds the request it failed on, headers and body included. */
function carriesRequest(error: Error): boolean {
  return 'config' in error || 'request' in error || 'response' in error;
}

/** A value of a class that writes its own text (a failure), whose fields may hold an answer. */
function writesOwnText(part: unknown): part is object {
  return (
    typeof part === 'object' &&
    part !== null &&
    !Array.isArray(part) &&
    typeof (part as { toJson?: unknown }).toJson !== 'function' &&
    part.toString !== Object.prototype.toString
  );
}

/** One part of a line sent out of the device: texts, numbers and errors by their text; no bodies. */
function told(part: unknown): string | undefined {
  if (part instanceof Error) return redactText(`${part.name}: ${part.message}`);
  if (typeof part === 'object' && part !== null)
    return writesOwnText(part) ? redactText(String(part)) : undefined;
  return part === undefined ? undefined : redactText(String(part));
}

function send(level: 'warning' | 'error', parts: unknown[]): void {
  const text = parts
    .map(told)
    .filter((piece) => piece !== undefined && piece !== '')
    .join(' ');
  try {
    const { remoteLog, crashReporter } = platform();
    remoteLog.log(`${level.toUpperCase()} ${text}`);
    void crashReporter.captureMessage(text, level).catch(() => undefined);
  } catch {
    // A log that cannot be sent never disturbs the app.
  }
}
