/*
 * Exercises the remote switches through start-up preparation, a preparation that fails midway, and
 * a later fetch. The configuration module keeps its client in a module-level variable that
 * outlives a test, so each test calls prepare again to bind it to the platform just installed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { AppRemoteConfig, remoteDefaults, remoteInt } from './app_remote_config';

let fakes: FakePlatform;

beforeEach(() => {
  localStorage.clear();
  fakes = createFakePlatform();
  setPlatform(fakes);
});

describe('AppRemoteConfig', () => {
  it('serves the built-in defaults on a first run: every switch off, build 66', async () => {
    await AppRemoteConfig.prepare();
    const config = AppRemoteConfig.getConfig();
    expect(config).toBe(fakes.remoteConfig);
    for (const key of Object.keys(remoteDefaults).filter((k) => typeof remoteDefaults[k] === 'boolean')) {
      expect(config.getBool(key), key).toBe(false);
    }
    expect(remoteInt(config.getString('actual_build_version_android'))).toBe(66);
    expect(config.getString('actual_build_version_ios')).toBe('322');
    // Preparation activates stored values but does not fetch, so a first run sees only the
    // defaults.
    expect(fakes.remoteConfig.recorder.count('fetch')).toBe(0);
  });

  it('keeps the built-in defaults when a later step of the preparation fails', async () => {
    // Replaces the platform from the setup with one whose activate call rejects. That call comes
    // last in prepare, after setDefaults, which is why the defaults are still readable below.
    setPlatform(createFakePlatform({ failing: { remoteConfig: ['activate'] } }));
    await expect(AppRemoteConfig.prepare()).rejects.toThrow('remoteConfig.activate failed');
    const config = AppRemoteConfig.getConfig();
    expect(config.getString('actual_build_version_android')).toBe('66');
    expect(config.getString('actual_build_version_ios')).toBe('322');
  });

  it('takes served values after a fetch; a build number that is not an integer reads as 0', async () => {
    await AppRemoteConfig.prepare();
    // Setting served values changes nothing yet; they become readable after fetchAndActivate.
    fakes.remoteConfig.served = {
      upgrader_enabled: 'TRUE',
      new_instant_form: 'yes',
      actual_build_version_android: '7a',
    };
    await AppRemoteConfig.getConfig().fetchAndActivate();
    const config = AppRemoteConfig.getConfig();
    expect(config.getBool('upgrader_enabled')).toBe(true);
    expect(config.getBool('new_instant_form')).toBe(false);
    expect(config.getBool('is_show_domain_page')).toBe(false);
    // The whole text must be an integer, so "7a" gives 0, where parseInt alone would give 7.
    expect(remoteInt(config.getString('actual_build_version_android'))).toBe(0);
  });
});
