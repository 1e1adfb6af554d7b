/*
 * Exercises the value bookkeeping through FakeRemoteConfig, whose served map plays the service and
 * whose storage carries fetched values between instances.
 */
import { describe, expect, it } from 'vitest';
import { FakeRemoteConfig, MemoryStorage, remoteBool } from './remote_config';

describe('remote configuration', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    [undefined, false],
  ])('reads %j as %s', (value, expected) => {
    expect(remoteBool(value)).toBe(expected);
  });

  it('serves defaults until values fetched in an earlier run are activated at the next start', async () => {
    const disk = new MemoryStorage();
    const first = new FakeRemoteConfig({ upgrader_enabled: true }, [], disk);
    // The disk is still empty, so this activates nothing and the default is what reads next.
    await first.activate();
    await first.setDefaults({ upgrader_enabled: false, actual_build_version_android: '66' });
    expect(first.getBool('upgrader_enabled')).toBe(false);
    await first.fetchAndActivate();
    expect(first.getBool('upgrader_enabled')).toBe(true);
    expect(first.getString('actual_build_version_android')).toBe('66');
    expect(first.getBool('unknown_key')).toBe(false);

    // This client serves nothing and never fetches, so true can only come from what the first one
    // stored.
    const next = new FakeRemoteConfig({}, [], disk);
    await next.activate();
    expect(next.getBool('upgrader_enabled')).toBe(true);
  });

  it('keeps the active values when a fetch fails', async () => {
    // The fake throws under the name "fetch" inside download, before anything is stored or
    // activated.
    const config = new FakeRemoteConfig({ new_instant_form: true }, ['fetch']);
    await config.setDefaults({ new_instant_form: false });
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getBool('new_instant_form')).toBe(false);
  });
});
