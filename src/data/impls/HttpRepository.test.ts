/*
 * Checks the REST transport against a local HTTP server: how answers become results or data
 * exceptions, what goes out on the wire and into the log, and how the time limit ends a request.
 * Every test gets a fresh server and a rig bound to its origin. A test prepares an answer where
 * the default will not do, makes the call, and then reads the result, the recorded requests, the
 * log buffer or the analytics events. Rejections are caught and returned as values, so that class
 * and message can be checked apart. Tests that fix the clock rely on the shared teardown to
 * release it.
 */
import { DateTime } from 'luxon';

import type { ApiKey } from '../../core/data/ApiKey';
import { ApiProvider } from '../../core/data/ApiProvider';
import type { BaseDataResult } from '../../core/data/BaseDataResult';
import {
  BaseDataException,
  EmailAlreadyExistsException,
  EmailNotExistsException,
  HttpException,
  NetworkTimeoutException,
  NoOpsException,
  RefusedException,
  ServerErrorException,
  UnauthorizedException,
  UnvalidatedException,
} from '../../core/data/DataExceptions';
import { UserTokensModel } from '../../core/data/network/UserTokensModel';
import { Clock } from '../../core/utils/Clock';
import { TokensUtils } from './TokensUtils';
import { createNetworkRig, type NetworkRig } from '../../testing/networkTestRig';
import { startTestHttpServer, type TestAnswer, type TestHttpServer } from '../../testing/testHttpServer';
import { HttpRepository } from './HttpRepository';
import { NetworkClientProvider } from './NetworkClientProvider';

/**
 * Shared by the tests below and replaced before each one. A test that closes `server` itself must
 * assign a running one again, because the teardown closes whatever the variable holds.
 */
let server: TestHttpServer;
let rig: NetworkRig;

beforeEach(async () => {
  server = await startTestHttpServer();
  // The rig takes the origin of the running server, so the server has to be started first.
  rig = createNetworkRig(server.origin);
});

afterEach(async () => {
  // Stands before the close, so that a fixed clock is released even if closing fails.
  Clock.resetForTesting();
  await server.close();
});

/**
 * Waits for a rejection and returns it. The throw after the `try` makes an unexpected success fail
 * the test; inside the `try` it would be caught and returned as the call's own error.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

/**
 * The answer must be set before the call. It does not depend on the request, so the key used here
 * serves every row of the tables below.
 */
function getWith(answer: TestAnswer): Promise<BaseDataResult> {
  server.answer(() => answer);
  return rig.http().get('corvane_loyalty_program', undefined, undefined, ApiProvider.CORVANE);
}

/**
 * The words "Bad gateway" also serve as a marker: a later test searches the error text for them to
 * show that a body is not quoted.
 */
const html = '<html><body>Bad gateway</body></html>';

describe('HttpRepository answers', () => {
  // The text row is labelled as JSON like the others, yet `ok` comes back as a plain string. An
  // object that is cut off is treated differently, as a later test shows. A missing body becomes
  // an empty object, so callers can tell it from the empty result, whose body is undefined.
  it.each<[string, TestAnswer, number, unknown]>([
    ['a JSON object', { status: 200, body: '{"a":1}' }, 200, { a: 1 }],
    ['a JSON list', { status: 200, body: '[1,2]' }, 200, [1, 2]],
    ['a text', { status: 200, body: 'ok' }, 200, 'ok'],
    ['no body, as an empty object with its real status', { status: 204 }, 204, {}],
    ['a creation, with its real status', { status: 201, body: '{"id":"7"}' }, 201, { id: '7' }],
  ])('hands back %s', async (_name, answer, status, body) => {
    const result = await getWith(answer);
    expect(result.statusCode).toBe(status);
    expect(result.body).toEqual(body);
    expect(result.headers?.['content-type']).toBe('application/json');
  });

  // Some bodies outrank their status: `MailError` gives the same exception under 400 and under
  // 500, while 500 with an empty body is a server error. For 403, the reason chooses between the
  // unvalidated account and a general refusal. A 401 needs no readable body.
  it.each<[number, string, new (message: string) => BaseDataException, string]>([
    [300, '{}', HttpException, HttpException.REFUSED_MESSAGE],
    [301, '{}', HttpException, HttpException.REFUSED_MESSAGE],
    [304, '', NoOpsException, NoOpsException.HTTP_304_MESSAGE],
    [400, '{"name":"MailError"}', EmailNotExistsException, EmailNotExistsException.MESSAGE],
    [
      404,
      '{"description":"That alias is in use by another profile"}',
      EmailAlreadyExistsException,
      EmailAlreadyExistsException.MESSAGE,
    ],
    [442, '{"name":"Other"}', RefusedException, HttpException.REFUSED_MESSAGE],
    [500, '', ServerErrorException, HttpException.REFUSED_MESSAGE],
    [401, html, UnauthorizedException, UnauthorizedException.HTTP_401_MESSAGE],
    [403, '{"reason":"Unvalidated"}', UnvalidatedException, UnvalidatedException.HTTP_403_MESSAGE],
    [403, '{"reason":"Other"}', RefusedException, HttpException.HTTP_403_MESSAGE],
    [402, html, RefusedException, HttpException.REFUSED_MESSAGE],
    [405, '{}', RefusedException, HttpException.REFUSED_MESSAGE],
    [502, html, ServerErrorException, HttpException.REFUSED_MESSAGE],
    [503, '{}', ServerErrorException, HttpException.REFUSED_MESSAGE],
    [500, '{"name":"MailError"}', EmailNotExistsException, EmailNotExistsException.MESSAGE],
  ])('turns status %i with body %j into %p', async (status, body, type, message) => {
    // The 301 row gets a target to show that the redirect is not followed. The server gives every
    // request the same answer, so a client that followed it would be redirected again and again
    // and not end in this refusal.
    const error = await failure(getWith({ status, body, headers: status === 301 ? { location: '/x' } : {} }));
    expect(error).toBeInstanceOf(type);
    // Pins the exact class, as the instance check above would also accept a subclass.
    expect(error).toHaveProperty('constructor', type);
    expect((error as Error).message).toBe(message);
  });

  // None of these bodies can be read as a JSON object, so the status alone decides. The list is
  // valid JSON but still does not count, and bytes that are not UTF-8 must not replace the refusal
  // with a decoding error. Status 403 keeps its own message.
  it.each<[number, string | Uint8Array, string]>([
    [400, html, HttpException.REFUSED_MESSAGE],
    [403, html, HttpException.HTTP_403_MESSAGE],
    [500, 'Internal Server Error', HttpException.REFUSED_MESSAGE],
    [500, html, HttpException.REFUSED_MESSAGE],
    [404, '["not","an","object"]', HttpException.REFUSED_MESSAGE],
    [500, new Uint8Array([0x7b, 0xff, 0x7d]), HttpException.REFUSED_MESSAGE],
  ])(
    'refuses status %i with a body that is no JSON object (%j) as an HTTP error',
    async (status, body, message) => {
      const error = await failure(getWith({ status, body }));
      // The class changes at 500: a 404 gives `RefusedException`, a 500 gives
      // `ServerErrorException`.
      expect(error).toHaveProperty('constructor', status >= 500 ? ServerErrorException : RefusedException);
      expect((error as Error).message).toBe(message);
      expect(String(error)).not.toContain('Bad gateway');
    },
  );

  it('answers the empty result for a cut-off JSON body and logs that, never the body', async () => {
    const result = await getWith({ status: 200, body: '{"access_token":"secret-in-body","exp' });
    // The call resolves, but even the real status 200 is left out, so a caller recognises this
    // case by the undefined status.
    expect([result.statusCode, result.body, result.headers]).toEqual([undefined, undefined, undefined]);
    expect(rig.test.crash.calls.some((c) => c.kind === 'recordError')).toBe(true);
    expect(rig.test.logger.logBuffer.text).toContain('HTTPREPOSITORY >>> JsonFormatError');
    // The body holds a token-like value, and the log may name the kind of failure only.
    expect(rig.test.logger.logBuffer.text).not.toContain('secret-in-body');
  });

  // Unlike cut-off JSON, these bytes make the call reject. Under status 500, the same bytes end as
  // the refusal of that status.
  it('fails a body that is not UTF-8 with a format error', async () => {
    const error = await failure(getWith({ status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }));
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('HttpRepository requests', () => {
  it('puts "_t" first in every GET, then the query in its order', async () => {
    // With the clock fixed, the stamp in the expected address can be computed after the request
    // was sent.
    Clock.fixForTesting(DateTime.utc(2024, 5, 1, 12).toMillis());
    await rig.http().get('order_history', { a: 'x y', b: 1 }, undefined, ApiProvider.CORVANE);
    // The caller's own `_t` replaces the stamp and still moves to the front, although it is passed
    // after `b`.
    await rig.http().get('order_history', { b: 2, _t: 'mine' }, undefined, ApiProvider.CORVANE);
    expect(server.requests.map((r) => r.url)).toEqual([
      `/corvane/order/online-order/dunmo/history?_t=${Clock.nowMillis()}&a=x+y&b=1`,
      '/corvane/order/online-order/dunmo/history?_t=mine&b=2',
    ]);
  });

  it('sends form fields form-encoded in UTF-8, and JSON bodies as JSON', async () => {
    const http = rig.http();
    // The password has a space, a non-ASCII letter and both form separators, so it survives the
    // round trip only if it is escaped properly. The `form-data` entry does not reach the wire, as
    // the decoded fields below show.
    const form = { username: 'ana@example.com', password: 'p ñ&=', 'form-data': true };
    await http.post(
      'auth',
      form,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      ApiProvider.CORVANE_AUTH,
    );
    await http.put('corvane_user', { firstName: 'Ana' }, undefined, ApiProvider.CORVANE);
    const [formRequest, jsonRequest] = server.requests;
    expect(formRequest.method).toBe('POST');
    expect(formRequest.url).toBe('/sso/auth/realms/corvane/protocol/openid-connect/token');
    expect(formRequest.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Decoding the body compares the fields themselves, whatever their order or style of escaping.
    expect(Object.fromEntries(new URLSearchParams(formRequest.body))).toEqual({
      username: 'ana@example.com',
      password: 'p ñ&=',
    });
    expect(jsonRequest.method).toBe('PUT');
    expect(jsonRequest.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(jsonRequest.body).toBe('{"firstName":"Ana"}');
  });

  it('sends every DELETE to the platform without a body', async () => {
    // Both parameters end up in the path, with the `@` escaped as `%40`, and nothing is left over
    // for a query or a body.
    await rig.http().delete('corvane_delete_credit_card', { email: 'a@b.c', creditCardId: '9' });
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/corvane/order/creditcards/a%40b.c/credit-card-id/9',
      body: '',
    });
  });

  it('logs each request twice, secrets masked and bodies left out', async () => {
    // The log prints local time on a twelve-hour clock without a marker for the afternoon, so
    // 15:04:05.006 is expected as 03:04:05.006. The time is therefore built in the local zone.
    Clock.fixForTesting(DateTime.local(2024, 5, 1, 15, 4, 5, 6).toMillis());
    // The token has 47 characters, of which the log may show the last four: `...tail`.
    const token = `eyJ${'x'.repeat(40)}tail`;
    await TokensUtils.addUserTokensToCache(
      rig.cache,
      new UserTokensModel({ accessToken: token, expiresIn: 60 }),
      Clock.now(),
    );
    const http = rig.http();
    await http.post('corvane_user', { password: 'Secret!1' }, { email: 'a' }, ApiProvider.CORVANE);
    await http.get('id', undefined, undefined, undefined);
    const lines = rig.test.logger.logBuffer.text.split('\n');
    // `lines` is an array, so this matches a whole line and not a part of one; extra text in the
    // line would fail the test.
    expect(lines).toContain('HTTPREPOSITORY >>> POST called with [corvane_user; ApiProvider.CORVANE]');
    expect(lines).toContain(
      `HTTP.POST >>> [03:04:05.006]: URL: ${server.origin}/corvane/order/user, HEADERS: ` +
        '{Accept: application/json, Content-Type: application/json, Authorization: ...tail}',
    );
    // A call without a provider is logged as `null`. On its request line the brace follows the
    // dots directly, so not one character of the API key is shown.
    expect(lines).toContain('HTTPREPOSITORY >>> GET called with [id; null]');
    expect(lines.find((l) => l.startsWith('HTTP.GET'))).toContain('Api-Key: ...}');
    const text = rig.test.logger.logBuffer.text;
    // These checks cover the whole buffer, so a secret in any other line would be found as well.
    expect(text).not.toContain(token);
    expect(text).not.toContain('Secret!1');
    expect(text).not.toContain(rig.config.loyaltyApiKey);
  });

  it('hands the request over before it writes its log line, which shows the headers as they were prepared', async () => {
    const realClient = NetworkClientProvider.getNetworkClient();
    const order: string[] = [];
    const sentHeaders: Record<string, string>[] = [];
    const http = new HttpRepository(
      rig.test.logger,
      rig.config,
      (input, init) => {
        // Looks at the log at the very moment the client is called. The earlier "POST called with"
        // line does not contain `HTTP.POST`, so it does not count as the request's line.
        order.push(rig.test.logger.logBuffer.text.includes('HTTP.POST') ? 'logged' : 'sent');
        // A copy keeps the headers as they were at the hand-over, whatever happens to the object
        // later.
        sentHeaders.push({ ...(init.headers as Record<string, string>) });
        return realClient(input, init);
      },
      rig.mapper,
    );
    await http.post('corvane_user', { password: 'Secret!1' }, { email: 'a' }, ApiProvider.CORVANE);
    expect(order).toEqual(['sent']);
    expect(sentHeaders[0]['Content-Type']).toBe('application/json; charset=utf-8');
    const line = rig.test.logger.logBuffer.text.split('\n').find((l) => l.startsWith('HTTP.POST'));
    // The charset is on the headers that were sent but not in the log, so the line reflects the
    // headers before that addition.
    expect(line).toContain('Content-Type: application/json}');
  });

  it('fails a key outside the table with an HTTP error before sending anything', async () => {
    // The cast gets an unknown key past the type check. The exception's message is empty, and the
    // log is where the reason can be read.
    const error = await failure(rig.http().post('nope' as ApiKey, undefined, undefined, ApiProvider.CORVANE));
    expect(error).toBeInstanceOf(HttpException);
    expect((error as Error).message).toBe('');
    expect(server.requests).toEqual([]);
    expect(rig.test.logger.logBuffer.text).toContain('POST failed with [nope; ApiProvider.CORVANE]. Reason:');
  });

  it("fails a request that reaches no server with the client's message", async () => {
    const address = server.origin;
    await server.close();
    // Configuration and mapper point to the closed server, while the logger stays that of the
    // shared rig.
    const http = new HttpRepository(
      rig.test.logger,
      createNetworkRig(address).config,
      NetworkClientProvider.getNetworkClient(),
      createNetworkRig(address).mapper,
    );
    const error = await failure(http.get('corvane_user', undefined, undefined, ApiProvider.CORVANE));
    expect(error).toBeInstanceOf(HttpException);
    // The wording comes from the HTTP client, so only its presence is checked.
    expect((error as Error).message).not.toBe('');
    // Gives the teardown a running server to close.
    server = await startTestHttpServer();
  });

  it('refuses a header value the client cannot send without quoting it', async () => {
    // A header value may not contain a line break, so the client rejects it. The error must not
    // repeat the value, which here would be a bearer token.
    const error = await failure(
      rig.http().get('corvane_user', undefined, { Authorization: 'Bearer abc\r\nX: y' }, ApiProvider.CORVANE),
    );
    expect(error).toBeInstanceOf(HttpException);
    expect(String(error)).not.toContain('abc');
  });

  // Covers CR LF, a lone LF and a lone CR. Written as it is, such a value would continue on a new
  // line that reads like an entry of its own.
  it.each(['5101\r\nHTTP.GET [00:00:00.000]: forged', '5101\nforged', '5101\rforged'])(
    'writes no log line for a header value with a line break (%j), and sends nothing',
    async (value) => {
      const error = await failure(
        rig.http().get('status_check', undefined, { 'X-Site-Ids': value }, ApiProvider.CORVANE),
      );
      expect(error).toBeInstanceOf(HttpException);
      expect(rig.test.logger.logBuffer.text).not.toContain('forged');
      // Not even the request's genuine line may appear, since nothing was sent.
      expect(rig.test.logger.logBuffer.text).not.toContain('HTTP.GET');
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('HttpRepository time limit', () => {
  it('gives up at the limit, records one network error and drops the late answer', async () => {
    const limited = createNetworkRig(server.origin, { timeLimitMillis: 150 });
    server.answer(() => ({ status: 200, body: '{"late":true}', delayMs: 600 }));
    const started = Date.now();
    const error = await failure(limited.http().post('corvane_user', {}, undefined, ApiProvider.CORVANE));
    // The bound is below the answer's delay of 600 ms, so only the 150 ms limit can have ended the
    // call.
    expect(Date.now() - started).toBeLessThan(550);
    expect(error).toBeInstanceOf(NetworkTimeoutException);
    expect((error as Error).message).toMatch(
      new RegExp(
        `^Request \\[${server.origin}/corvane/order/user\\] has been timed out at \\d{4}-\\d\\d-\\d\\d `,
      ),
    );
    expect(limited.test.analytics.eventNames).toEqual(['network_error']);
    expect(limited.test.logger.logBuffer.text).toContain(
      'POST failed with [corvane_user; ApiProvider.CORVANE]',
    );
    // The request was given up, not left open: no late answer can reach it.
    await server.droppedByClient();
    // Checked again once the connection is gone, because a second event caused by giving up the
    // request would show only then.
    expect(limited.test.analytics.eventNames).toEqual(['network_error']);
  });

  it('counts the reading of a slow body against the limit', async () => {
    const limited = createNetworkRig(server.origin, { timeLimitMillis: 150 });
    // The headers arrive at once and only the body is late. A limit that stopped counting at the
    // headers would let this call succeed.
    server.answer(() => ({ status: 200, body: '{"slow":true}', bodyDelayMs: 600 }));
    const error = await failure(
      limited.http().get('corvane_user', undefined, undefined, ApiProvider.CORVANE),
    );
    expect(error).toBeInstanceOf(NetworkTimeoutException);
  });
});
