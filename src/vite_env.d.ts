/// <reference types="vite/client" />

/** True only in the test build, where browser tests may swap device services for fakes. */
declare const __TEST_BUILD__: boolean;
