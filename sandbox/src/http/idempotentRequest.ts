import type { FastifyRequest } from 'fastify';

import type { StoredOutcome } from '../state/IdempotencyStore';
import { headerValue } from './requestBody';

/** The idempotency key of a request that can charge a customer ("X-Request-Id"), if it has one. */
export function requestIdOf(request: FastifyRequest): string | undefined {
  const value = headerValue(request, 'x-request-id');
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** Answers with a stored outcome, first or replayed. */
export function sendOutcome(
  reply: { code(status: number): { send(body: unknown): unknown } },
  outcome: StoredOutcome,
): unknown {
  return reply.code(outcome.status).send(outcome.body);
}
