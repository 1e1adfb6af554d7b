/**
 * The origin the stand-in builds its links on (payment and withdrawal pages, uploaded files,
 * config.json's addresses, the page's content policy). A request's Host header is the client's to
 * write, so it names the origin only when it is one of the server's own names; any other host gets
 * the configured public origin. Loopback names of the same port are its own, so a page opened as
 * "localhost" or "127.0.0.1" keeps talking to the address it was opened at.
 */
export class PublicOrigin {
  private readonly ownHosts: ReadonlySet<string>;

  constructor(
    readonly origin: string,
    ownHosts: readonly string[] = [],
  ) {
    this.ownHosts = new Set([new URL(origin).host, ...ownHosts].map((host) => host.toLowerCase()));
  }

  /** The origin for a request that came with this protocol and Host header. */
  of(protocol: string, host: string | undefined): string {
    if (host && this.ownHosts.has(host.toLowerCase())) return `${protocol}://${host}`;
    return this.origin;
  }

  /** For a server listening on `host`:`port`: `configured` as the public origin, else its own address. */
  static forListener(host: string, port: number, configured?: string): PublicOrigin {
    const loopback = ['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::'].includes(host);
    const names = loopback ? [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`] : [];
    const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
    return new PublicOrigin(configured?.replace(/\/+$/, '') ?? `http://${shown}:${port}`, names);
  }
}
