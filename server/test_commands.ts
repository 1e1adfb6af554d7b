import type { FastifyInstance } from 'fastify';
import { registerAiStreamTestCommands } from './ai_hub_sockets';
import { parseFaultRule } from './faults';
import { bodyObject, envelope, HttpError } from './http_kit';
import { filterFromQuery } from './journal';
import { registerAccountTestCommands } from './routes/account';
import { registerAuthTestCommands } from './routes/auth';
import { registerOrdersTestCommands } from './routes/clients';
import { registerOnboardingTestCommands } from './routes/onboarding';
import { registerRemoteConfigTestCommands } from './routes/remote_config';
import type { CollectionName } from './records';
import { parseSeedPatch, type ServerState } from './state';

/**
 * Test commands under "/__test/", registered only when the server runs for tests:
 *
 * - POST   /__test/reset            collections, journal, faults, sessions, limits and clock back to
 *                                    the seed and the server's settings
 * - POST   /__test/seed             {"mode"?: "merge" | "replace", "data": {<collection>: [records]}}
 * - GET    /__test/state/:name      one collection as it is now
 * - GET    /__test/journal          ?kind=&method=&path=&event=&namespace=&after=
 * - DELETE /__test/journal
 * - POST   /__test/fault            a fault (see faults.ts); answers its id
 * - GET    /__test/faults
 * - DELETE /__test/faults
 * - GET    /__test/clock            the server clock
 * - POST   /__test/clock            {"now": epoch ms or ISO text} or {"advanceMs": n}
 * - /__test/auth…, /__test/limits   session settings, token expiry and rotation, attempt limits
 *                                    (routes/auth.ts)
 * - GET    /__test/account/last-code  the last recovery code sent to an e-mail (routes/account.ts)
 * - /__test/subdomain-check         reserved sub-domains and per-name check delays (routes/onboarding.ts)
 * - POST   /__test/remote-config     the remote values served (routes/remote_config.ts)
 * - POST   /__test/orders            a site's orders over a week and a year, or of any count
 *                                    (routes/clients.ts)
 * - POST   /__test/ai-stream         the AI answers' chunk pause, stall point and resume (ai_hub_sockets.ts)
 */
export function registerTestCommands(app: FastifyInstance, state: ServerState): void {
  app.post('/__test/reset', async () => {
    state.reset();
    return envelope({ ok: true });
  });

  app.post('/__test/seed', async (request) => {
    const body = bodyObject(request);
    const mode = body.mode ?? 'merge';
    if (mode !== 'merge' && mode !== 'replace')
      throw new HttpError(400, '"mode" must be "merge" or "replace"');
    state.seed(parseSeedPatch(body.data), mode);
    return envelope({ ok: true });
  });

  app.get<{ Params: { name: string } }>('/__test/state/:name', async (request) => {
    const { name } = request.params;
    if (!Object.hasOwn(state.collections, name)) throw new HttpError(404, `Unknown collection "${name}"`);
    return envelope(state.collections[name as CollectionName]);
  });

  app.get('/__test/journal', async (request) =>
    envelope(state.journal.list(filterFromQuery(request.query as Record<string, unknown>))),
  );

  app.delete('/__test/journal', async () => {
    state.journal.clear();
    return envelope({ ok: true });
  });

  app.post('/__test/fault', async (request) =>
    envelope({ id: state.faults.add(parseFaultRule(request.body)).id }),
  );

  app.get('/__test/faults', async () => envelope(state.faults.list()));

  app.delete('/__test/faults', async () => {
    state.faults.clear();
    return envelope({ ok: true });
  });

  const clock = () => envelope({ now: state.now(), iso: state.isoNow() });

  app.get('/__test/clock', async () => clock());

  app.post('/__test/clock', async (request) => {
    const body = bodyObject(request);
    if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs)) {
      state.advanceClock(body.advanceMs);
    } else if (typeof body.now === 'number' || typeof body.now === 'string') {
      const epochMs = typeof body.now === 'number' ? body.now : Date.parse(body.now);
      if (!Number.isFinite(epochMs)) throw new HttpError(400, '"now" is not a time');
      state.setNow(epochMs);
    } else {
      throw new HttpError(400, 'Give "now" or "advanceMs"');
    }
    return clock();
  });

  registerAuthTestCommands(app, state);
  registerAccountTestCommands(app, state);
  registerOnboardingTestCommands(app, state);
  registerRemoteConfigTestCommands(app, state);
  registerAiStreamTestCommands(app, state);
  registerOrdersTestCommands(app, state);
}
