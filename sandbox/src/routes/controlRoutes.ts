/*
 * Lets a test steer and inspect the running sandbox over HTTP: its settings, clock, tokens,
 * faults, recorded requests, configuration files and stores. The handlers hold no state of their
 * own; they check the request, then read or change the shared runtime, where the backend routes
 * find the result. Input that fails a check is thrown as an HTTP error instead of being returned.
 */
import type { FastifyInstance } from 'fastify';

import { SANDBOX_CREDENTIALS } from '../credentials';
import { type FaultDefinition, faultProblem, pathPattern } from '../http/FaultRegistry';
import { badRequest, notFound } from '../http/HttpError';
import {
  jsonObjectBody,
  optBoolean,
  optInteger,
  optionalJsonObjectBody,
  optString,
  queryValue,
} from '../http/requestBody';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { CONFIG_FILE_NAMES, isConfigFileName, writeConfigJson } from '../seed/configFiles';
import { DEFAULT_SETTINGS, type SandboxSettings } from '../state/SandboxState';
import { TokenKind } from '../state/TokenStore';

// The test control surface. It lives under its own prefix, which no base URL
// of the app points at, and the recorder and fault switches never touch it.

const C = SANDBOX_PREFIXES.CONTROL;

/**
 * Builds a complete settings object from a partial body: a key left out keeps its current value,
 * so `{"serviceTokenSeconds": 60}` changes that one alone. Nothing is assigned here, so a refused
 * value leaves the settings in force as they were. `??` falls back on undefined but not on false,
 * which lets the boolean be switched off.
 */
function settingsPatch(body: Readonly<Record<string, unknown>>, current: SandboxSettings): SandboxSettings {
  const seconds = (key: keyof SandboxSettings): number | undefined => {
    const value = optInteger(body, key);
    // The test against undefined keeps "not given" apart from 0, which is refused like a negative
    // number.
    if (value !== undefined && value < 1)
      throw badRequest(`"${key}" must be at least 1 second`, 'InvalidField');
    return value;
  };
  return {
    userAccessTokenSeconds: seconds('userAccessTokenSeconds') ?? current.userAccessTokenSeconds,
    refreshTokenSeconds: seconds('refreshTokenSeconds') ?? current.refreshTokenSeconds,
    serviceTokenSeconds: seconds('serviceTokenSeconds') ?? current.serviceTokenSeconds,
    allowEmptyPasswordGrant: optBoolean(body, 'allowEmptyPasswordGrant') ?? current.allowEmptyPasswordGrant,
  };
}

export function registerControlRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  // This list is written by hand and not derived from the routes below, so a new route has to be
  // added here as well.
  app.get(C, async () => ({
    name: 'Tolvard sandbox control',
    endpoints: [
      'POST /reset',
      'GET|DELETE /requests',
      'GET /in-flight, GET /idle',
      'GET|POST|DELETE /faults, DELETE /faults/:id',
      'GET|PUT /settings',
      'GET|POST /clock',
      'POST /tokens',
      'GET /outbox, POST /users/:email/confirm',
      'GET /charges',
      'GET /config-files, POST /config-files/:name',
      'POST /sites/:siteId',
    ],
  }));

  app.post(`${C}/reset`, async () => {
    runtime.reset();
    return { reset: true };
  });

  app.get(`${C}/requests`, async (request) => {
    const method = queryValue(request, 'method');
    const path = queryValue(request, 'path');
    const pattern = path === undefined ? undefined : pathPattern(path);
    // A filter whose query value is missing lets every entry through. The path is tried as
    // recorded and then decoded, so a pattern written with a plain space can match an entry
    // recorded with %20.
    const requests = runtime.recorder
      .list()
      .filter((entry) => method === undefined || entry.method.toUpperCase() === method.toUpperCase())
      .filter(
        (entry) =>
          pattern === undefined ||
          pattern.test(entry.path) ||
          pattern.test(decodeURIComponentSafe(entry.path)),
      );
    return { requests };
  });
  app.get(`${C}/in-flight`, async () => ({ inFlight: runtime.inFlight.size }));
  // Answers once no request is being handled or held back by a fault's delay.
  app.get(`${C}/idle`, async () => {
    await runtime.inFlight.idle();
    return { idle: true };
  });
  app.delete(`${C}/requests`, async () => {
    runtime.recorder.clear();
    return { cleared: true };
  });

  // JSON drops keys that are undefined, so `remaining` becomes null to stay visible in the answer.
  app.get(`${C}/faults`, async () => ({
    faults: runtime.faults.list().map((fault) => ({
      id: fault.id,
      definition: fault.definition,
      remaining: fault.remaining ?? null,
      hits: fault.hits,
    })),
  }));
  app.post(`${C}/faults`, async (request, reply) => {
    const body = jsonObjectBody(request);
    // Has to run before the fault is added: the cast below checks nothing at run time, so this is
    // what keeps a malformed definition out of the registry.
    const problem = faultProblem(body);
    if (problem !== undefined) throw badRequest(problem, 'InvalidFault');
    const fault = runtime.faults.add(body as unknown as FaultDefinition);
    return reply.code(201).send({ id: fault.id });
  });
  app.delete(`${C}/faults`, async () => {
    runtime.faults.clear();
    return { cleared: true };
  });
  app.delete<{ Params: { id: string } }>(`${C}/faults/:id`, async (request) => {
    if (!runtime.faults.remove(request.params.id)) throw notFound('No such fault');
    return { removed: true };
  });

  app.get(`${C}/settings`, async () => runtime.state.settings);
  app.put(`${C}/settings`, async (request) => {
    const body = jsonObjectBody(request);
    // Only a literal true resets, and then the other keys of the body are ignored. The shared
    // DEFAULT_SETTINGS object itself is assigned, so settings must be replaced as a whole, as done
    // here, and not changed in place.
    if (body.reset === true) runtime.state.settings = DEFAULT_SETTINGS;
    else runtime.state.settings = settingsPatch(body, runtime.state.settings);
    return runtime.state.settings;
  });

  app.get(`${C}/clock`, async () => ({
    now: runtime.clock.now().toISOString(),
    pinned: runtime.clock.isPinned(),
  }));
  app.post(`${C}/clock`, async (request) => {
    const body = jsonObjectBody(request);
    const value = body.now;
    // null and a missing "now" differ: null is handed to the clock, while undefined falls through
    // to the 400. The parse check comes first because an unreadable text would give an invalid
    // Date, whose `toISOString` throws.
    if (value === null) runtime.clock.set(null);
    else if (typeof value === 'string' && !Number.isNaN(Date.parse(value)))
      runtime.clock.set(new Date(value));
    else throw badRequest('"now" must be an ISO-8601 time or null', 'InvalidField');
    return { now: runtime.clock.now().toISOString(), pinned: runtime.clock.isPinned() };
  });

  // Tokens made directly, e.g. an expired customer token for a test.
  app.post(`${C}/tokens`, async (request) => {
    const body = jsonObjectBody(request);
    const kind = optString(body, 'kind') ?? 'user';
    // Unlike the lifetimes in the settings, this one has no lower limit, so a value such as -60 is
    // passed on as it stands. Left out, it is one hour.
    const expiresInSeconds = optInteger(body, 'expiresInSeconds') ?? 3600;
    const state = runtime.state;
    // A service token belongs to no customer: the client id serves as its subject as well. This
    // branch returns before "email" is read, so none is needed.
    if (kind === 'service') {
      const token = state.tokens.issue(
        TokenKind.SERVICE,
        SANDBOX_CREDENTIALS.clientId,
        SANDBOX_CREDENTIALS.clientId,
        expiresInSeconds,
        'control',
      );
      return {
        access_token: token.value,
        kind,
        subject: token.subject,
        expiresAt: new Date(token.expiresAtMs).toISOString(),
      };
    }
    // After this check only two kinds are left, which is why the choice below can treat whatever
    // is not "user" as a refresh token.
    if (kind !== 'user' && kind !== 'refresh')
      throw badRequest('"kind" must be user, refresh or service', 'InvalidField');
    const email = optString(body, 'email');
    const user = email === undefined ? undefined : state.userByEmail(email);
    // A missing and an unknown e-mail end in the same 404.
    if (user === undefined) throw notFound('"email" must name a known customer');
    const token = state.tokens.issue(
      kind === 'user' ? TokenKind.USER : TokenKind.REFRESH,
      user.profileId,
      SANDBOX_CREDENTIALS.clientId,
      expiresInSeconds,
      'control',
    );
    // A refresh token is also returned under `access_token`; `kind` tells the two apart.
    return {
      access_token: token.value,
      kind,
      subject: token.subject,
      expiresAt: new Date(token.expiresAtMs).toISOString(),
    };
  });

  app.get(`${C}/outbox`, async () => ({ mails: runtime.state.mails }));
  app.post<{ Params: { email: string } }>(`${C}/users/:email/confirm`, async (request) => {
    const user = runtime.state.userByEmail(request.params.email);
    if (user === undefined) throw notFound('No customer with that e-mail');
    user.isEmailConfirmed = true;
    return { confirmed: true };
  });

  app.get(`${C}/charges`, async () => ({ charges: runtime.state.charges }));

  // A null date here can mean that the file has had its date removed or that the state holds no
  // such file.
  app.get(`${C}/config-files`, async () => ({
    files: CONFIG_FILE_NAMES.map((name) => ({
      name,
      lastModified: runtime.state.configFiles.get(name)?.lastModified ?? null,
    })),
  }));
  app.post<{ Params: { name: string } }>(`${C}/config-files/:name`, async (request) => {
    const name = request.params.name;
    if (!isConfigFileName(name)) throw notFound('No such configuration file');
    const file = runtime.state.configFiles.get(name);
    if (file === undefined) throw notFound('No such configuration file');
    const body = optionalJsonObjectBody(request);
    // Tested with `in` because null is a value with a meaning: it removes the date, and
    // `serveFile` then sends no "last-modified" and no 304. "now" is taken from the sandbox clock,
    // so a time set through `/clock` counts, written in the form HTTP dates use.
    if ('lastModified' in body) {
      const value = body.lastModified;
      if (value === null) file.lastModified = null;
      else if (value === 'now') file.lastModified = runtime.clock.now().toUTCString();
      else if (typeof value === 'string') file.lastModified = value;
      else throw badRequest('"lastModified" must be an HTTP date, "now" or null', 'InvalidField');
    }
    // "text" is stored as given, without being parsed, so a test can also serve content that is
    // not valid JSON. If both keys are sent, "text" wins and "body" is ignored.
    if ('text' in body) {
      if (typeof body.text !== 'string') throw badRequest('"text" must be a text', 'InvalidField');
      file.text = body.text;
    } else if ('body' in body) {
      // Goes through the same module as the seed files, whose number format a plain
      // `JSON.stringify` would not keep: it writes 175.0 as 175.
      file.text = writeConfigJson(body.body);
    }
    return { name, lastModified: file.lastModified };
  });

  app.post<{ Params: { siteId: string } }>(`${C}/sites/:siteId`, async (request) => {
    const store = runtime.state.storeBySite(request.params.siteId);
    if (store === undefined) throw notFound('No such site');
    const body = jsonObjectBody(request);
    const accepting = optBoolean(body, 'acceptingOnlineOrders');
    // Compared with undefined because false is a valid value; a plain falsy test would make it
    // impossible to stop a store from accepting orders.
    if (accepting === undefined) throw badRequest('"acceptingOnlineOrders" is required', 'MissingField');
    // Kept apart from the store record, under the site id from the path. A later request for the
    // same site replaces the earlier value.
    runtime.state.acceptingOverrides.set(request.params.siteId, accepting);
    return { siteId: request.params.siteId, acceptingOnlineOrders: accepting };
  });
}

/**
 * `decodeURIComponent` throws on a malformed escape such as `%zz`. Falling back to the raw path
 * keeps one such entry from failing the whole request listing.
 */
function decodeURIComponentSafe(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
