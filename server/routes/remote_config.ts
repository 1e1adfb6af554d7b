import type { FastifyInstance } from 'fastify';
import { bodyObject, defineArea, envelope, HttpError } from '../http_kit';
import { remoteDefaults } from '../../src/core/config/app_remote_config';
import type { RemoteValue } from '../../src/core/platform/remote_config';
import type { ServerState } from '../state';

const valuesKey = {};

/** This server's remote values: the app's built-in defaults, and again after a reset. */
export function remoteConfigValues(state: ServerState): Record<string, RemoteValue> {
  return state.areaState(valuesKey, () => ({ ...remoteDefaults }));
}

/**
 * The remote-configuration document the app's `remoteConfigUrl` setting points at (config.json
 * names this address): a JSON object of values, no sign-in needed.
 *
 * - GET remote-config   {"upgrader_enabled": false, "actual_build_version_android": "66", …}
 */
export const remoteConfigArea = defineArea('remote-config', (api, { state }) => {
  api.get('/remote-config', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return remoteConfigValues(state);
  });
});

/**
 * Test commands (test runs only):
 *
 * - POST /__test/remote-config   {name: text | number | boolean, …}: sets those values until the
 *                                next reset (null removes one)
 */
export function registerRemoteConfigTestCommands(app: FastifyInstance, state: ServerState): void {
  app.post('/__test/remote-config', async (request) => {
    const values = remoteConfigValues(state);
    for (const [name, value] of Object.entries(bodyObject(request))) {
      if (value === null) delete values[name];
      else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
        values[name] = value;
      else throw new HttpError(400, `"${name}" must be a text, a number or true or false`);
    }
    return envelope(values);
  });
}
