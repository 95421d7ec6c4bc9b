import type { FastifyInstance } from 'fastify';

import { SANDBOX_CREDENTIALS } from '../credentials';
import { requireCustomer, requireOwnEmail, requireServiceToken } from '../http/auth';
import { aliasInUse, badRequest, HttpError, mailError, notFound, unvalidated } from '../http/HttpError';
import {
  type JsonObject,
  jsonObjectBody,
  objectElements,
  optArray,
  optBoolean,
  optObject,
  optString,
  optionalJsonObjectBody,
  reqString,
} from '../http/requestBody';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { emptyAccount, OPT_IN_DESCRIPTIONS } from '../seed/customers';
import { hashPassword, passwordMatches } from '../state/passwords';
import type { AddressRecord, CardRecord, DeviceRecord, UserRecord } from '../state/records';
import type { SandboxState } from '../state/SandboxState';
import { customerTokenSet } from '../state/tokenAnswers';
import { cardJson, optInGroupJson, profileJson } from '../views/customerViews';

// Profile, sign-up, e-mail confirmation, password, opt-ins, saved cards and
// account deletion on the platform API.

const P = SANDBOX_PREFIXES.PLATFORM;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const OPT_IN_TYPES = ['EMAILOPTIN', 'PUSHOPTIN'] as const;
const SOCIAL_PROVIDERS = ['apple', 'facebook', 'google'] as const;

interface EmailParams {
  email: string;
}

function checkPasswordRule(password: string, key: string): void {
  if (password.length < 8) throw badRequest(`"${key}" must have at least 8 characters`, 'WeakPassword');
}

function addressOf(value: JsonObject | undefined, current?: AddressRecord): AddressRecord | undefined {
  if (value === undefined) return current;
  const next: AddressRecord = { ...current };
  for (const key of ['street', 'street2', 'city', 'state', 'zip', 'country'] as const) {
    if (key in value) {
      const text = optString(value, key);
      if (text === undefined) delete next[key];
      else next[key] = text;
    }
  }
  return next;
}

function devicesOf(list: ReadonlyArray<unknown> | undefined): DeviceRecord[] {
  return objectElements(list ?? [], 'devices').map((device) => {
    const record: DeviceRecord = {};
    for (const key of ['id', 'token', 'type', 'appVersion', 'osVersion'] as const) {
      const value = optString(device, key);
      if (value !== undefined) record[key] = value;
    }
    return record;
  });
}

function checkBirthDate(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  if (Number.isNaN(Date.parse(text)))
    throw badRequest('"birthDate" must be an ISO-8601 date', 'InvalidField');
  return text;
}

/** The e-mail opt-in of a sign-up body: {"optIns": [{"optIns": [{"id": "EMAILOPTIN", "value": ...}]}]}. */
function signUpEmailOptIn(body: JsonObject): boolean {
  const wrapper = optObject(body, 'optIns');
  if (wrapper === undefined) return false;
  for (const chain of objectElements(optArray(wrapper, 'optIns') ?? [], 'optIns')) {
    for (const optIn of objectElements(optArray(chain, 'optIns') ?? [], 'optIns')) {
      if (optString(optIn, 'id') === 'EMAILOPTIN') return optBoolean(optIn, 'value') ?? false;
    }
  }
  return false;
}

function applyOptIns(user: UserRecord, list: ReadonlyArray<unknown>): void {
  for (const entry of objectElements(list, 'optIns')) {
    const id = reqString(entry, 'id');
    const optIn = user.optIns.find((candidate) => candidate.id === id);
    if (optIn === undefined) throw badRequest(`Unknown opt-in "${id}"`, 'InvalidOptIn');
    const value = optBoolean(entry, 'value');
    if (value !== undefined) optIn.value = value;
  }
}

function sendConfirmationMail(runtime: SandboxRuntime, user: UserRecord): void {
  const state = runtime.state;
  const code = state.randomCode();
  state.confirmationCodes.set(code, user.profileId);
  state.mails.push({
    id: state.nextId('mail'),
    to: user.email,
    kind: 'EMAIL_CONFIRMATION',
    sentAt: runtime.clock.now().toISOString(),
    link: `${runtime.baseUrl}${P}/order/user/email-confirmation/${code}`,
  });
}

function createCustomer(
  state: SandboxState,
  fields: Omit<UserRecord, 'profileId' | 'passwordSalt' | 'passwordHash' | 'authToken' | 'optIns'> & {
    password: string;
    emailOptIn: boolean;
  },
): UserRecord {
  const profileId = state.nextId('prof');
  const { salt, hash } = hashPassword(fields.password);
  const { password: _password, emailOptIn, ...rest } = fields;
  const user: UserRecord = {
    ...rest,
    profileId,
    passwordSalt: salt,
    passwordHash: hash,
    authToken: `auth-${profileId}`,
    optIns: [
      { id: 'EMAILOPTIN', description: OPT_IN_DESCRIPTIONS.EMAILOPTIN, value: emailOptIn },
      { id: 'PUSHOPTIN', description: OPT_IN_DESCRIPTIONS.PUSHOPTIN, value: false },
    ],
  };
  state.users.set(profileId, user);
  const accountId = state.nextId('acc');
  const number = `60064910${accountId.replace(/\D/g, '').padStart(8, '0')}`;
  state.accounts.set(accountId, emptyAccount(accountId, number, profileId));
  return user;
}

function deleteCustomer(state: SandboxState, user: UserRecord): void {
  state.users.delete(user.profileId);
  state.tokens.revokeSubject(user.profileId);
  for (const [id, account] of state.accounts)
    if (account.ownerProfileId === user.profileId) state.accounts.delete(id);
  for (const [id, card] of state.cards) if (card.ownerProfileId === user.profileId) state.cards.delete(id);
  for (const [id, rule] of state.autoReloads)
    if (rule.ownerProfileId === user.profileId) state.autoReloads.delete(id);
  for (const [id, message] of state.messages)
    if (message.ownerProfileId === user.profileId) state.messages.delete(id);
}

function parseExpiration(expiration: string): { month: string; year: string } | undefined {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiration);
  return match === null ? undefined : { month: match[1], year: match[2] };
}

export function registerPlatformUserRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  // Existence and validation check of an e-mail, for someone not signed in yet.
  app.post(`${P}/order/user`, async (request) => {
    requireServiceToken(runtime, request);
    const email = reqString(jsonObjectBody(request), 'email');
    const user = runtime.state.userByEmail(email);
    if (user === undefined) throw mailError(email);
    if (!user.isEmailConfirmed) throw unvalidated();
    return profileJson(user);
  });

  app.get(`${P}/order/user/current`, async (request) => profileJson(requireCustomer(runtime, request).user));

  app.put(`${P}/order/user`, async (request) => {
    const { user } = requireCustomer(runtime, request);
    const body = optionalJsonObjectBody(request);
    const email = optString(body, 'email');
    if (email !== undefined && email.toLowerCase() !== user.email.toLowerCase()) {
      if (!EMAIL_PATTERN.test(email)) throw badRequest('"email" is not an e-mail address', 'InvalidEmail');
      if (runtime.state.userByEmail(email) !== undefined) throw aliasInUse();
      user.email = email;
    }
    const first = optString(body, 'firstName');
    if (first !== undefined) user.firstName = first;
    const last = optString(body, 'lastName');
    if (last !== undefined) user.lastName = last;
    for (const key of ['sms', 'voice', 'gender'] as const) {
      const value = optString(body, key);
      if (value !== undefined) user[key] = value;
    }
    const birthDate = checkBirthDate(optString(body, 'birthDate'));
    if (birthDate !== undefined) user.birthDate = birthDate;
    user.address = addressOf(optObject(body, 'address'), user.address);
    const customFields = optArray(body, 'customFields');
    if (customFields !== undefined)
      user.customFields = objectElements(customFields, 'customFields').map((field) => ({ ...field }));
    const devices = optArray(body, 'devices');
    if (devices !== undefined) {
      for (const device of devicesOf(devices)) {
        const index = user.devices.findIndex((known) => known.id !== undefined && known.id === device.id);
        if (index >= 0) user.devices[index] = device;
        else user.devices.push(device);
      }
    }
    const optIns = optObject(body, 'optIns');
    if (optIns !== undefined) applyOptIns(user, optArray(optIns, 'optIns') ?? []);
    return profileJson(user);
  });

  app.post(`${P}/order/user/registration`, async (request) => {
    requireServiceToken(runtime, request);
    const body = jsonObjectBody(request);
    const email = reqString(body, 'email').trim();
    if (!EMAIL_PATTERN.test(email)) throw badRequest('"email" is not an e-mail address', 'InvalidEmail');
    if (runtime.state.userByEmail(email) !== undefined) throw aliasInUse();
    const firstName = reqString(body, 'firstName');
    const lastName = reqString(body, 'lastName');
    const password = reqString(body, 'password');
    checkPasswordRule(password, 'password');
    const user = createCustomer(runtime.state, {
      email,
      firstName,
      lastName,
      password,
      emailOptIn: signUpEmailOptIn(body),
      isEmailConfirmed: false,
      sms: optString(body, 'sms'),
      birthDate: checkBirthDate(optString(body, 'birthDate')),
      address: addressOf(optObject(body, 'address')),
      customFields: [],
      devices: devicesOf(optArray(body, 'devices')),
    });
    sendConfirmationMail(runtime, user);
    return profileJson(user);
  });

  app.post<{ Params: EmailParams }>(`${P}/order/user/:email/send-email`, async (request) => {
    requireServiceToken(runtime, request);
    const user = runtime.state.userByEmail(request.params.email);
    if (user === undefined) throw mailError(request.params.email);
    if (!user.isEmailConfirmed) sendConfirmationMail(runtime, user);
    return { success: true };
  });

  app.put<{ Params: EmailParams }>(`${P}/order/user/:email/password-reset`, async (request) => {
    requireServiceToken(runtime, request);
    const user = runtime.state.userByEmail(request.params.email);
    if (user === undefined) throw mailError(request.params.email);
    const state = runtime.state;
    state.mails.push({
      id: state.nextId('mail'),
      to: user.email,
      kind: 'PASSWORD_RESET',
      sentAt: runtime.clock.now().toISOString(),
      link: `${runtime.baseUrl}${SANDBOX_PREFIXES.STATIC}/pages/password-reset.html`,
    });
    return { success: true };
  });

  // The link of the confirmation mail.
  app.get<{ Params: { code: string } }>(
    `${P}/order/user/email-confirmation/:code`,
    async (request, reply) => {
      const user = runtime.state.confirmEmail(request.params.code);
      reply.type('text/html; charset=utf-8');
      if (user === undefined)
        return reply
          .code(404)
          .send(
            '<!doctype html><title>Link expired</title><p>This confirmation link is not valid any more.</p>',
          );
      return reply.send(
        '<!doctype html><title>E-mail confirmed</title><p>Your e-mail address is confirmed. You can sign in to the app now.</p>',
      );
    },
  );

  app.post<{ Params: { socialProvider: string } }>(
    `${P}/order/user/token/exchange/:socialProvider`,
    async (request) => {
      requireServiceToken(runtime, request);
      const provider = request.params.socialProvider;
      if (!(SOCIAL_PROVIDERS as readonly string[]).includes(provider))
        throw notFound(`Unknown social provider "${provider}"`);
      const body = jsonObjectBody(request);
      if (
        optString(body, 'clientId') !== SANDBOX_CREDENTIALS.clientId ||
        optString(body, 'clientSecret') !== SANDBOX_CREDENTIALS.clientSecret
      ) {
        throw new HttpError(400, {
          error: 'invalid_client',
          error_description: 'Invalid client or Invalid client credentials',
        });
      }
      const token = reqString(body, 'token');
      const match = /^sandbox-social:([a-z]+):(.+)$/.exec(token);
      if (match === null || match[1] !== provider || !EMAIL_PATTERN.test(match[2])) {
        throw new HttpError(400, {
          error: 'invalid_token',
          error_description: `The ${provider} token is not valid`,
        });
      }
      const email = match[2];
      const apple = optObject(body, 'appleIdValues');
      let user = runtime.state.userByEmail(email);
      if (user === undefined) {
        user = createCustomer(runtime.state, {
          email,
          firstName: (apple === undefined ? undefined : optString(apple, 'firstName')) ?? email.split('@')[0],
          lastName: (apple === undefined ? undefined : optString(apple, 'lastName')) ?? '',
          password: runtime.state.randomCode(),
          emailOptIn: false,
          isEmailConfirmed: true,
          customFields: [],
          devices: [],
        });
      }
      return customerTokenSet(runtime.state, user, SANDBOX_CREDENTIALS.clientId);
    },
  );

  app.put<{ Params: EmailParams }>(`${P}/order/user/:email/password-update`, async (request) => {
    const customer = requireCustomer(runtime, request);
    requireOwnEmail(customer, request.params.email);
    const body = jsonObjectBody(request);
    const oldPassword = reqString(body, 'oldPassword');
    const newPassword = reqString(body, 'newPassword');
    const { user } = customer;
    if (!passwordMatches(oldPassword, user.passwordSalt, user.passwordHash)) {
      throw badRequest('The current password is not correct', 'InvalidPassword');
    }
    checkPasswordRule(newPassword, 'newPassword');
    const { salt, hash } = hashPassword(newPassword);
    user.passwordSalt = salt;
    user.passwordHash = hash;
    return { success: true };
  });

  const optInGroupPath = `${P}/order/user/:email/optins/group/:chainId`;
  const checkChain = (chainId: string): void => {
    if (chainId !== SANDBOX_CREDENTIALS.chainId) throw notFound(`Unknown chain "${chainId}"`);
  };
  app.get<{ Params: EmailParams & { chainId: string } }>(optInGroupPath, async (request) => {
    const customer = requireCustomer(runtime, request);
    requireOwnEmail(customer, request.params.email);
    checkChain(request.params.chainId);
    return optInGroupJson(customer.user);
  });
  app.put<{ Params: EmailParams & { chainId: string } }>(optInGroupPath, async (request) => {
    const customer = requireCustomer(runtime, request);
    requireOwnEmail(customer, request.params.email);
    checkChain(request.params.chainId);
    const list = optArray(jsonObjectBody(request), 'optIns');
    if (list === undefined) throw badRequest('"optIns" is required', 'MissingField');
    applyOptIns(customer.user, list);
    return optInGroupJson(customer.user);
  });
  app.put<{ Params: EmailParams & { chainId: string; optInType: string } }>(
    `${P}/order/user/:email/optins/:optInType/group/:chainId`,
    async (request) => {
      const customer = requireCustomer(runtime, request);
      requireOwnEmail(customer, request.params.email);
      checkChain(request.params.chainId);
      const type = request.params.optInType;
      if (!(OPT_IN_TYPES as readonly string[]).includes(type))
        throw badRequest(`Unknown opt-in "${type}"`, 'InvalidOptIn');
      const body = optionalJsonObjectBody(request);
      const id = optString(body, 'id');
      if (id !== undefined && id !== type)
        throw badRequest('"id" does not match the opt-in of the path', 'InvalidOptIn');
      applyOptIns(customer.user, [{ id: type, value: optBoolean(body, 'value') }]);
      return { success: true };
    },
  );

  app.delete<{ Params: EmailParams }>(`${P}/order/user/:email/delete-user`, async (request) => {
    const customer = requireCustomer(runtime, request);
    requireOwnEmail(customer, request.params.email);
    deleteCustomer(runtime.state, customer.user);
    return { success: true, deleted: true };
  });

  app.get<{ Params: EmailParams }>(`${P}/order/creditcards/:email`, async (request) => {
    const customer = requireCustomer(runtime, request);
    requireOwnEmail(customer, request.params.email);
    return { storedCreditCards: runtime.state.cardsOf(customer.user.profileId).map(cardJson) };
  });

  app.post<{ Params: EmailParams }>(`${P}/order/creditcards/:email`, async (request) => {
    const customer = requireCustomer(runtime, request);
    requireOwnEmail(customer, request.params.email);
    const body = jsonObjectBody(request);
    const state = runtime.state;
    const token = reqString(body, 'token');
    const tokenised = state.tokenisedCards.get(token);
    if (tokenised === undefined)
      throw badRequest('The card token was not issued by the card form', 'InvalidCardToken');
    const existing = state.cardsOf(customer.user.profileId).find((card) => card.token === token);
    if (existing !== undefined) return cardJson(existing);
    const lastFour = optString(body, 'lastFour');
    if (lastFour !== undefined && lastFour !== tokenised.last4)
      throw badRequest('"lastFour" does not match the tokenised card', 'InvalidCard');
    const expiration = reqString(body, 'expiration');
    const parsed = parseExpiration(expiration);
    if (
      parsed === undefined ||
      parsed.month !== tokenised.expiryMonth ||
      parsed.year !== tokenised.expiryYear.slice(-2)
    ) {
      throw badRequest('"expiration" must be MM/YY and match the tokenised card', 'InvalidCard');
    }
    const billing = optObject(body, 'billing');
    if (billing === undefined) throw badRequest('"billing" is required', 'MissingField');
    const cardholder = reqString(billing, 'cardholder');
    const address = optObject(billing, 'address');
    if (address === undefined) throw badRequest('"billing.address" is required', 'MissingField');
    const card: CardRecord = {
      id: state.nextId('card'),
      ownerProfileId: customer.user.profileId,
      token,
      lastFour: tokenised.last4,
      expiration,
      nickname: optString(body, 'nickname'),
      type: tokenised.brand,
      billing: { cardholder, address: addressOf(address) ?? {} },
      declinesCharges: tokenised.declinesCharges,
      codeOnFile: tokenised.securityCodeChecked,
    };
    state.cards.set(card.id, card);
    return cardJson(card);
  });

  app.delete<{ Params: EmailParams & { creditCardId: string } }>(
    `${P}/order/creditcards/:email/credit-card-id/:creditCardId`,
    async (request) => {
      const customer = requireCustomer(runtime, request);
      requireOwnEmail(customer, request.params.email);
      const card = runtime.state.cards.get(request.params.creditCardId);
      if (card === undefined || card.ownerProfileId !== customer.user.profileId)
        throw notFound('No saved card with that id');
      runtime.state.cards.delete(card.id);
      return { success: true };
    },
  );
}
