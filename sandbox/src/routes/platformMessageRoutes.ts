import type { FastifyInstance } from 'fastify';

import { requireCustomer, requireOwnEmail, type SignedInCustomer } from '../http/auth';
import { notFound } from '../http/HttpError';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import type { MessageRecord } from '../state/records';
import { messageJson } from '../views/customerViews';

// The in-app inbox: list (a bare JSON array), mark read, delete.

const M = `${SANDBOX_PREFIXES.PLATFORM}/order/proc/message`;

function ownMessage(runtime: SandboxRuntime, customer: SignedInCustomer, id: string): MessageRecord {
  const message = runtime.state.messages.get(id);
  if (message === undefined || message.ownerProfileId !== customer.user.profileId)
    throw notFound('No such message');
  return message;
}

export function registerPlatformMessageRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.get<{ Params: { email: string } }>(`${M}/all/:email`, async (request) => {
    const customer = requireCustomer(runtime, request);
    requireOwnEmail(customer, request.params.email);
    const nowSec = Math.floor(runtime.clock.nowMs() / 1000);
    return [...runtime.state.messages.values()]
      .filter(
        (message) => message.ownerProfileId === customer.user.profileId && message.expirationSec > nowSec,
      )
      .sort((a, b) => b.updatedAtSec - a.updatedAtSec)
      .map((message) => messageJson(message, customer.user.profileId));
  });

  app.post<{ Params: { messageId: string } }>(`${M}/:messageId`, async (request) => {
    const customer = requireCustomer(runtime, request);
    const message = ownMessage(runtime, customer, request.params.messageId);
    const updated = message.status !== 'READ';
    message.status = 'READ';
    return { success: true, updated };
  });

  app.delete<{ Params: { messageId: string } }>(`${M}/:messageId`, async (request) => {
    const customer = requireCustomer(runtime, request);
    const message = ownMessage(runtime, customer, request.params.messageId);
    runtime.state.messages.delete(message.id);
    return { success: true, updated: true };
  });
}
