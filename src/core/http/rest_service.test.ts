// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineRecord, optional, required, t } from '@/models/kit/record_kit';
import { services } from '../registry/service_registry';
import { AuthRepository } from './auth_repository';
import {
  LocalFailure,
  missingIdKey,
  noConnectionKey,
  ServerDetailedFailure,
  ServerFailure,
  type Failure,
} from './failures';
import { HttpClient, mainClientName } from './http_clients';
import { detailedCall, plainCall } from './repository_call';
import { answer, path, RestService } from './rest_service';
import type { Result } from './result';
import { signIn, withStandIn, wireApp } from './stand_in_fixture';

class Echo extends defineRecord('Echo', {
  method: required(t.text),
  query: required(t.json),
  body: optional(t.json),
}) {}

/**
 * `amount` is a real, which the record's writer puts out with a fraction even when it is whole: 10
 * becomes 10.0.
 */
class Price extends defineRecord('Price', { amount: required(t.real), name: required(t.text) }) {}

/** A service of the shape every area service has. */
class ProbeService extends RestService {
  list(siteId: string, skip?: number, limit?: number, tags?: string[]) {
    return this.send({
      method: 'GET',
      path: 'probe/echo',
      query: { siteId, skip, limit, tags },
      answer: answer.envelope(Echo),
    });
  }
  /**
   * The leading "/" is deliberate: with a base that ends in "/" it gives the doubled slash that
   * `joinUrl` must collapse.
   */
  faq() {
    return this.send({ method: 'GET', path: '/probe/echo', answer: answer.envelope(Echo) });
  }
  one(id: string) {
    return this.send({ method: 'GET', path: path`probe/echo/${id}`, answer: answer.envelope(Echo) });
  }
  /**
   * `json: true` sets the content type; the record itself is passed on as the body and written by
   * its own writer.
   */
  save(price: Price) {
    return this.send({
      method: 'POST',
      path: 'probe/echo',
      json: true,
      body: price,
      answer: answer.envelope(Echo),
    });
  }
  remove() {
    return this.send({ method: 'DELETE', path: 'probe/echo', answer: answer.none });
  }
  list2() {
    return this.send({ method: 'GET', path: 'probe/list', answer: answer.raw });
  }
}

const standIn = withStandIn();
let main: AxiosInstance;

beforeEach(async () => {
  const app = await wireApp(standIn);
  await signIn(app, standIn.tokensFor());
  main = services.get(HttpClient, mainClientName);
});

function service(base: string | undefined = standIn.apiBaseUrl): ProbeService {
  return new ProbeService(main, base);
}

/**
 * Throws on a success, so a test that expects a failure cannot pass by accident.
 */
function failureOf<T>(result: Result<T>): Failure {
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}

describe('building requests', () => {
  it('leaves absent optional query parameters out and repeats list keys', async () => {
    const page = await service().list('s1', undefined, 20, ['a', 'b']);
    // Numbers arrive as text in a query, so the limit 20 is read back as '20'.
    expect(page.data.query).toEqual({ siteId: 's1', limit: '20', tags: ['a', 'b'] });
    const [request] = standIn.requests('probe/echo');
    // `toEqual` treats an undefined property as absent, so the missing key is checked on its own.
    expect(request.query).not.toHaveProperty('skip');
  });

  it('joins base and path with one "/", with or without a leading "/" or a doubled one', async () => {
    await service().faq();
    // The base now ends in "//" and the path starts with "/": three slashes in a row, which must
    // still become one.
    await service(standIn.apiBaseUrl.replace(/\/$/, '//')).faq();
    expect(standIn.requests('probe/echo').map((r) => r.path)).toEqual(['/api/probe/echo', '/api/probe/echo']);
  });

  it("uses the client's base URL for a blank base and resolves a relative one against it", async () => {
    // The wired client has no base of its own to fall back on, so one is set for this test and
    // cleared in `finally`, even when a request fails.
    main.defaults.baseURL = standIn.apiBaseUrl;
    try {
      // Spaces trim to an empty base, which selects the client's base.
      await service('   ').faq();
      // A relative base is resolved as a URL: from "/api/", "../api/" goes up one level and back
      // into "/api/", so both calls reach the same endpoint.
      await service('../api/').faq();
    } finally {
      main.defaults.baseURL = '';
    }
    expect(standIn.requests('probe/echo')).toHaveLength(2);
  });

  it('puts ids into the path encoded, and refuses an empty id without sending anything', async () => {
    const found = await service().one('a b/c');
    expect(found.data.method).toBe('GET');
    expect(standIn.requests('probe/echo/**').map((r) => r.path)).toEqual(['/api/probe/echo/a b/c']);

    const refused = await plainCall(() => service().one(''));
    expect(failureOf(refused)).toEqual(new LocalFailure(missingIdKey, missingIdKey));
    // Counts the whole journal, not just the probe path: the one request is the successful call
    // above, so the refused id sent nothing anywhere.
    expect(standIn.server.state.journal.requests()).toHaveLength(1);
  });

  it('writes a record body by its writer, reals with their fraction, as JSON', async () => {
    const saved = await service().save(new Price({ amount: 10, name: 'Cake' }));
    expect(saved.data.body).toEqual({ amount: 10, name: 'Cake' });
    const [request] = standIn.requests('probe/echo');
    // Only the raw text can show the fraction, because 10.0 and 10 are the same number once
    // parsed.
    expect(request.rawBody).toBe('{"amount":10.0,"name":"Cake"}');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('reads raw answers unchanged and none answers not at all', async () => {
    expect(await service().list2()).toEqual([1, 2]);
    // The body is not JSON, yet the call succeeds: for shape `none`, `send` hands the decoder
    // undefined instead of the body.
    standIn.fault({ path: 'probe/echo', method: 'DELETE', status: 200, body: 'not json at all' });
    expect((await plainCall(() => service().remove())).ok).toBe(true);
  });
});

describe('repository failures', () => {
  it('turn an empty or non-object success body into ServerFailure, but not for shape none', async () => {
    standIn.fault({ path: 'probe/echo', method: 'GET', status: 200, times: 1 });
    // The status is 200, so this is a decoding error and not an HTTP error; even the detailed
    // mapping then gives a plain `ServerFailure`.
    const empty = failureOf(await detailedCall(() => service().faq()));
    expect(empty).toBeInstanceOf(ServerFailure);
    expect(empty.message).toContain('expected a JSON object answer, found an empty body');
    standIn.fault({ path: 'probe/echo', method: 'DELETE', status: 204 });
    expect(await plainCall(() => service().remove())).toEqual({ ok: true, value: undefined });
    // A list is valid JSON but not an object, so `requireObject` refuses it and names the kind it
    // found.
    standIn.fault({ path: 'probe/echo', method: 'GET', status: 200, body: [1, 2] });
    expect(failureOf(await plainCall(() => service().faq())).message).toContain('found list');
  });

  it('map a 404 with a message: detailed with message, status and body; plain with the status in the text', async () => {
    const body = { statusCode: 404, message: 'No such product' };
    // Without `times` the fault stays in place, so one rule answers both the detailed and the
    // plain call below.
    standIn.fault({ path: 'probe/echo', status: 404, body });
    const detailed = failureOf(await detailedCall(() => service().faq()));
    expect(detailed).toBeInstanceOf(ServerDetailedFailure);
    expect(detailed).toMatchObject({ message: 'No such product', statusCode: 404, data: body });
    const plain = failureOf(await plainCall(() => service().faq()));
    expect(plain).toBeInstanceOf(ServerFailure);
    expect(plain.message).toContain('404');
  });

  // None of these bodies holds a "message", so the status text stands in for it, while the body is
  // still kept unchanged as `data`.
  it.each([
    ['an object without "message"', { error: 'boom' }, 'Internal Server Error'],
    ['a text page from a proxy', '<html>Bad gateway</html>', 'Internal Server Error'],
    ['a list', [1, 2], 'Internal Server Error'],
  ])('take the status text for a 500 with %s', async (_name, body, message) => {
    standIn.fault({ path: 'probe/echo', status: 500, body });
    expect(failureOf(await detailedCall(() => service().faq()))).toMatchObject({
      message,
      statusCode: 500,
      data: body,
    });
  });

  it('give the translated no-connection text, status -1 and no body when the connection fails', async () => {
    standIn.fault({ path: 'probe/echo', dropConnection: true });
    // No answer came, so there is no real status: -1 marks that, and `data` is null.
    expect(failureOf(await detailedCall(() => service().faq()))).toMatchObject({
      message: noConnectionKey,
      statusCode: -1,
      data: null,
    });
    const plain = failureOf(await plainCall(() => service().faq()));
    expect(plain).toBeInstanceOf(ServerFailure);
    expect(plain.message).toBe(noConnectionKey);
  });

  it('compare by kind and message only', () => {
    expect(new ServerFailure('x').equals(new ServerFailure('x'))).toBe(true);
    expect(new ServerFailure('x').equals(new ServerDetailedFailure('x', 404, null))).toBe(false);
    expect(
      new ServerDetailedFailure('x', 404, null).equals(new ServerDetailedFailure('x', 500, { a: 1 })),
    ).toBe(true);
    // Equal failures must share a hash code, so status and body stay out of it just as they stay
    // out of `equals`.
    expect(new ServerDetailedFailure('x', 404, null).hashCode()).toBe(
      new ServerDetailedFailure('x', 1, 2).hashCode(),
    );
    expect(new ServerFailure('x').hashCode()).not.toBe(new LocalFailure('x').hashCode());
  });
});

describe('AuthRepository', () => {
  it('reads a refresh answer without "accessToken" as an empty access token', async () => {
    standIn.fault({ path: 'auth/refresh', status: 201, body: { data: { refreshToken: 'r2' } } });
    const result = await services.get(AuthRepository).refreshToken('r1');
    // On a failed result the expression is false, not '', so this line also checks that the call
    // succeeded.
    expect(result.ok && result.value.accessToken).toBe('');
    expect(result.ok && result.value.refreshToken).toBe('r2');
  });

  it('fails a sign-in answer without "refreshToken"', async () => {
    standIn.fault({ path: 'users/login', status: 201, body: { data: { accessToken: 'a2' } } });
    const failure = failureOf(await services.get(AuthRepository).login('merchant@example.com', 'Password1!'));
    expect(failure).toBeInstanceOf(ServerFailure);
    // Unlike a missing access token, a missing refresh token is an error, and its message names
    // the field.
    expect(failure.message).toContain('refreshToken');
  });

  it('sends on the authentication client under the API base URL', async () => {
    const result = await services.get(AuthRepository).login('merchant@example.com', 'Password1!');
    expect(result.ok).toBe(true);
    const [login] = standIn.requests('users/login');
    // The app is signed in by `beforeEach`, yet this request carries no authorization header.
    expect(login.headers.authorization).toBeUndefined();
    expect(login.body).toEqual({
      email: 'merchant@example.com',
      password: standIn.redact('Password1!'),
      os: 'Android',
      version: 'latest',
    });
  });

  it('sends the same sign-in request from the sign-in (older client) and the silent re-sign-in', async () => {
    const signedIn = await new AuthRepository().signIn('merchant@example.com', 'Password1!');
    await services.get(AuthRepository).login('merchant@example.com', 'Password1!');
    expect(signedIn.ok).toBe(true);
    // The two calls were awaited one after the other, so the journal lists the `signIn` request
    // first and the `login` request second.
    const [fromSignIn, fromSilent] = standIn.requests('users/login');
    expect(fromSignIn.body).toEqual(fromSilent.body);
    expect(fromSignIn.method).toBe(fromSilent.method);
    // Each on its own client, with that client's headers.
    expect(fromSignIn.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(fromSilent.headers['content-type']).toBe('application/json');
  });
});
