import { isLosslessNumber } from '@/models/kit/json';

/**
 * Secrets never reach a log: at any depth of a logged body, a value whose key looks like a password,
 * a token, a verification code, a key or an authorization is replaced by "***".
 */
const redacted = '***';

const secretWords = /password|passwd|token|secret|authori[sz]ation|cookie|api_?key|dsn|otp/i;
const secretCode = /^(|verification|verify|reset|sms|confirm|confirmation|auth|otp|one_?time)_?code$/i;

function isSecretKey(key: string): boolean {
  return secretWords.test(key) || secretCode.test(key);
}

/** A copy of a JSON-like value with every secret value replaced; other values are kept as they are. */
function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value))
      out[key] = isSecretKey(key) ? redacted : redactSecrets(item);
    return out;
  }
  return value;
}

/** A logged body as plain JSON-like data: records by their writers, secrets replaced. */
export function redactBody(data: unknown): unknown {
  if (data === undefined || data === null) return data;
  const writable = data as { toJson?: () => unknown };
  const plain = typeof writable.toJson === 'function' && !isLosslessNumber(data) ? writable.toJson() : data;
  return redactSecrets(plain);
}

/** An address with the values of secret query keys replaced. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const hashAt = url.indexOf('#', mark);
  const query = url.slice(mark + 1, hashAt < 0 ? undefined : hashAt);
  const rest = hashAt < 0 ? '' : url.slice(hashAt);
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return part;
    return isSecretKey(decodedKey(part.slice(0, eq))) ? `${part.slice(0, eq)}=${redacted}` : part;
  });
  return `${url.slice(0, mark)}?${parts.join('&')}${rest}`;
}

const bearer = /\bBearer\s+[^\s"',;]+/gi;
/**
 * A key and its value as texts write them: `"key": "value"`, `key=value` or `key: value`. A key
 * starts where a word starts and is short, so a long text is read once, not once per character.
 */
const pair = /(?<![\w%.-])(["']?)([\w%.-]{1,64})\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;}\]#"']+)/g;

/**
 * A logged text with its secrets replaced: a bearer token, and the value of a secret key written
 * in it as JSON, as a query or as "key: value".
 */
export function redactText(text: string): string {
  return text
    .replace(bearer, `Bearer ${redacted}`)
    .replace(pair, (whole: string, quote: string, key: string, separator: string, value: string) => {
      // "Authorization: Bearer …": the token after the word is replaced already.
      if (!isSecretKey(decodedKey(key)) || /^bearer$/i.test(value)) return whole;
      const mark = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
      return `${quote}${key}${quote}${separator}${mark}${redacted}${mark}`;
    });
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
