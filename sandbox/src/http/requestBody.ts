import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest } from './HttpError';

/**
 * Every request body is kept as its text and decoded here, never by the
 * framework: the recorder must see exactly what the client sent, and a body
 * that does not parse is the route's business (it answers 400), not a reason
 * to skip the recorder and the fault switches.
 */
export interface RequestBody {
  readonly raw: string;
  readonly contentType: string;
  /** The decoded JSON value; undefined when the body is empty, not JSON or invalid. */
  readonly json: unknown;
  readonly jsonInvalid: boolean;
  /** Form fields in the order they were sent, for form-encoded bodies. */
  readonly form: ReadonlyArray<readonly [string, string]> | undefined;
}

const EMPTY_BODY: RequestBody = {
  raw: '',
  contentType: '',
  json: undefined,
  jsonInvalid: false,
  form: undefined,
};

export function parseRequestBody(contentTypeHeader: string | undefined, raw: string): RequestBody {
  const contentType = (contentTypeHeader ?? '').split(';')[0].trim().toLowerCase();
  if (contentType === 'application/x-www-form-urlencoded') {
    const form = [...new URLSearchParams(raw).entries()].map(([k, v]) => [k, v] as const);
    return { raw, contentType, json: undefined, jsonInvalid: false, form };
  }
  const looksJson = contentType === '' || contentType.endsWith('json') || contentType === 'text/plain';
  if (looksJson && raw.trim() !== '') {
    try {
      return { raw, contentType, json: JSON.parse(raw) as unknown, jsonInvalid: false, form: undefined };
    } catch {
      return { raw, contentType, json: undefined, jsonInvalid: true, form: undefined };
    }
  }
  return { raw, contentType, json: undefined, jsonInvalid: false, form: undefined };
}

export function installBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, parseRequestBody(request.headers['content-type'], text));
  });
}

function isRequestBody(value: unknown): value is RequestBody {
  return typeof value === 'object' && value !== null && 'raw' in value && 'jsonInvalid' in value;
}

export function bodyOf(request: FastifyRequest): RequestBody {
  return isRequestBody(request.body) ? request.body : EMPTY_BODY;
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body, which must be an object; 400 otherwise. */
export function jsonObjectBody(request: FastifyRequest): JsonObject {
  const body = bodyOf(request);
  if (body.jsonInvalid) throw badRequest('The request body is not valid JSON', 'InvalidJson');
  if (!isJsonObject(body.json)) throw badRequest('The request body must be a JSON object', 'InvalidJson');
  return body.json;
}

/** The JSON body when one was sent; an empty object for an empty body. */
export function optionalJsonObjectBody(request: FastifyRequest): JsonObject {
  const body = bodyOf(request);
  if (body.raw.trim() === '') return {};
  return jsonObjectBody(request);
}

/** Form fields as a map; 400 when the body is not form-encoded. */
export function formBody(request: FastifyRequest): ReadonlyMap<string, string> {
  const body = bodyOf(request);
  if (body.form === undefined) {
    throw badRequest(
      'The request must be form-encoded (application/x-www-form-urlencoded)',
      'invalid_request',
    );
  }
  return new Map(body.form);
}

/** Query pairs in the order the client wrote them (the query map of Fastify loses repeats). */
export function orderedQuery(request: FastifyRequest): ReadonlyArray<readonly [string, string]> {
  const index = request.url.indexOf('?');
  if (index < 0) return [];
  return [...new URLSearchParams(request.url.slice(index + 1)).entries()].map(([k, v]) => [k, v] as const);
}

export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const pair = orderedQuery(request).find(([k]) => k === key);
  return pair === undefined ? undefined : pair[1];
}

export function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  if (Array.isArray(value)) return value[0];
  return value;
}

// Readers for the keys of a decoded JSON object. The app's records are strict
// about kinds, so the sandbox is too: a wrong kind is a 400 naming the key.

function kindError(key: string, kind: string): never {
  throw badRequest(`"${key}" must be ${kind}`, 'InvalidField');
}

export function optString(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') kindError(key, 'a text');
  return value;
}

export function reqString(obj: JsonObject, key: string): string {
  const value = optString(obj, key);
  if (value === undefined) throw badRequest(`"${key}" is required`, 'MissingField');
  return value;
}

export function optNumber(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) kindError(key, 'a number');
  return value;
}

export function optInteger(obj: JsonObject, key: string): number | undefined {
  const value = optNumber(obj, key);
  if (value !== undefined && !Number.isInteger(value)) kindError(key, 'a whole number');
  return value;
}

export function optBoolean(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') kindError(key, 'true or false');
  return value;
}

export function optObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) kindError(key, 'an object');
  return value;
}

export function optArray(obj: JsonObject, key: string): ReadonlyArray<unknown> | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) kindError(key, 'a list');
  return value;
}

export function objectElements(list: ReadonlyArray<unknown>, key: string): JsonObject[] {
  return list.map((element) => {
    if (!isJsonObject(element)) kindError(key, 'a list of objects');
    return element;
  });
}
