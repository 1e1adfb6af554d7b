import type { CapacitorGlobal } from '@capacitor/core';
import type { SecureStore } from '../storage/secure_store';
import type { Platform } from './platform';

/** What the Android app puts in place of the browser's storages and services. */
export interface NativeSetup {
  storage: Storage;
  secureStore: SecureStore;
  /** The device services over the web ones. */
  platform(web: Platform): Platform;
}

/**
 * Whether the app runs inside the Android app. Its web view puts the Capacitor bridge on the window
 * before any script runs, so the answer needs none of Capacitor's code in the browser build.
 */
export function isNativeAndroid(global: object = globalThis): boolean {
  const bridge = (global as { Capacitor?: Partial<CapacitorGlobal> }).Capacitor;
  return bridge?.isNativePlatform?.() === true && bridge.getPlatform?.() === 'android';
}

/** The Android app's setup, loaded with its plugins; null in a browser, which never fetches them. */
export async function loadNativeSetup(): Promise<NativeSetup | null> {
  if (!isNativeAndroid()) return null;
  return (await import('./capacitor/capacitor_platform')).prepareCapacitor();
}
