import { createHmac, randomBytes } from 'node:crypto';
import { matchPath } from './path_pattern';

/** One API request as the stand-in received it. */
export interface HttpJournalEntry {
  kind: 'http';
  seq: number;
  /** ISO time of arrival by the server clock. */
  time: string;
  method: string;
  /** Path without the query string, e.g. "/api/users". */
  path: string;
  /** Decoded query; a repeated key gives a list. */
  query: Record<string, string | string[]>;
  /** The request headers, credentials redacted (see `Journal.redact`). */
  headers: Record<string, string | string[]>;
  /**
   * The parsed body (JSON, form fields or text) with password and token fields redacted; undefined
   * when there was none, it did not parse, it was binary or it was longer than the journal keeps.
   */
  body: unknown;
  /** The body text as sent (JSON, text and form bodies), redacted like `body`, cut at the body cap. */
  rawBody?: string;
  /** Length of the body as received: characters of a text body, bytes of a binary one. */
  bodySize?: number;
  /** Set when the body was longer than the journal keeps: `rawBody` holds its start only. */
  truncated?: true;
  /** The status answered; missing while in flight or when the connection was dropped. */
  status?: number;
  /** Id of the test fault applied to this request, if any. */
  fault?: number;
}

/** One Socket.IO event: "connect" and "disconnect", then every event in either direction. */
export interface SocketJournalEntry {
  kind: 'socket';
  seq: number;
  time: string;
  namespace: string;
  socketId: string;
  direction: 'in' | 'out';
  event: string;
  args: unknown[];
}

export type JournalEntry = HttpJournalEntry | SocketJournalEntry;

export interface JournalFilter {
  kind?: 'http' | 'socket';
  /** HTTP method, case-insensitive. */
  method?: string;
  /** Path pattern (see path_pattern.ts). */
  path?: string;
  /** Socket event name. */
  event?: string;
  namespace?: string;
  /** Only entries with a sequence number greater than this. */
  after?: number;
}

export interface JournalOptions {
  /** Off outside test runs: nothing is kept. */
  enabled: boolean;
  /** Entries kept; the oldest goes when a new one comes. */
  capacity: number;
  /** Characters of one body kept; a longer body is kept as its start and its length. */
  maxBodyChars: number;
}

const DEFAULT_JOURNAL_OPTIONS: JournalOptions = {
  enabled: false,
  capacity: 2000,
  maxBodyChars: 16 * 1024,
};

type NewHttpEntry = Omit<HttpJournalEntry, 'seq' | 'body' | 'headers'> & {
  headers: Record<string, string | string[] | undefined>;
};
type NewSocketEntry = Omit<SocketJournalEntry, 'seq'>;

/** How deep the journal keeps a value (a body nests at most 32 deep; socket arguments may nest more). */
const MAX_KEPT_DEPTH = 40;

/** Headers that carry credentials. */
const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);
/**
 * Body fields and query parameters that carry credentials or what a guesser or a card thief wants,
 * at any depth: passwords and tokens, recovery codes, payment and withdrawal session ids, and the
 * card form's number, security code and expiry.
 */
const secretField =
  /password|^(?:access|refresh)Token$|^token$|^code$|^(?:session|sessionId)$|^(?:card|cardNumber|cvc|cvv|expiry)$/i;
/** A JSON string member whose key names a secret: key, colon, string value. */
const secretMember = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*")/g;

/**
 * The stand-in's record of what it received, for test runs only: a ring of the latest requests and
 * socket events, each body cut at a size cap, with credentials replaced by a keyed fingerprint.
 * A test checks what was sent through `redact`: `entry.body.password === journal.redact(typed)`.
 */
export class Journal {
  readonly options: JournalOptions;
  private entries: JournalEntry[] = [];
  private seq = 0;
  private readonly key = randomBytes(32);

  constructor(options: Partial<JournalOptions> = {}) {
    this.options = { ...DEFAULT_JOURNAL_OPTIONS, ...options };
  }

  get enabled(): boolean {
    return this.options.enabled;
  }

  /**
   * What the journal keeps in place of a secret: "***" and a fingerprint keyed for this journal, so
   * that a test can tell which value was sent while the journal never holds it. Empty stays empty.
   */
  redact(secret: string): string {
    if (secret === '') return '';
    return `***${createHmac('sha256', this.key).update(secret).digest('base64url').slice(0, 12)}`;
  }

  /** Records a request (headers redacted); undefined when the journal is off. */
  addRequest(entry: NewHttpEntry): HttpJournalEntry | undefined {
    if (!this.enabled) return undefined;
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(entry.headers)) {
      if (value === undefined) continue;
      headers[name] = secretHeaders.has(name.toLowerCase()) ? this.redactHeader(value) : value;
    }
    const query: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(entry.query))
      query[name] = secretField.test(name)
        ? Array.isArray(value)
          ? value.map((item) => this.redact(item))
          : this.redact(value)
        : value;
    return this.push<HttpJournalEntry>({ ...entry, headers, query, body: undefined });
  }

  /**
   * Records a socket event, credentials in its arguments redacted and arguments longer than the body
   * cap kept as their length; nothing when the journal is off.
   */
  addSocketEvent(entry: NewSocketEntry): void {
    if (!this.enabled) return;
    const args = entry.args.map((arg) => this.redactValue(arg));
    const length = JSON.stringify(args)?.length ?? 0;
    this.push<SocketJournalEntry>({
      ...entry,
      args: length > this.options.maxBodyChars ? [`<${length} characters>`] : args,
    });
  }

  /** Keeps the text of a request's body as sent, redacted and cut at the cap. */
  keepRawBody(entry: HttpJournalEntry, text: string, format: 'json' | 'form' | 'text'): void {
    entry.bodySize = text.length;
    const redacted =
      format === 'json' ? this.redactJson(text) : format === 'form' ? this.redactForm(text) : text;
    if (text.length > this.options.maxBodyChars) {
      entry.rawBody = redacted.slice(0, this.options.maxBodyChars);
      entry.truncated = true;
    } else {
      entry.rawBody = redacted;
    }
  }

  /** Keeps a request's parsed body, redacted; a binary or over-long body is kept as its size only. */
  keepBody(entry: HttpJournalEntry, body: unknown): void {
    if (Buffer.isBuffer(body)) {
      entry.bodySize = body.length;
      return;
    }
    if (entry.truncated) return;
    entry.body = this.redactValue(body);
  }

  list(filter: JournalFilter = {}): JournalEntry[] {
    return this.entries.filter((entry) => matches(entry, filter));
  }

  /** HTTP entries only, typed as such. */
  requests(filter: Omit<JournalFilter, 'kind' | 'event' | 'namespace'> = {}): HttpJournalEntry[] {
    return this.list({ ...filter, kind: 'http' }) as HttpJournalEntry[];
  }

  /** Socket entries only, typed as such. */
  socketEvents(filter: Omit<JournalFilter, 'kind' | 'method' | 'path'> = {}): SocketJournalEntry[] {
    return this.list({ ...filter, kind: 'socket' }) as SocketJournalEntry[];
  }

  clear(): void {
    this.entries = [];
  }

  private push<T extends JournalEntry>(entry: Omit<T, 'seq'>): T {
    const stored = { ...entry, seq: ++this.seq } as T;
    this.entries.push(stored);
    const over = this.entries.length - this.options.capacity;
    if (over > 0) this.entries.splice(0, over);
    return stored;
  }

  private redactHeader(value: string | string[]): string | string[] {
    if (Array.isArray(value)) return value.map((item) => this.redactHeader(item) as string);
    const bearer = /^(Bearer|Basic)\s+(.*)$/i.exec(value.trim());
    return bearer ? `${bearer[1]} ${this.redact(bearer[2])}` : this.redact(value);
  }

  /**
   * A copy of a parsed value with every secret field's value redacted; what lies deeper than a
   * body may nest is left out.
   */
  private redactValue(value: unknown, key?: string, depth = 0): unknown {
    if (key !== undefined && secretField.test(key)) {
      if (typeof value === 'string') return this.redact(value);
      return value === undefined || value === null ? value : '***';
    }
    if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
    if (depth >= MAX_KEPT_DEPTH) return '<too deep>';
    if (Array.isArray(value)) return value.map((item) => this.redactValue(item, undefined, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) out[name] = this.redactValue(item, name, depth + 1);
    return out;
  }

  /** A JSON text with the values of its secret members redacted. */
  private redactJson(text: string): string {
    return text.replace(secretMember, (whole, head: string, rawKey: string, rawValue: string) => {
      if (!secretField.test(rawKey)) return whole;
      let value: unknown = rawValue;
      try {
        value = JSON.parse(rawValue);
      } catch {
        // Not a well-formed JSON text: the value as written is redacted.
      }
      return `${head}${JSON.stringify(this.redact(String(value)))}`;
    });
  }

  /** A form text with the values of its secret fields redacted. */
  private redactForm(text: string): string {
    return text
      .split('&')
      .map((pair) => {
        const at = pair.indexOf('=');
        if (at < 0 || !secretField.test(decodeFormText(pair.slice(0, at)))) return pair;
        const value = this.redact(decodeFormText(pair.slice(at + 1)));
        return `${pair.slice(0, at)}=${encodeURIComponent(value)}`;
      })
      .join('&');
  }
}

function decodeFormText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function matches(entry: JournalEntry, filter: JournalFilter): boolean {
  if (filter.kind && entry.kind !== filter.kind) return false;
  if (filter.after !== undefined && entry.seq <= filter.after) return false;
  if (entry.kind === 'http') {
    if (filter.event !== undefined || filter.namespace !== undefined) return false;
    if (filter.method && entry.method !== filter.method.toUpperCase()) return false;
    if (filter.path && !matchPath(filter.path, entry.path)) return false;
    return true;
  }
  if (filter.method !== undefined || filter.path !== undefined) return false;
  if (filter.event !== undefined && entry.event !== filter.event) return false;
  if (filter.namespace !== undefined && entry.namespace !== filter.namespace) return false;
  return true;
}

/** Reads a journal filter from query parameters (the test command's GET). */
export function filterFromQuery(query: Record<string, unknown>): JournalFilter {
  const text = (key: string): string | undefined => {
    const value = query[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const filter: JournalFilter = {};
  const kind = text('kind');
  if (kind === 'http' || kind === 'socket') filter.kind = kind;
  const method = text('method');
  if (method) filter.method = method;
  const path = text('path');
  if (path) filter.path = path;
  const event = text('event');
  if (event) filter.event = event;
  const namespace = text('namespace');
  if (namespace) filter.namespace = namespace;
  const after = Number(text('after'));
  if (Number.isFinite(after) && text('after') !== undefined) filter.after = after;
  return filter;
}
