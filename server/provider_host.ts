import Fastify, { type FastifyInstance } from 'fastify';
import { registerBodyParsers } from './body_parsers';
import { limitFraming } from './content_policy';
import { errorHandler } from './http_kit';
import type { ServerState } from './state';

/**
 * The payment providers' host: the pages a provider shows on its own origin (a platform's
 * connection, the ad-budget payment, the withdrawal), on a port of their own, as a real provider's
 * pages are on a host of their own. No page of it may be framed; each page ends by sending the
 * browser to a return address on the platform's origin.
 */
export interface ProviderHost {
  /** Where the areas add their pages; routes go in before `listen`. */
  app: FastifyInstance;
  listen(host: string): Promise<void>;
  /** The host's base address with a trailing "/", once it listens. */
  url(): string;
  close(): Promise<void>;
}

export function createProviderHost(state: ServerState): ProviderHost {
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 64 * 1024 });
  app.decorate('state', state);
  registerBodyParsers(app, () => undefined);
  app.addHook('onSend', async (_request, reply) => {
    limitFraming(reply);
  });
  app.setErrorHandler(errorHandler());
  let base = '';
  return {
    app,
    async listen(host) {
      await app.listen({ port: 0, host });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const shown = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
      base = `http://${shown}:${port}/`;
    },
    url: () => base,
    close: () => app.close(),
  };
}
