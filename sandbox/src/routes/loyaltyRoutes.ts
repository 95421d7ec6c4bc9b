/*
 * Lets a caller holding the API key change a customer's e-mail address or register a physical card
 * to that customer. Both routes first check the key and the chain, then find the user by the
 * address in the path. They change the shared state records in place, so the platform routes work
 * with the new address or the new owner from then on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SANDBOX_CREDENTIALS } from '../credentials';
import { aliasInUse, badRequest, conflict, HttpError, mailError, notFound } from '../http/HttpError';
import {
  headerValue,
  jsonObjectBody,
  optionalJsonObjectBody,
  optString,
  reqString,
} from '../http/requestBody';
import { LOYALTY_CHAIN_PATH, SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { accountJson } from '../views/customerViews';

// The loyalty API: the customer's e-mail address and the registration of a
// physical loyalty card. Its only credential is the app's "Api-Key".

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface ChainParams {
  domain: string;
  chain: string;
  email: string;
}

/**
 * The key is checked before the chain, so a caller without it gets a 401 whatever the path says.
 */
function checkKeyAndChain(request: FastifyRequest<{ Params: ChainParams }>): void {
  if (headerValue(request, 'api-key') !== SANDBOX_CREDENTIALS.loyaltyApiKey) {
    throw new HttpError(401, { error: 'invalid_api_key', message: 'A valid "Api-Key" header is required' });
  }
  // The route pattern accepts any domain and chain; comparing the rebuilt path with the one known
  // chain is what turns the others away.
  const expected = `/v5/domains/${request.params.domain}/chains/${request.params.chain}`;
  if (expected !== LOYALTY_CHAIN_PATH)
    throw notFound(`Unknown loyalty chain ${request.params.domain}/${request.params.chain}`);
}

export function registerLoyaltyRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  const base = `${SANDBOX_PREFIXES.LOYALTY}/v5/domains/:domain/chains/:chain/users/:email`;

  app.put<{ Params: ChainParams }>(`${base}/id`, async (request) => {
    checkKeyAndChain(request);
    const state = runtime.state;
    const user = state.userByEmail(request.params.email);
    if (user === undefined) throw mailError(request.params.email);
    const email = optString(optionalJsonObjectBody(request), 'email');
    // Sending the current address again, even in other letter case, succeeds and changes nothing.
    // Without this test the search below would find the user's own record and report the address
    // as taken.
    if (email !== undefined && email.toLowerCase() !== user.email.toLowerCase()) {
      if (!EMAIL_PATTERN.test(email)) throw badRequest('"email" is not an e-mail address', 'InvalidEmail');
      if (state.userByEmail(email) !== undefined) throw aliasInUse();
      user.email = email;
    }
    return { success: true };
  });

  app.put<{ Params: ChainParams & { account: string } }>(`${base}/accounts/:account`, async (request) => {
    checkKeyAndChain(request);
    const state = runtime.state;
    const user = state.userByEmail(request.params.email);
    if (user === undefined) throw mailError(request.params.email);
    const pin = reqString(jsonObjectBody(request), 'pin');
    const reference = request.params.account;
    // The card may be named by its number or by its id, so the accounts are searched by value and
    // not by key.
    const account = [...state.accounts.values()].find(
      (candidate) => candidate.number === reference || candidate.id === reference,
    );
    // An account without a PIN is answered as if it did not exist, so it cannot be claimed here.
    if (account === undefined || account.pin === undefined) throw notFound(`No loyalty card "${reference}"`);
    if (account.pin !== pin) throw badRequest('The PIN does not match the card', 'InvalidPin');
    // A null owner means an unclaimed card. The same customer may register it again, so a repeated
    // call succeeds. As the PIN was checked before, only a caller who knows it learns that the
    // card is taken.
    if (account.ownerProfileId !== null && account.ownerProfileId !== user.profileId)
      throw conflict('This card is registered to another customer');
    // This owner is what the account lookups compare, so the card can now be used, for example, as
    // the source of a transfer.
    account.ownerProfileId = user.profileId;
    return { success: true, account: accountJson(account) };
  });
}
