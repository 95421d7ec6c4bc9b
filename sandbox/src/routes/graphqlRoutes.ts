/*
 * Answers menu queries sent as GraphQL over POST. A request passes the token check, the body
 * checks, parsing and validation against the menu schema before it is executed, and each step
 * relies on the one before it. The resolver is made per request around the runtime, which supplies
 * the stores, the base URL and the clock. Faults found before execution set an HTTP error status,
 * while errors raised by the resolver travel inside a 200 answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { execute, GraphQLError, parse, validate, type DocumentNode } from 'graphql';

import { SANDBOX_CREDENTIALS } from '../credentials';
import { buildMenuInfo, wallTimeFromTimestamp } from '../graphql/menuTree';
import { menuSchema } from '../graphql/menuSchema';
import { requireAnyToken } from '../http/auth';
import { HttpError } from '../http/HttpError';
import { bodyOf, isJsonObject } from '../http/requestBody';
import { PLATFORM_MENU_PATH, SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';

// The menu GraphQL endpoint. The app posts to the platform's "/menu/fetch";
// the same endpoint also answers under the GraphQL prefix.

interface MenuInfoArgs {
  readonly companyId: string;
  readonly siteId: string;
  readonly timestamp?: string | null;
  readonly productIds?: string | null;
}

/**
 * Puts the error in GraphQL's own shape, so a client reads "extensions.code" the same way for a
 * refused request as for an error from the resolver.
 */
function graphqlErrors(status: number, message: string, code: string): HttpError {
  return new HttpError(status, { errors: [{ message, extensions: { code } }] });
}

/**
 * graphql-js calls a function found on the root value with the field's arguments first, so the
 * runtime has to come in through this closure.
 */
function menuInfoResolver(runtime: SandboxRuntime) {
  return (args: MenuInfoArgs): Record<string, unknown> => {
    if (args.companyId !== SANDBOX_CREDENTIALS.companyId)
      throw new GraphQLError(`Unknown company "${args.companyId}"`, {
        extensions: { code: 'BAD_USER_INPUT' },
      });
    const store = runtime.state.storeBySite(args.siteId);
    if (store === undefined)
      throw new GraphQLError(`Unknown site "${args.siteId}"`, { extensions: { code: 'NOT_FOUND' } });
    // A missing, null or empty timestamp all end up as "no time asked for", which leaves `at`
    // undefined.
    const timestamp = args.timestamp ?? '';
    const at = timestamp === '' ? undefined : wallTimeFromTimestamp(timestamp);
    if (timestamp !== '' && at === undefined) {
      throw new GraphQLError(`"timestamp" must be of the form YYYY-MM-DDTHH:MM:00.000Z, not "${timestamp}"`, {
        extensions: { code: 'BAD_USER_INPUT' },
      });
    }
    // Undefined means that no product filter was given, which differs from a set without entries.
    // "12, 15,,12" becomes the set {12, 15}, and "," alone becomes an empty set.
    const productIds =
      args.productIds === undefined || args.productIds === null
        ? undefined
        : new Set(
            args.productIds
              .split(',')
              .map((id) => id.trim())
              .filter((id) => id !== ''),
          );
    // The clock is read once, so both timestamps of the answer are identical when the caller names
    // no time.
    const now = runtime.clock.now().toISOString();
    return buildMenuInfo({
      baseUrl: runtime.baseUrl,
      companyId: args.companyId,
      store,
      at,
      menuTimestamp: timestamp === '' ? now : timestamp,
      serverTimestamp: now,
      productIds,
    });
  };
}

async function handle(
  runtime: SandboxRuntime,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  try {
    requireAnyToken(runtime, request);
  } catch (error) {
    // Just the 401 is recast in the GraphQL shape; other failures pass on unchanged.
    if (error instanceof HttpError && error.status === 401)
      throw graphqlErrors(401, 'Unauthorized', 'UNAUTHENTICATED');
    throw error;
  }
  const body = bodyOf(request);
  if (body.jsonInvalid || !isJsonObject(body.json))
    throw graphqlErrors(400, 'The request body must be a JSON object', 'BAD_REQUEST');
  const { query, variables, operationName } = body.json;
  if (typeof query !== 'string' || query.trim() === '')
    throw graphqlErrors(400, '"query" must be a GraphQL document', 'BAD_REQUEST');
  // Null counts as absent here, and the call to execute turns it into undefined.
  if (variables !== undefined && variables !== null && !isJsonObject(variables))
    throw graphqlErrors(400, '"variables" must be an object', 'BAD_REQUEST');
  let document: DocumentNode;
  try {
    // The parser throws on a syntax error, which has to be rewrapped to reach the client as a 400
    // with its message.
    document = parse(query);
  } catch (error) {
    throw graphqlErrors(400, error instanceof Error ? error.message : 'Syntax error', 'GRAPHQL_PARSE_FAILED');
  }
  const schema = menuSchema();
  // Execution presumes a valid document, so this must come first. The errors come back as a list,
  // so one answer can report several mistakes.
  const validationErrors = validate(schema, document);
  if (validationErrors.length > 0) {
    return reply.code(400).send({
      errors: validationErrors.map((error) => ({
        message: error.message,
        extensions: { code: 'GRAPHQL_VALIDATION_FAILED' },
      })),
    });
  }
  // An error thrown by the resolver does not reject this call but lands in `result.errors`; an
  // unknown site is therefore answered with status 200. An operation name that is not a string is
  // dropped.
  const result = await execute({
    schema,
    document,
    rootValue: { menuInfo: menuInfoResolver(runtime) },
    variableValues: isJsonObject(variables) ? variables : undefined,
    operationName: typeof operationName === 'string' ? operationName : undefined,
  });
  // The body is already text, which Fastify would label as plain text if the type were not set
  // here.
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(result));
}

export function registerGraphqlRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  for (const path of [
    `${SANDBOX_PREFIXES.PLATFORM}${PLATFORM_MENU_PATH}`,
    SANDBOX_PREFIXES.GRAPHQL,
    `${SANDBOX_PREFIXES.GRAPHQL}${PLATFORM_MENU_PATH}`,
  ]) {
    app.post(path, async (request, reply) => handle(runtime, request, reply));
  }
}
