import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// Most waits cover a round trip to the stand-in on a loopback port, which takes seconds when the
// machine is busy: vitest's one-second default failed such tests now and then. A wait that gives
// its own time-out keeps it.
const waitForMs = 15_000;
const plainWaitFor = vi.waitFor;
if (!(plainWaitFor as { generous?: true }).generous) {
  const generousWaitFor: typeof vi.waitFor = (callback, options) =>
    plainWaitFor(callback, {
      timeout: waitForMs,
      ...(typeof options === 'number' ? { timeout: options } : options),
    });
  Object.assign(generousWaitFor, { generous: true });
  vi.waitFor = generousWaitFor;
}
