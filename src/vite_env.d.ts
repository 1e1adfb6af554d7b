/// <reference types="vite/client" />

/** True only in the test build, where browser tests may swap device services for fakes. */
declare const __TEST_BUILD__: boolean;

/** True only in the Android app's build, which carries the Capacitor adapters. */
declare const __NATIVE_BUILD__: boolean;
