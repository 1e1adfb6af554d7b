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
  headers: Record<string, string | string[]>;
  /** The parsed body (JSON, form fields or text); undefined when there was none or it did not parse. */
  body: unknown;
  /** The body text as sent, for JSON, text and form bodies. */
  rawBody?: string;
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

type NewEntry = Omit<HttpJournalEntry, 'seq'> | Omit<SocketJournalEntry, 'seq'>;

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add<T extends NewEntry>(entry: T): T & { seq: number } {
    const stored = { ...entry, seq: ++this.seq };
    this.entries.push(stored as JournalEntry);
    return stored;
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
