import type { NetworkPlugin } from '@capacitor/network';
import type { ConnectionStatus, ConnectivityChecker, Unsubscribe } from '../connectivity';

type NetworkCalls = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * The phone's own connection state: the first test after subscribing is always reported, then
 * only changes the system announces.
 */
export class CapacitorConnectivityChecker implements ConnectivityChecker {
  constructor(private readonly plugin: NetworkCalls) {}

  async hasConnection(): Promise<boolean> {
    try {
      return (await this.plugin.getStatus()).connected;
    } catch {
      return false;
    }
  }

  onStatusChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    let last: ConnectionStatus | undefined;
    let stopped = false;
    const report = (connected: boolean) => {
      const status: ConnectionStatus = connected ? 'connected' : 'disconnected';
      if (stopped || status === last) return;
      last = status;
      listener(status);
    };
    const handle = this.plugin.addListener('networkStatusChange', (s) => report(s.connected));
    void this.hasConnection().then((connected) => {
      // A change the system announced meanwhile is newer than this first test.
      if (last === undefined) report(connected);
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
