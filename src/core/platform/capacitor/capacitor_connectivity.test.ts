/*
 * Checks how the first connection test and the announced changes are merged into one stream of
 * statuses. A repeated status is dropped, and a first answer that comes late gives way to a newer
 * change.
 */
import type { NetworkPlugin } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '../connectivity';
import { CapacitorConnectivityChecker } from './capacitor_connectivity';
import { recordedPlugin, settle } from './recorded_plugin';

const status = (connected: boolean) => ({ connected, connectionType: connected ? 'wifi' : 'none' });

describe('CapacitorConnectivityChecker', () => {
  it('reports the first test, then only the changes the phone announces', async () => {
    const network = recordedPlugin<NetworkPlugin>({ getStatus: () => status(true) });
    const checker = new CapacitorConnectivityChecker(network);
    const seen: ConnectionStatus[] = [];
    const stop = checker.onStatusChange((s) => seen.push(s));
    // Lets the first test report "connected" before any change is announced.
    await settle();
    // Equal to the last status, so it is dropped, as is the second `false` below: five answers
    // give three reports.
    network.emit('networkStatusChange', status(true));
    network.emit('networkStatusChange', status(false));
    network.emit('networkStatusChange', status(false));
    network.emit('networkStatusChange', status(true));
    expect(seen).toEqual(['connected', 'disconnected', 'connected']);
    stop();
    // The listener is removed only once the promise for its handle resolves, so the count is read
    // after settling.
    await settle();
    expect(network.listenerCount('networkStatusChange')).toBe(0);
  });

  it('keeps a change announced before the first test answers over that older answer', async () => {
    // Holds the first answer back; `getStatus` replaces this placeholder with the promise's
    // resolver when it is called.
    let answer: (value: ReturnType<typeof status>) => void = () => undefined;
    const network = recordedPlugin<NetworkPlugin>({ getStatus: () => new Promise((r) => (answer = r)) });
    const seen: ConnectionStatus[] = [];
    new CapacitorConnectivityChecker(network).onStatusChange((s) => seen.push(s));
    await settle();
    network.emit('networkStatusChange', status(false));
    // The older "connected" arrives after "disconnected" was reported and must not reach the
    // listener.
    answer(status(true));
    await settle();
    expect(seen).toEqual(['disconnected']);
  });

  it('answers offline when the plugin cannot tell', async () => {
    const network = recordedPlugin<NetworkPlugin>({
      getStatus: () => {
        throw new Error('no service');
      },
    });
    expect(await new CapacitorConnectivityChecker(network).hasConnection()).toBe(false);
  });
});
