/**
 * Test kit of the socket features: the stand-in on a loopback port for the file, a fresh state and
 * registry before each test with the merchant signed in and AI answers streamed without a pause,
 * and the stores closed after each. Only test files import this.
 */
import { afterEach, beforeEach } from 'vitest';
import { streamRules } from '../../../server/ai_hub_sockets';
import { stores } from '../registry/store_registry';
import { withServices, type Services } from '../services/service_test_kit';

export function streamingStandIn(): () => Services {
  const kit = withServices();
  beforeEach(() => {
    streamRules(kit.standIn.server.state).chunkDelayMs = 0;
  });
  afterEach(() => stores.reset());
  return () => kit;
}
