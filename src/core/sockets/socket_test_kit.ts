/**
 * Test kit of the socket features: the stand-in on a loopback port for the file, a fresh state and
 * registry before each test with the merchant signed in and AI answers streamed without a pause,
 * and the stores closed after each. Only test files import this.
 */
import { afterEach, beforeEach } from 'vitest';
import { streamRules } from '../../../server/ai_hub_sockets';
import { stores } from '../registry/store_registry';
import { withServices, type Services } from '../services/service_test_kit';
import { SilenceLimit } from './silence_limit';

export function streamingStandIn(): () => Services {
  const kit = withServices();
  beforeEach(() => {
    streamRules(kit.standIn.server.state).chunkDelayMs = 0;
  });
  afterEach(() => stores.reset());
  return () => kit;
}

/**
 * A silence limit that passes only when the test says so: a test of a stream that falls silent
 * then does not depend on the machine delivering the chunks before it faster than a short limit.
 */
export class HeldSilence extends SilenceLimit {
  private onSilent: (() => void) | undefined;

  override get isArmed(): boolean {
    return this.onSilent !== undefined;
  }

  override arm(onSilent: () => void): void {
    this.onSilent = onSilent;
  }

  override disarm(): void {
    this.onSilent = undefined;
  }

  /** What the timer does once the limit passed with nothing re-arming it. */
  pass(): void {
    const silent = this.onSilent;
    if (!silent) throw new Error('the silence limit is not armed');
    this.onSilent = undefined;
    silent();
  }
}
