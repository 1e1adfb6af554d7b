/**
 * Where our stand-ins for outside services (analytics, attribution, crash reports, remote logs)
 * send what they collect: a collector address from the settings, or nowhere when it is unset.
 */
export interface EventSink {
  send(kind: string, payload: Record<string, unknown>): void;
}

export class BeaconSink implements EventSink {
  constructor(private readonly url: string) {}

  send(kind: string, payload: Record<string, unknown>): void {
    if (!this.url) return;
    const body = JSON.stringify({ kind, at: new Date().toISOString(), ...payload });
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
        navigator.sendBeacon(this.url, new Blob([body], { type: 'application/json' }));
        return;
      }
      void fetch(this.url, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json' },
        keepalive: true,
      }).catch(() => undefined);
    } catch {
      // A collector that cannot be reached never disturbs the app.
    }
  }
}
