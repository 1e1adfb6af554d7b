// @vitest-environment node
import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, describe, expect, it } from 'vitest';
import { setLanguage } from '@/i18n';
import { resetI18nForTests, tr } from '@/i18n/lookup';
import { ModelReadError } from '@/models/kit/model_read_error';
import { checkedCall } from '../http/checked_call';
import { failureText } from '../http/failure_text';
import {
  AnswerTimeout,
  detailedFailure,
  errorText,
  LocalFailure,
  plainFailure,
  ServerDetailedFailure,
  ServerFailure,
  type Failure,
  missingIdKey,
  type FailureKind,
} from '../http/failures';
import { ApiService } from '../http/api_service';
import { HttpClient, mainClientName } from '../http/http_clients';
import { services } from '../registry/service_registry';
import { olderAnswer } from '../http/older_call';
import { UserRepository } from './users/user_repository';
import { fault, withServices } from './service_test_kit';

// The tests leave whichever language they set last, so the shared lookup state is put back once
// they are done.
afterAll(() => resetI18nForTests());

/**
 * An HTTP client error that carries an answer. The code is the same for every status, so the
 * different kinds expected of a 401 and a 404 have to come from the status. No config is given, so
 * the request's method is unknown.
 */
function answered(status: number, data: unknown = {}): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config: {} } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    {},
    response,
  );
}

/**
 * It has neither an answer nor a config. With no method to go by, its sentence must be the careful
 * one of a send.
 */
const timedOut = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', undefined, {});
/** The HTTP client's time-out of a request of this method. */
const timedOutOn = (method: string) =>
  new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', { method } as never, {});
/**
 * The method is read from the error's config, which `answered` leaves unset, so it is filled in
 * afterwards. This lets a 504 to a GET be worded differently from a 504 to a DELETE.
 */
function answeredOn(method: string, status: number): AxiosError {
  const error = answered(status);
  error.config = { method } as never;
  return error;
}
/**
 * Like a time-out it has no answer, so only the code tells the two apart.
 */
const offline = new AxiosError('Network Error', 'ERR_NETWORK', undefined, {});

/** Every failure the repositories make, as they make it, and the kind it is read as. */
const cases: [string, Failure, FailureKind][] = [
  ['no connection (plain)', plainFailure(offline), 'noConnection'],
  ['no connection (detailed)', detailedFailure(offline), 'noConnection'],
  ['a time-out of the HTTP client', detailedFailure(timedOut), 'timeout'],
  ['a stall past a call deadline', new ServerDetailedFailure('', -1, null, new AnswerTimeout()), 'timeout'],
  ['a time-out without the client marking it', plainFailure(new AxiosError('x', 'ETIMEDOUT')), 'timeout'],
  ['a 401', detailedFailure(answered(401)), 'signedOut'],
  ['a 403', plainFailure(answered(403)), 'forbidden'],
  ['a 404', detailedFailure(answered(404, { message: 'No route' })), 'notFound'],
  ['a 429', detailedFailure(answered(429)), 'tooManyRequests'],
  ['a 400', detailedFailure(answered(400)), 'refused'],
  ['a 409', detailedFailure(answered(409)), 'conflict'],
  ['a 500 (plain)', plainFailure(answered(500)), 'server'],
  ['a malformed 500 (detailed)', detailedFailure(answered(500, '{"data": ')), 'server'],
  ['a 504', detailedFailure(answered(504)), 'timeout'],
  ['an unreadable body', plainFailure(new SyntaxError("Object value expected after ':'")), 'unreadable'],
  [
    "a reader's error",
    new ServerFailure('x', new ModelReadError('type', 'Creative: expected a JSON object, found null')),
    'unreadable',
  ],
  [
    'the asked-for status with a body the reader refused',
    new ServerDetailedFailure('', 201, null, new Error('x')),
    'unreadable',
  ],
  ['a 200 where a 201 was asked for', new ServerDetailedFailure('', 200, {}), 'unreadable'],
  ['a cancelled request', plainFailure(Object.assign(new Error('x'), { __CANCEL__: true })), 'cancelled'],
  ['a request refused before sending', new LocalFailure('Empty site id', missingIdKey), 'local'],
];

/**
 * The exact words expected by language and kind. A kind left out here is still checked for being
 * distinct and translated, just not word for word. The `timeout` entries are the wording of a
 * send, because no time-out in `cases` names its method.
 */
const sentences: Record<string, Partial<Record<FailureKind, string>>> = {
  en: {
    noConnection: 'No connection. Check your internet and try again.',
    timeout:
      'The server did not answer in time. Your change may not have been saved: check it, then try again.',
    signedOut: 'Your session has ended. Please sign in again.',
    tooManyRequests: 'Too many attempts. Please wait a moment and try again.',
    refused: 'The server could not accept this request. Check what you entered and try again.',
    server: 'Something went wrong on our side. Please try again.',
    unreadable: 'The server sent an answer the app could not read. Please try again later.',
  },
  es: {
    timeout:
      'El servidor no respondió a tiempo. Puede que tu cambio no se haya guardado: compruébalo e inténtalo de nuevo.',
    server: 'Algo salió mal de nuestro lado. Inténtalo de nuevo.',
    unreadable: 'El servidor envió una respuesta que la app no pudo leer. Inténtalo de nuevo más tarde.',
  },
  br: {
    timeout:
      'O servidor não respondeu a tempo. Sua alteração pode não ter sido salva: confira e tente novamente.',
    server: 'Algo deu errado do nosso lado. Tente novamente.',
    unreadable: 'O servidor enviou uma resposta que o app não conseguiu ler. Tente novamente mais tarde.',
  },
};

describe('the failure sentences', () => {
  it.each(cases)('read %s as its kind', (_name, failure, kind) => {
    expect(failure.kind).toBe(kind);
  });

  it.each(['en', 'es', 'br'])('say each kind in its own words in %s, never an error text', async (lang) => {
    await setLanguage(lang);
    // Several cases share a kind, and the last one read overwrites the earlier ones. For `timeout`
    // the text kept is that of the 504, the last such case in the list.
    const texts = new Map<FailureKind, string>();
    for (const [name, failure, kind] of cases) {
      const text = failureText(failure);
      // Checked inside the loop so that it covers each case, including those whose text is
      // overwritten in the map. The case's name is passed along to show which one broke the rule.
      expect(text, name).not.toMatch(/Error|Exception|null|undefined|status code|\[/);
      texts.set(kind, text);
    }
    for (const [kind, text] of Object.entries(sentences[lang]))
      expect(texts.get(kind as FailureKind)).toBe(text);
    // A conflict is a refusal in its words; every other kind a sentence of its own, none left as a key.
    expect(texts.get('conflict')).toBe(texts.get('refused'));
    // Three kinds are left out: `cancelled` has an empty text, `conflict` repeats the words of
    // `refused`, and `local` is compared with its exact sentence below.
    const spoken = [...texts]
      .filter(([kind]) => kind !== 'cancelled' && kind !== 'local' && kind !== 'conflict')
      .map(([, t]) => t);
    // A set drops duplicates, so equal sizes mean that no two of these kinds share a sentence.
    expect(new Set(spoken).size).toBe(spoken.length);
    // An untranslated key such as server_error_text is all lower-case words joined by underscores
    // and would match; a real sentence has spaces and a capital.
    for (const text of spoken) expect(text).not.toMatch(/^[a-z]+(_[a-z]+)+$/);
    // An empty text means there is nothing to show for a request that was cancelled.
    expect(texts.get('cancelled')).toBe('');
    expect(texts.get('local')).toBe(
      {
        en: 'Something is missing here. Please reload and try again.',
        es: 'Falta un dato. Vuelve a cargar e inténtalo de nuevo.',
        br: 'Está faltando uma informação. Recarregue e tente novamente.',
      }[lang],
    );
  });

  // The rows follow the order of choice: the key the failure carries, then the key the screen
  // passes, then the general missing_id text. The failure's message is for developers and must not
  // reach the screen in any of them.
  it.each([
    ['its own key', new LocalFailure('No site in the list', 'server_error_text'), undefined, 'server'],
    [
      "the screen's own key, without one",
      new LocalFailure('The courses could not be loaded'),
      'server_error_text',
      'server',
    ],
    ['that something is missing, without either', new LocalFailure('No creative'), undefined, 'missing'],
  ] as const)(
    'word a failure before sending by %s, never by its message, in the current language',
    async (_name, failure, ownKey, said) => {
      // The same failure object is worded twice, first in Spanish and then in English. That holds
      // only if the text is looked up when `failureText` runs, not stored when the failure is
      // made.
      await setLanguage('es');
      const text = failureText(failure, { ownKey });
      expect(text).not.toBe(failure.message);
      expect(text).toBe(said === 'server' ? sentences.es.server : tr('missing_id'));
      await setLanguage('en');
      expect(failureText(failure, { ownKey })).toBe(
        said === 'server' ? sentences.en.server : tr('missing_id'),
      );
    },
  );

  // The screen's key replaces the general sentence of a refusal or an unreadable body. A time-out,
  // a lost connection and a 429 keep their own, since those tell the merchant what to do next; the
  // 429 does so even though the server answered.
  it("take a screen's own sentence for what the server answered, and keep their own for no answer", async () => {
    await setLanguage('en');
    const own = { ownKey: 'server_error_text' };
    expect(failureText(detailedFailure(answered(400)), own)).toBe(sentences.en.server);
    expect(failureText(plainFailure(new SyntaxError('x')), own)).toBe(sentences.en.server);
    expect(failureText(detailedFailure(timedOut), own)).toBe(sentences.en.timeout);
    expect(failureText(plainFailure(offline), own)).toBe(sentences.en.noConnection);
    expect(failureText(detailedFailure(answered(429)), own)).toBe(sentences.en.tooManyRequests);
  });

  it("give a refusal in the server's words when it has them, and read caught errors too", async () => {
    await setLanguage('en');
    // The server's message is shown for a 400 but not for the 500 below, where it would expose an
    // internal detail such as "Database down".
    expect(failureText(detailedFailure(answered(400, { message: 'This e-mail is taken' })))).toBe(
      'This e-mail is taken',
    );
    expect(failureText(detailedFailure(answered(500, { message: 'Database down' })))).toBe(
      sentences.en.server,
    );
    // Here a raw error is passed, not a `Failure`: `failureText` has to sort it into a kind by
    // itself.
    expect(failureText(timedOut)).toBe(sentences.en.timeout);
    expect(failureText(new ModelReadError('type', 'x'))).toBe(sentences.en.unreadable);
    // The failure's own text stays what it was, for the log.
    expect(plainFailure(answered(500)).message).toBe(errorText(answered(500)));
  });
});

describe('the sentence of a time-out', () => {
  // A read changes nothing on the server, so it can simply be tried again. A send may have been
  // carried out before the time ran out, so its sentence asks for a check first.
  const read = 'The server did not answer in time. Please try again.';
  // The assertion is needed because the table's type lets any kind be absent; the English entry is
  // there.
  const send = sentences.en.timeout!;
  /** Every way a time-out is made, of a read and of a send: only a read may say nothing was lost. */
  const timeouts: [string, Failure | unknown, string][] = [
    ['a GET past the client time-out (detailed)', detailedFailure(timedOutOn('get')), read],
    ['a GET past the client time-out (plain)', plainFailure(timedOutOn('get')), read],
    ['a GET in capitals', detailedFailure(timedOutOn('GET')), read],
    ['a HEAD', detailedFailure(timedOutOn('head')), read],
    ['a GET answered 504', detailedFailure(answeredOn('get', 504)), read],
    ['a GET past a call deadline', new ServerDetailedFailure('', -1, null, new AnswerTimeout('get')), read],
    ['an older-client GET answered 408', new ServerDetailedFailure('', 408, null, undefined, 'get'), read],
    ['a caught GET time-out', timedOutOn('get'), read],
    ['a POST past the client time-out', detailedFailure(timedOutOn('post')), send],
    ['a PATCH past the client time-out (plain)', plainFailure(timedOutOn('patch')), send],
    ['a DELETE answered 504', detailedFailure(answeredOn('delete', 504)), send],
    ['a PUT past a call deadline', new ServerDetailedFailure('', -1, null, new AnswerTimeout('put')), send],
    [
      'a call of no known method past its deadline',
      new ServerDetailedFailure('', -1, null, new AnswerTimeout()),
      send,
    ],
    ['a time-out of no known method', detailedFailure(timedOut), send],
  ];

  // The sentence depends on the method alone, not on how the time ran out or on the letter case of
  // the method. When the method is unknown the wording of a send is used, as it never claims that
  // nothing was saved.
  it.each(timeouts)('of %s', async (_name, failure, sentence) => {
    await setLanguage('en');
    expect(failureText(failure)).toBe(sentence);
  });

  it.each([
    ['es', 'El servidor no respondió a tiempo. Inténtalo de nuevo.'],
    ['br', 'O servidor não respondeu a tempo. Tente novamente.'],
  ])('of a read in %s', async (lang, sentence) => {
    await setLanguage(lang);
    expect(failureText(detailedFailure(timedOutOn('get')))).toBe(sentence);
    // The same time-out on a POST must give the longer sentence, which shows that the split
    // between read and send holds in this language too.
    expect(failureText(detailedFailure(timedOutOn('post')))).toBe(sentences[lang].timeout);
  });

  // The two failures differ only in their method, so `equals` must ignore it.
  it('keeps the method out of equality and the log line names the kind plainly', () => {
    const a = new ServerDetailedFailure('x', -1, null, undefined, 'get');
    const b = new ServerDetailedFailure('x', -1, null, undefined, 'post');
    expect(a.equals(b)).toBe(true);
    expect([String(a), String(plainFailure(answered(500))), String(new LocalFailure('no id'))]).toEqual([
      'ServerDetailedFailure(x)',
      `ServerFailure(${errorText(answered(500))})`,
      'LocalFailure(no id)',
    ]);
    // A release build renames classes: the line keeps the kind's own name.
    const Renamed = class t0 extends ServerFailure {};
    expect(String(new Renamed('HttpError [bad response]'))).toBe('ServerFailure(HttpError [bad response])');
  });
});

describe('failures of real calls against the stand-in', () => {
  // Set up inside this block because only these tests send requests; the ones above build their
  // errors by hand.
  withServices();

  it('of a checked call past its deadline: a time-out, not "no connection"', async () => {
    await setLanguage('en');
    // The answer is held back for 500 ms against a deadline of 50 ms, so the deadline passes first
    // by a wide margin.
    fault({ path: 'users', method: 'PATCH', delayMs: 500 });
    const result = await checkedCall(() => new ApiService().makeApiCall('users', 'patch', { name: 'Ana' }), {
      expected: 200,
      // No answer arrives in time, so this reader has nothing to read and its result does not
      // matter.
      read: () => undefined,
      deadlineMs: 50,
    });
    // The failure's own message is compared here, without `failureText`: a checked call already
    // puts the sentence into it.
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual([
      'timeout',
      sentences.en.timeout,
    ]);
  });

  it.each([
    [
      'a read of the older client past its deadline',
      'GET',
      'get',
      'The server did not answer in time. Please try again.',
    ],
    ['a send of the older client past its deadline', 'PATCH', 'patch', sentences.en.timeout],
  ] as const)('of %s', async (_name, verb, method, sentence) => {
    await setLanguage('en');
    fault({ path: 'users', method: verb, delayMs: 500 });
    // The method is handed over with the call, and that is what lets a stalled GET be worded as a
    // read. A GET has no body, while the PATCH sends an empty object.
    const result = await olderAnswer(new ApiService(), 'users', method, method === 'get' ? undefined : {}, {
      deadlineMs: 50,
    });
    expect(!result.ok && failureText(result.failure)).toBe(sentence);
  });

  it.each([
    ['a read of the main client', 'GET', 'The server did not answer in time. Please try again.'],
    ['a save of the main client', 'PATCH', sentences.en.timeout],
  ] as const)('of %s past the client time-out', async (_name, verb, sentence) => {
    await setLanguage('en');
    const client = services.get(HttpClient, mainClientName);
    // The client is shared through the registry, so its time-out is kept here to be put back
    // afterwards.
    const before = client.defaults.timeout;
    // Axios merges the defaults into each request as it is sent, so this takes effect at once: 100
    // ms against an answer delayed by 1,000 ms.
    client.defaults.timeout = 100;
    try {
      fault({ path: 'users', method: verb, delayMs: 1_000 });
      const users = new UserRepository();
      const result = verb === 'GET' ? await users.getUser() : await users.editUser({ name: 'Ana' });
      expect(!result.ok && failureText(result.failure)).toBe(sentence);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the shared client with the
      // short time-out.
      client.defaults.timeout = before;
    }
  });
});
