import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import type { ActiveFault } from './FaultRegistry';
import type { Flight } from './InFlight';
import { HttpError } from './HttpError';
import { maskHeaders, type RecordedRequest } from './RequestRecorder';
import { bodyOf, orderedQuery } from './requestBody';

// Cross-cutting handling of every request: CORS for the web build, the
// recorder, the fault switches and the error answers.

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function pathOf(request: FastifyRequest): string {
  const index = request.url.indexOf('?');
  return index < 0 ? request.url : request.url.slice(0, index);
}

function isControlPath(path: string): boolean {
  return path === SANDBOX_PREFIXES.CONTROL || path.startsWith(`${SANDBOX_PREFIXES.CONTROL}/`);
}

function corsHeaders(request: FastifyRequest): Record<string, string> {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    vary: 'Origin',
    'access-control-expose-headers': 'last-modified, content-length, x-request-id',
  };
}

function dropConnection(request: FastifyRequest, reply: FastifyReply, flight?: Flight): FastifyReply {
  reply.hijack();
  flight?.handled();
  request.raw.socket.destroy();
  return reply;
}

function sendFaultAnswer(reply: FastifyReply, fault: ActiveFault, status: number): FastifyReply {
  const definition = fault.definition;
  reply.code(status);
  for (const [name, value] of Object.entries(definition.headers ?? {})) reply.header(name, value);
  reply.header('content-type', definition.contentType ?? 'application/json; charset=utf-8');
  if (definition.rawBody !== undefined) return reply.send(definition.rawBody);
  if (definition.body !== undefined) return reply.send(JSON.stringify(definition.body));
  return reply.send('');
}

export function installTraffic(app: FastifyInstance, runtime: SandboxRuntime): void {
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  const applied = new WeakMap<FastifyRequest, ActiveFault>();
  const flights = new WeakMap<FastifyRequest, Flight>();

  // A route's work ends when its handler has returned or its promise has settled.
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function (this: FastifyInstance, request, reply) {
      const handled = (): void => flights.get(request)?.handled();
      let result: unknown;
      try {
        result = handler.call(this, request, reply);
      } catch (error) {
        handled();
        throw error;
      }
      if (result instanceof Promise) result.then(handled, handled);
      else handled();
      return result;
    } as typeof handler;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS') return;
    const headers = corsHeaders(request);
    reply.code(204);
    for (const [name, value] of Object.entries(headers)) reply.header(name, value);
    if (headers['access-control-allow-origin'] !== undefined) {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      const requested = request.headers['access-control-request-headers'];
      reply.header(
        'access-control-allow-headers',
        typeof requested === 'string' ? requested : 'authorization, content-type',
      );
      reply.header('access-control-max-age', '600');
    }
    return reply.send();
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (isControlPath(path)) return;
    const flight = runtime.inFlight.begin();
    flights.set(request, flight);
    if (reply.raw.closed) flight.closed();
    else reply.raw.once('close', flight.closed);
    const body = bodyOf(request);
    const index = request.url.indexOf('?');
    const entry = runtime.recorder.record({
      method: request.method,
      path,
      rawQuery: index < 0 ? '' : request.url.slice(index + 1),
      query: orderedQuery(request),
      headers: maskHeaders(request.headers),
      contentType: body.contentType,
      bodyText: body.raw,
      body:
        body.form !== undefined
          ? Object.fromEntries(body.form)
          : body.json !== undefined
            ? body.json
            : body.raw === ''
              ? null
              : body.raw,
      ...(body.form === undefined ? {} : { form: body.form }),
    });
    recorded.set(request, entry);

    const fault = runtime.faults.take(request.method, path);
    if (fault === undefined) return;
    entry.faultId = fault.id;
    applied.set(request, fault);
    // Such a fault takes effect once the route has answered (in onSend).
    if (fault.definition.afterHandling === true) return undefined;
    if (fault.definition.delayMs !== undefined && fault.definition.delayMs > 0) {
      const waited = await runtime.delay(fault.definition.delayMs);
      if (!waited) return dropConnection(request, reply, flight);
    }
    if (fault.definition.drop === true) return dropConnection(request, reply, flight);
    if (fault.definition.status !== undefined) return sendFaultAnswer(reply, fault, fault.definition.status);
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // An answer on its way has been handled, by the route or in its place.
    flights.get(request)?.handled();
    for (const [name, value] of Object.entries(corsHeaders(request))) reply.header(name, value);
    const fault = applied.get(request);
    if (fault !== undefined && fault.definition.afterHandling === true) {
      // The route has done its work; its answer is lost, late or replaced on the way back.
      applied.delete(request);
      const definition = fault.definition;
      if (definition.delayMs !== undefined && definition.delayMs > 0) {
        const waited = await runtime.delay(definition.delayMs);
        if (!waited) {
          request.raw.socket.destroy();
          return payload;
        }
      }
      if (definition.drop === true) {
        request.raw.socket.destroy();
        return payload;
      }
      for (const name of definition.removeHeaders ?? []) reply.removeHeader(name);
      for (const [name, value] of Object.entries(definition.headers ?? {})) reply.header(name, value);
      if (definition.status === undefined) return payload;
      reply.code(definition.status);
      reply.header('content-type', definition.contentType ?? 'application/json; charset=utf-8');
      if (definition.rawBody !== undefined) return definition.rawBody;
      if (definition.body !== undefined) return JSON.stringify(definition.body);
      return '';
    }
    if (fault !== undefined && fault.definition.status === undefined) {
      for (const name of fault.definition.removeHeaders ?? []) reply.removeHeader(name);
      for (const [name, value] of Object.entries(fault.definition.headers ?? {})) reply.header(name, value);
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = recorded.get(request);
    if (entry !== undefined) entry.status = reply.statusCode;
  });

  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    if (error instanceof HttpError) {
      for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
      return reply.code(error.status).send(error.body);
    }
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      process.stderr.write(
        `sandbox: ${request.method} ${pathOf(request)} failed: ${error.stack ?? error.message}\n`,
      );
      return reply
        .code(500)
        .send({ name: 'SandboxError', description: 'The sandbox failed to handle this request' });
    }
    return reply.code(status).send({ name: 'RequestError', description: error.message });
  });
}
