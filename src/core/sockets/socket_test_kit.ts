/**
 * Test kit of the socket features: the stand-in on a loopback port for the file, a fresh state and
 * registry before each test with the merchant signed in and AI answers streamed without a pause,
 * and the stores closed after each. Only test files import this.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { streamRules } from '../../../server/ai_hub_sockets';
import { stores } from '../registry/store_registry';
import { freshServices, startServices, stopServices, type Services } from '../services/service_test_kit';

export function streamingStandIn(): () => Services {
  let kit: Services | undefined;
  beforeAll(startServices);
  afterAll(stopServices);
  beforeEach(async () => {
    kit = await freshServices();
    streamRules(kit.standIn.server.state).chunkDelayMs = 0;
  });
  afterEach(() => stores.reset());
  return () => {
    if (!kit) throw new Error('the stand-in is not running');
    return kit;
  };
}
