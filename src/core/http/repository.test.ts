// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRecord, required, t } from '@/models/kit/record_kit';
import { LocalFailure, missingIdKey, ServerDetailedFailure } from './failures';
import { Repository } from './repository';
import { answer, path } from './rest_service';
import { signIn, withStandIn, wireApp } from './stand_in_fixture';

class Echo extends defineRecord('Echo', { method: required(t.text) }) {}

/** Operations written in place, as every repository writes them. */
class ProbeRepository extends Repository {
  /**
   * The path is written before `plain` runs, so an empty id must be refused inside the send; a
   * throw at this point would escape instead of becoming a Result.
   */
  plainOne(id: string) {
    return this.plain({ method: 'GET', path: path`probe/echo/${id}`, answer: answer.envelope(Echo) });
  }
  detailedOne(id: string) {
    return this.detailed({ method: 'GET', path: path`probe/echo/${id}`, answer: answer.envelope(Echo) });
  }
  /** Two sends read as one value. */
  twice(first: string, second: string) {
    // Here both paths are built inside the run, one after the other. A refusal of `second`
    // therefore comes after the first request has gone out, and the run fails as a whole without a
    // partial value.
    return this.plain(async () => {
      const a = await this.send({
        method: 'GET',
        path: path`probe/echo/${first}`,
        answer: answer.envelope(Echo),
      });
      const b = await this.send({
        method: 'GET',
        path: path`probe/echo/${second}`,
        answer: answer.envelope(Echo),
      });
      return [a.data.method, b.data.method];
    });
  }
}

const standIn = withStandIn();
let probe: ProbeRepository;

beforeEach(async () => {
  const app = await wireApp(standIn);
  await signIn(app, standIn.tokensFor());
  // No client is given, so the repository takes the main client from the registry at each request.
  probe = new ProbeRepository({ baseUrl: standIn.apiBaseUrl });
});

describe('an operation written in place', () => {
  // The calls are wrapped in functions because `probe` is not assigned until beforeEach, after
  // this table is built. A blank id counts as empty too, and the last row expects the one request
  // sent before the refusal.
  it.each([
    ['plain', () => probe.plainOne(''), []],
    ['detailed', () => probe.detailedOne(' '), []],
    ['a run of sends', () => probe.twice('a', ''), ['/api/probe/echo/a']],
  ])('%s with an empty id answers a LocalFailure and sends nothing for it', async (_name, call, sent) => {
    expect(await call()).toEqual({ ok: false, failure: new LocalFailure(missingIdKey) });
    expect(standIn.requests('probe/echo/**').map((r) => r.path)).toEqual(sent);
  });

  it('answers the value, or the failure by its mapping', async () => {
    expect(await probe.twice('a b', 'c')).toEqual({ ok: true, value: ['GET', 'GET'] });
    standIn.fault({ path: 'probe/echo/x', status: 404, body: { message: 'Gone' } });
    const refused = await probe.detailedOne('x');
    // Narrows the Result; had the call succeeded, `failure` would be undefined and the next
    // assertion would fail.
    const failure = refused.ok ? undefined : refused.failure;
    expect(failure).toBeInstanceOf(ServerDetailedFailure);
    expect([failure?.message, (failure as ServerDetailedFailure).statusCode]).toEqual(['Gone', 404]);
  });
});
