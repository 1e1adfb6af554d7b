// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRecord, required, t } from '@/models/kit/record_kit';
import type { FaultRule } from '../../../server/faults';
import { objectBody } from './checked_call';
import { LocalFailure, missingIdKey, ServerDetailedFailure, type FailureKind } from './failures';
import { Repository } from './repository';
import { fail, ok, type Result } from './result';
import { answer, path } from './rest_service';
import { signIn, withStandIn, wireApp } from './stand_in_fixture';

class Echo extends defineRecord('Echo', { method: required(t.text) }) {}

/** Operations written in place, as every repository writes them. */
class ProbeRepository extends Repository {
  /**
   * The `path` tag only marks an empty id, so building this object does not throw; `send` refuses
   * it inside `plainCall`, which turns the error into a failure.
   */
  plainOne(id: string) {
    return this.plain({ method: 'GET', path: path`probe/echo/${id}`, answer: answer.envelope(Echo) });
  }
  detailedOne(id: string) {
    return this.detailed({ method: 'GET', path: path`probe/echo/${id}`, answer: answer.envelope(Echo) });
  }
  /** Two sends read as one value. */
  twice(first: string, second: string) {
    // `run` calls this function, sees a Promise and awaits it as the value. The second path is
    // built only after the first answer, so an empty `second` still lets the first request out.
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
  // Only the base address is given; the client is looked up in the registry at each request, so
  // the app must be wired before the first send.
  probe = new ProbeRepository({ baseUrl: standIn.apiBaseUrl });
});

describe('an operation written in place', () => {
  it.each([
    ['plain', () => probe.plainOne(''), []],
    ['detailed', () => probe.detailedOne(' '), []],
    ['a run of sends', () => probe.twice('a', ''), ['/api/probe/echo/a']],
  ])('%s with an empty id answers a LocalFailure and sends nothing for it', async (_name, call, sent) => {
    expect(await call()).toEqual({ ok: false, failure: new LocalFailure(missingIdKey, missingIdKey) });
    // For `twice('a', '')` the first send is already noted when the second is refused, hence one
    // path here and none in the other rows.
    expect(standIn.requests('probe/echo/**').map((r) => r.path)).toEqual(sent);
  });

  it('answers the value, or the failure by its mapping', async () => {
    expect(await probe.twice('a b', 'c')).toEqual({ ok: true, value: ['GET', 'GET'] });
    standIn.fault({ path: 'probe/echo/x', status: 404, body: { message: 'Gone' } });
    const refused = await probe.detailedOne('x');
    const failure = refused.ok ? undefined : refused.failure;
    expect(failure).toBeInstanceOf(ServerDetailedFailure);
    expect([failure?.message, (failure as ServerDetailedFailure).statusCode]).toEqual(['Gone', 404]);
  });
});

/** The "data" of a decoded body; throws when the body is not an object holding one. */
function dataOf(body: unknown): unknown {
  // `objectBody` takes an answer, so the body is wrapped as one; the last `.data` is the body's
  // own. {"data": {"made": true}} gives {"made": true}.
  return objectBody({ data: body }).data;
}

/** The same POST "probe/echo" {"a": 1} through each of the base's ways on the older client, 201 expected. */
class OlderProbe extends Repository {
  older201() {
    return this.older(() => 'probe/echo', 'post', { a: 1 }, [201], dataOf);
  }
  outcome201() {
    return this.olderOutcome('probe/echo', 'post', { a: 1 }, { 201: dataOf });
  }
  checked201() {
    return this.checked('probe/echo', 'post', { a: 1 }, { expected: 201, read: (sent) => dataOf(sent.data) });
  }
  keyed(key: string) {
    return this.olderRead('probe/echo', 'get', { n: '1' }, (sent) => ok(sent.statusCode), {
      headers: { 'Idempotency-Key': key },
    });
  }
  /**
   * The reader also runs without an answer, when the missing status becomes -1. A 201 whose body
   * `dataOf` refuses throws here, and `olderRead` turns that into a failure.
   */
  read201() {
    return this.olderRead('probe/echo', 'post', { a: 1 }, (sent) =>
      sent.statusCode === 201
        ? ok(dataOf(sent.data))
        : fail(new ServerDetailedFailure('refused', sent.statusCode ?? -1, sent.data, sent.error)),
    );
  }
}

describe("the base's ways on the older client", () => {
  // Built while the tests are collected, before `beforeEach` runs. That works because the
  // repository makes its older client at each request.
  const older = new OlderProbe();
  const ways: [string, () => Promise<Result<unknown>>][] = [
    ['older', () => older.older201()],
    ['olderOutcome', () => older.outcome201()],
    ['checked', () => older.checked201()],
    ['olderRead', () => older.read201()],
  ];
  const answers: [string, Omit<FaultRule, 'path'>, { value: unknown } | { kind: FailureKind }][] = [
    ['the expected status', { status: 201, body: { data: { made: true } } }, { value: { made: true } }],
    ['the expected status, unreadable', { status: 201, malformed: true }, { kind: 'unreadable' }],
    ['a refusal', { status: 422, body: { message: 'Bad' } }, { kind: 'refused' }],
    ['a server error', { status: 500 }, { kind: 'server' }],
    ['a dropped connection', { dropConnection: true }, { kind: 'noConnection' }],
  ];
  // Four ways times five answers make 20 cases; the two names come first to fill the two %s of the
  // title.
  const cases = ways.flatMap(([way, call]) =>
    answers.map(([answer, spec, outcome]) => [way, answer, call, spec, outcome] as const),
  );

  it.each(cases)('%s, given %s, sends the request once and answers its outcome', async (...row) => {
    const [, , call, spec, outcome] = row;
    standIn.fault({ path: 'probe/echo', method: 'POST', ...spec });
    const result = await call();
    // Failures are compared by kind alone, since the ways word their messages differently.
    expect(result.ok ? { value: result.value } : { kind: result.failure.kind }).toEqual(outcome);
    // Exactly one entry also shows that a 500 or a dropped connection is not sent again.
    expect(standIn.requests('probe/echo').map((sent) => [sent.method, sent.body])).toEqual([
      ['POST', { a: 1 }],
    ]);
  });

  it("sends a request's own headers and its query", async () => {
    expect(await older.keyed('k1')).toEqual({ ok: true, value: 200 });
    const [sent] = standIn.requests('probe/echo');
    // A GET's body argument travels as the query, so the server sees n as the text '1'.
    expect([sent.method, sent.query, sent.headers['idempotency-key']]).toEqual(['GET', { n: '1' }, 'k1']);
  });
});
