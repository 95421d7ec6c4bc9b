/*
 * Finds the records a route needs and throws an HTTP error where there is none, so callers can use
 * the result without checking it. The account and card lookups also demand that the record belongs
 * to the given profile. The store lookups start from a request header, and the ordering one builds
 * on the plain one.
 */
import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError, notFound } from '../http/HttpError';
import { headerValue } from '../http/requestBody';
import type { StoreSeed } from '../seed/stores';
import type { AccountRecord, CardRecord } from '../state/records';
import type { SandboxState } from '../state/SandboxState';

// Lookups that answer the platform's errors when the record is not the caller's.

export function ownedAccount(state: SandboxState, accountId: string, profileId: string): AccountRecord {
  const account = state.accounts.get(accountId);
  // An account of someone else gets the same answer as an unknown id, so the caller cannot tell
  // that it exists.
  if (account === undefined || account.ownerProfileId !== profileId)
    throw notFound('No account with that id for this customer');
  return account;
}

export function ownedCard(state: SandboxState, cardId: string, profileId: string): CardRecord {
  const card = state.cards.get(cardId);
  // Ownership is checked as for accounts, but the failure is a 400 and not a 404.
  if (card === undefined || card.ownerProfileId !== profileId)
    throw badRequest('No saved card with that id', 'InvalidCard');
  return card;
}

/** The store named by the "X-Site-Ids" header. */
export function storeOfRequest(state: SandboxState, request: FastifyRequest): StoreSeed {
  const siteId = headerValue(request, 'x-site-ids');
  if (siteId === undefined || siteId.trim() === '')
    throw badRequest('The "X-Site-Ids" header is required', 'MissingSite');
  // The header may list several sites and the first one counts: "12, 34" looks up "12".
  const store = state.storeBySite(siteId.split(',')[0].trim());
  if (store === undefined) throw notFound(`Unknown site "${siteId}"`);
  return store;
}

/** As `storeOfRequest`, and the store must take online orders now. */
export function orderingStoreOfRequest(state: SandboxState, request: FastifyRequest): StoreSeed {
  const store = storeOfRequest(state, request);
  // The store is resolved first, so a missing header or an unknown site is reported before the
  // question of opening arises.
  if (!state.isAccepting(store)) {
    throw new HttpError(400, {
      name: 'SiteUnavailable',
      description: `${store.name} is not taking online orders right now`,
    });
  }
  return store;
}
