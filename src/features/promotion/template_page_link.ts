/**
 * The conversation with one template page framed on the templates origin. Calls into the page are
 * structured messages posted to that origin only, never script text; a page message is taken only
 * when it comes from this frame's window and from that origin.
 */

/** A message of the page on its "actionChannel", decoded. */
export type PageMessage =
  | { eventName: 'clickImg'; clickedId: string }
  | { eventName: 'getText'; data: { id: string; value: unknown }[] }
  | { eventName: 'getUrl'; data: string };

/**
 * Decodes a page message; undefined for a text that is not a JSON object, an unknown event name,
 * or keys of the wrong types ("getText" pairs before the first wrong one are kept).
 */
export function decodePageMessage(text: unknown): PageMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const message = json as Record<string, unknown>;
  switch (message.eventName) {
    case 'clickImg':
      return typeof message.clickedId === 'string'
        ? { eventName: 'clickImg', clickedId: message.clickedId }
        : undefined;
    case 'getUrl':
      return typeof message.data === 'string' ? { eventName: 'getUrl', data: message.data } : undefined;
    case 'getText': {
      if (!Array.isArray(message.data)) return undefined;
      const pairs: { id: string; value: unknown }[] = [];
      for (const item of message.data) {
        if (!item || typeof item !== 'object' || typeof (item as { id?: unknown }).id !== 'string') break;
        pairs.push({ id: (item as { id: string }).id, value: (item as { value?: unknown }).value });
      }
      return { eventName: 'getText', data: pairs };
    }
    default:
      return undefined;
  }
}

/** The query item of a "getUrl" report that keeps the page's state: the last part holding "data". */
export function keptQueryOf(data: string): string | undefined {
  return data
    .split('&')
    .filter((part) => part.includes('data'))
    .at(-1);
}

export class TemplatePageLink {
  private frame: HTMLIFrameElement | null = null;
  private nextShot = 1;
  private readonly shots = new Map<number, (bytes: Uint8Array | null) => void>();
  private readonly listener = (event: MessageEvent) => this.receive(event);

  constructor(
    /** The templates origin, the only one spoken to and heard from. */
    readonly origin: string,
    private readonly onMessage: (message: PageMessage) => void = () => undefined,
    private readonly target: Window = window,
  ) {}

  /** Binds the link to its frame (null when the frame goes). */
  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.frame = frame;
    if (frame) this.target.addEventListener('message', this.listener);
    else this.detach();
  }

  detach(): void {
    this.target.removeEventListener('message', this.listener);
    for (const resolve of this.shots.values()) resolve(null);
    this.shots.clear();
  }

  get isAttached(): boolean {
    return this.frame !== null;
  }

  /** Posts one call to the page; nothing when the frame is not there. */
  call(name: string, ...args: unknown[]): void {
    this.frame?.contentWindow?.postMessage({ type: 'call', name, args }, this.origin);
  }

  /** Asks the page for a picture of itself: PNG bytes, or null when it gives none in time. */
  screenshot(timeoutMs = 5000): Promise<Uint8Array | null> {
    if (!this.frame) return Promise.resolve(null);
    const id = this.nextShot++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), timeoutMs);
      const finish = (bytes: Uint8Array | null) => {
        clearTimeout(timer);
        this.shots.delete(id);
        resolve(bytes);
      };
      this.shots.set(id, finish);
      this.call('screenshot', id);
    });
  }

  private receive(event: MessageEvent): void {
    const window = this.frame?.contentWindow;
    if (!window || event.source !== window || event.origin !== this.origin) return;
    const data: unknown = event.data;
    if (!data || typeof data !== 'object') return;
    const message = data as { channel?: unknown; message?: unknown; id?: unknown; bytes?: unknown };
    if (message.channel === 'screenshot' && typeof message.id === 'number') {
      const bytes = message.bytes instanceof ArrayBuffer ? new Uint8Array(message.bytes) : null;
      this.shots.get(message.id)?.(bytes && bytes.length > 0 ? bytes : null);
      return;
    }
    if (message.channel !== 'actionChannel') return;
    const decoded = decodePageMessage(message.message ?? '');
    if (decoded) this.onMessage(decoded);
  }
}
