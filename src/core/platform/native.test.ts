/*
 * Passes hand-made global objects to isNativeAndroid, so no case touches the real window. A bridge
 * without its methods must give false rather than throw, which the optional calls in the function
 * ensure.
 */
import { describe, expect, it } from 'vitest';
import { isNativeAndroid } from './native';

describe('isNativeAndroid', () => {
  it.each([
    ['no bridge (a browser)', {}, false],
    ['the Android app', { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }, true],
    ['the iOS app', { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' } }, false],
    [
      'Capacitor loaded as a web page',
      { Capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' } },
      false,
    ],
    ['a bridge without its methods', { Capacitor: {} }, false],
  ])('%s: %s', (_, global, expected) => {
    expect(isNativeAndroid(global)).toBe(expected);
  });
});
