import { SANDBOX_CREDENTIALS, SANDBOX_GIFT_CARD, SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import {
  RepositoryTestBed,
  type SandboxFault,
  dataExceptionOf,
  failureOf,
} from '../../../testing/repositoryTestBed';
import { AutoReload } from '../../domain/entities/account/AutoReload';
import { BaseBalance } from '../../domain/entities/account/BaseBalance';
import { AccountRequest, TransferFundsRequest } from '../network/requests/TransferFundsRequest';
import { randomUuid } from '../../utils/uuid';
import { ResponseCode } from '../ResponseCode';
import { AccountRepositoryImpl } from './AccountRepositoryImpl';

const EMAIL_SEGMENT = encodeURIComponent(SANDBOX_USER.email);
const ACCOUNT_ID = 'acc-1001';

let bed: RepositoryTestBed;
let repository: AccountRepositoryImpl;

beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  repository = new AccountRepositoryImpl(bed.restStack({ timeLimitMillis: 1500 }).transport, bed.cache);
});

function rule(changes: Partial<ConstructorParameters<typeof AutoReload>[0]> = {}): AutoReload {
  return new AutoReload({
    id: 'ar-0001',
    start: '2025-01-01T00:00:00.000Z',
    end: '2055-01-01T00:00:00.000Z',
    dayOfMonth: 0,
    storedCreditCardId: 'card-0001',
    thresholdAmount: new BaseBalance({ currency: 'USD', amount: 1500 }),
    reloadAmount: new BaseBalance({ currency: 'USD', amount: 3000 }),
    ...changes,
  });
}

describe('the operation frame, on the account list', () => {
  it('reads the signed-in e-mail and answers the accounts', async () => {
    await bed.signIn();
    const result = await repository.getList();
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.accounts?.map((account) => account.id)).toContain(ACCOUNT_ID);

    const [sent] = await bed.requests('/corvane/order/account/*');
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(`/corvane/order/account/${EMAIL_SEGMENT}`);
    expect(sent.query.map(([key]) => key)).toEqual(['_t']);
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(sent.headers.accept).toBe('application/json');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('sends nothing and fails as not authorised when the e-mail is %s', async (_name, email) => {
    if (email !== undefined) await bed.cache.addString(CacheKeys.CURRENT_USER_EMAIL, email);
    const failure = await dataExceptionOf(repository.getList());
    expect(failure.code).toBe(ResponseCode.NOT_AUTHORIZED);
    expect(failure.error.message).toBe('Not authorized');
    expect(failure.email).toBeUndefined();
    expect(await bed.requests('/corvane/**')).toHaveLength(0);
  });

  it.each<[string, Omit<SandboxFault, 'path'>, ResponseCode]>([
    ['304', { status: 304 }, ResponseCode.NO_OP],
    ['401 after the renewal', { status: 401, body: { error: 'invalid_token' } }, ResponseCode.NOT_AUTHORIZED],
    ['403 Unvalidated', { status: 403, body: { reason: 'Unvalidated' } }, ResponseCode.NOT_VALIDATED],
    ['403 for another reason', { status: 403, body: { reason: 'Forbidden' } }, ResponseCode.HTTP_ERROR],
    ['404 MailError', { status: 404, body: { name: 'MailError' } }, ResponseCode.EMAIL_NOT_EXISTS],
    [
      '400 alias in use',
      { status: 400, body: { description: 'That alias is in use by another profile' } },
      ResponseCode.EMAIL_ALREADY_EXISTS,
    ],
    ['442 MailError', { status: 442, body: { name: 'MailError' } }, ResponseCode.EMAIL_NOT_EXISTS],
    ['500 with another error object', { status: 500, body: { name: 'Other' } }, ResponseCode.HTTP_ERROR],
    ['409', { status: 409, body: {} }, ResponseCode.HTTP_ERROR],
    ['a dropped connection', { drop: true }, ResponseCode.HTTP_ERROR],
    ['an answer past the time limit', { delayMs: 3000 }, ResponseCode.NETWORK_TIMEOUT],
  ])('fails with the code of %s', async (_name, fault, code) => {
    await bed.signIn();
    await bed.control.addFault({ path: '/corvane/order/account/*', ...fault });
    expect((await dataExceptionOf(repository.getList())).code).toBe(code);
  });

  it.each<[string, Omit<SandboxFault, 'path'>, ResponseCode, boolean]>([
    ['an empty body (an empty object)', { status: 200, rawBody: '' }, ResponseCode.OK, false],
    [
      'a body that begins like JSON and is not',
      { status: 200, rawBody: '{"accounts": [' },
      ResponseCode.BAD_DATA,
      false,
    ],
    ['a list where an object belongs', { status: 200, body: [] }, ResponseCode.BAD_DATA, false],
    ['a key of the wrong type', { status: 200, body: { accounts: 'none' } }, ResponseCode.BAD_DATA, false],
  ])('answers %s with its code and no accounts', async (_name, fault, code) => {
    await bed.signIn();
    await bed.control.addFault({ path: '/corvane/order/account/*', ...fault });
    const result = await repository.getList();
    expect(result.code).toBe(code);
    expect(result.data.accounts).toBeUndefined();
  });

  it.each([
    ['whose body is not JSON', { status: 500, rawBody: 'Internal error', contentType: 'text/plain' }],
    ['whose body is an error object', { status: 500, body: { name: 'Down' } }],
  ])('fails a 500 %s alike, with HTTP_ERROR', async (_name, fault) => {
    await bed.signIn();
    await bed.control.addFault({ path: '/corvane/order/account/*', ...fault });
    expect((await dataExceptionOf(repository.getList())).code).toBe(ResponseCode.HTTP_ERROR);
  });
});

describe('account operations', () => {
  it('answers a guest the built-in list without asking anyone', async () => {
    const result = await repository.getListForGuest();
    expect(result.code).toBe(ResponseCode.OK);
    const [account] = result.data.accounts ?? [];
    expect(result.data.accounts).toHaveLength(1);
    expect(account.status).toBe('ACTIVE');
    expect([account.id, account.number, account.balances, account.loyalty, account.history]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(
      account.discounts?.map((discount) => [discount.amount, discount.promoDetails[0].promoImageUrl]),
    ).toEqual([
      [0, 'res/assets/images/guest_offer_1.png'],
      [0, 'res/assets/images/guest_offer_2.png'],
    ]);
    expect(account.discounts?.[0].promoDetails[0].promoName).toBe('');
    expect(await bed.requests()).toHaveLength(0);
  });

  it('registers a card on the loyalty API with its key and no bearer', async () => {
    await bed.signIn();
    const result = await repository.registerAccount(
      SANDBOX_GIFT_CARD.pin,
      SANDBOX_GIFT_CARD.account,
      SANDBOX_USER.email,
    );
    expect(result.code).toBe(ResponseCode.OK);

    const [sent] = await bed.requests('/lumora/**');
    expect(sent.method).toBe('PUT');
    expect(sent.path).toBe(
      `/lumora/v5/domains/tolvard/chains/pr/users/${EMAIL_SEGMENT}/accounts/${SANDBOX_GIFT_CARD.account}`,
    );
    expect(sent.headers['api-key']).toBeDefined();
    expect(sent.headers['api-key']).not.toContain(SANDBOX_CREDENTIALS.loyaltyApiKey);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.bodyText).toBe(JSON.stringify({ pin: SANDBOX_GIFT_CARD.pin }));
  });

  it('sends a transfer with both PINs as null and answers the body', async () => {
    await bed.signIn();
    const request = new TransferFundsRequest(new AccountRequest(ACCOUNT_ID), new AccountRequest('acc-1001'));
    await bed.control.addFault({
      path: '/corvane/order/account/*/transfer',
      status: 200,
      body: { success: true },
    });
    const result = await repository.transferFunds(request, SANDBOX_USER.email);
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.value).toEqual({ success: true });
    const [sent] = await bed.requests('/corvane/order/account/*/transfer');
    expect(sent.bodyText).toBe(
      '{"from":{"account":"acc-1001","pin":null},"to":{"account":"acc-1001","pin":null}}',
    );
  });

  it('answers a transfer whose answer cannot be read with the value false', async () => {
    await bed.signIn();
    await bed.control.addFault({
      path: '/corvane/order/account/*/transfer',
      status: 200,
      rawBody: '{"success":',
    });
    const request = new TransferFundsRequest(new AccountRequest('a'), new AccountRequest('b', '1234'));
    const result = await repository.transferFunds(request, SANDBOX_USER.email);
    expect(result.code).toBe(ResponseCode.UNKNOWN_ERROR);
    expect(result.data.value).toBe(false);
  });

  it('creates an alias with a GET and removes it with a DELETE of the same address', async () => {
    await bed.signIn();
    expect((await repository.createAlias(ACCOUNT_ID, 'tolvard-fan', SANDBOX_USER.email)).code).toBe(
      ResponseCode.OK,
    );
    const aliases = await repository.getAliases(ACCOUNT_ID, SANDBOX_USER.email);
    expect(aliases.data.aliases?.map((alias) => alias.id)).toContain('tolvard-fan');
    expect((await repository.removeAlias(ACCOUNT_ID, 'tolvard-fan', SANDBOX_USER.email)).data.value).toEqual({
      success: true,
    });

    const sent = await bed.requests('/corvane/order/account/*/account-number/*/aliases/*');
    expect(sent.map((request) => request.method)).toEqual(['GET', 'DELETE']);
    expect(new Set(sent.map((request) => request.path))).toEqual(
      new Set([`/corvane/order/account/${EMAIL_SEGMENT}/account-number/${ACCOUNT_ID}/aliases/tolvard-fan`]),
    );
  });

  it.each<[string, Omit<SandboxFault, 'path'>, ResponseCode, number | undefined]>([
    ['the programme', {}, ResponseCode.OK, 500],
    ['a list', { status: 200, body: [] }, ResponseCode.BAD_DATA, undefined],
    [
      'a threshold given as a text',
      { status: 200, body: { flavor: 'points', threshold: '500' } },
      ResponseCode.BAD_DATA,
      undefined,
    ],
  ])('reads the loyalty programme from %s', async (_name, fault, code, threshold) => {
    await bed.signIn();
    if (fault.status !== undefined)
      await bed.control.addFault({ path: '/corvane/order/loyalty-program', ...fault });
    const result = await repository.getLoyaltyProgram();
    expect(result.code).toBe(code);
    expect(result.data.threshold).toBe(threshold);
  });

  it('asks for a short token code whatever type it is given', async () => {
    await bed.signIn();
    const result = await repository.getTokenCode(SANDBOX_USER.email, ACCOUNT_ID, 'tok-promo-1002', 'long');
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.code).toMatch(/^\d{6}$/);
    const [sent] = await bed.requests('/corvane/order/token/generate');
    expect(sent.bodyText).toBe(
      JSON.stringify({
        type: 'short',
        user: SANDBOX_USER.email,
        accountId: ACCOUNT_ID,
        token: 'tok-promo-1002',
      }),
    );
  });
});

describe('previous rewards on the device', () => {
  it.each<[string, string | undefined, ResponseCode, readonly string[] | undefined]>([
    ['nothing stored', undefined, ResponseCode.OK, []],
    [
      'both lists',
      JSON.stringify({ AVAILABLE: ['r1', 'r2'], REDEEMED: ['r0'] }),
      ResponseCode.OK,
      ['r1', 'r2'],
    ],
    ['an empty object', '{}', ResponseCode.BAD_DATA, undefined],
    [
      'an element that is not a text',
      JSON.stringify({ AVAILABLE: [1], REDEEMED: [] }),
      ResponseCode.BAD_DATA,
      undefined,
    ],
    ['malformed JSON', '{"AVAILABLE"', ResponseCode.BAD_DATA, undefined],
  ])('answers %s', async (_name, stored, code, available) => {
    if (stored !== undefined) await bed.cache.addString(CacheKeys.PREVIOUS_REWARDS, stored);
    const result = await repository.getPreviousRewards();
    expect(result.code).toBe(code);
    expect(result.data.available).toEqual(available);
  });

  it('fails nothing for a stored value that is not a text', async () => {
    await bed.cache.addBool(CacheKeys.PREVIOUS_REWARDS, true);
    const result = await repository.getPreviousRewards();
    expect([result.code, result.data.available, result.data.redeemed]).toEqual([
      ResponseCode.BAD_DATA,
      undefined,
      undefined,
    ]);
  });
});

describe('automatic top-up rules', () => {
  const RULES = '/corvane/order/autoreloads/**';

  it('lists, creates, changes and deletes the rules of an account', async () => {
    await bed.signIn();
    const listed = await repository.getAutoReloadList(ACCOUNT_ID);
    expect(listed.data.autoReloads?.map((entry) => entry.id)).toEqual(['ar-0001']);

    const requestId = randomUuid();
    const created = await repository.createAutoReloadRule(ACCOUNT_ID, rule({ id: undefined }), requestId);
    expect(created.code).toBe(ResponseCode.OK);
    const id = created.data.id ?? '';
    expect(id).not.toBe('');

    const updated = await repository.updateAutoReloadRule(ACCOUNT_ID, rule({ id }));
    expect(updated.code).toBe(ResponseCode.OK);
    expect((await repository.deleteAutoReloadRule(ACCOUNT_ID, id)).code).toBe(ResponseCode.OK);

    const sent = await bed.requests(RULES);
    expect(sent.map((request) => [request.method, request.path])).toEqual([
      ['GET', `/corvane/order/autoreloads/users/${EMAIL_SEGMENT}/accounts/${ACCOUNT_ID}`],
      ['POST', `/corvane/order/autoreloads/users/${EMAIL_SEGMENT}/accounts/${ACCOUNT_ID}`],
      ['PUT', `/corvane/order/autoreloads/${id}/users/${EMAIL_SEGMENT}/accounts/${ACCOUNT_ID}`],
      ['DELETE', `/corvane/order/autoreloads/${id}/users/${EMAIL_SEGMENT}/accounts/${ACCOUNT_ID}`],
    ]);
    // The rule's id travels in the path only; absent amount keys are left out.
    expect(sent[1].bodyText).toBe(
      '{"start":"2025-01-01T00:00:00.000Z","end":"2055-01-01T00:00:00.000Z","dayOfMonth":0,' +
        '"storedCreditCardId":"card-0001","thresholdAmount":{"currency":"USD","amount":1500},' +
        '"reloadAmount":{"currency":"USD","amount":3000}}',
    );
    expect(sent[2].bodyText).toBe(sent[1].bodyText);
    expect(sent[1].headers['x-request-id']).toBe(requestId);
  });

  it('makes one rule for two sendings of one attempt, and a second one for a new attempt', async () => {
    await bed.signIn();
    const requestId = randomUuid();
    const sent = rule({ id: undefined });
    const [first, doubleTap] = await Promise.all([
      repository.createAutoReloadRule(ACCOUNT_ID, sent, requestId),
      repository.createAutoReloadRule(ACCOUNT_ID, sent, requestId),
    ]);
    const retry = await repository.createAutoReloadRule(ACCOUNT_ID, sent, requestId);
    expect([doubleTap.data.id, retry.data.id]).toEqual([first.data.id, first.data.id]);
    expect(await bed.requests(RULES, 'POST')).toHaveLength(2);
    await repository.createAutoReloadRule(ACCOUNT_ID, sent, randomUuid());
    const listed = await repository.getAutoReloadList(ACCOUNT_ID);
    expect(listed.data.autoReloads).toHaveLength(3);
  });

  it.each(['', '  '])('refuses to create a rule with the request id %p, sending nothing', async (id) => {
    await bed.signIn();
    expect(await failureOf(repository.createAutoReloadRule(ACCOUNT_ID, rule(), id))).toBeInstanceOf(
      TypeError,
    );
    expect(await bed.requests(RULES)).toHaveLength(0);
  });

  it.each<[string, Omit<SandboxFault, 'path'>]>([
    ['a server error', { status: 500, body: {} }],
    ['a success with broken JSON', { status: 200, rawBody: '{"id":' }],
    ['a success with an empty body', { status: 200, rawBody: '' }],
    ['a success without the id', { status: 200, body: {} }],
    ['a dropped connection', { drop: true }],
    ['no answer within the limit', { delayMs: 2500 }],
  ])(
    'reports the outcome of a creation as unknown for %s, and does not send it again',
    async (_name, fault) => {
      await bed.signIn();
      await bed.control.addFault({ path: RULES, ...fault, times: 1 });
      const failure = await dataExceptionOf(
        repository.createAutoReloadRule(ACCOUNT_ID, rule(), randomUuid()),
      );
      expect(failure.code).toBe(ResponseCode.OUTCOME_UNKNOWN);
      // Every request the sandbox received has been handled, the one held past the limit too, and
      // a sending made on a time-out would have reached it while it held the first.
      await bed.control.idle();
      expect(await bed.requests(RULES, 'POST')).toHaveLength(1);
    },
  );

  it('answers a refused creation as a refusal, not as an open outcome', async () => {
    await bed.signIn();
    await bed.control.addFault({ path: RULES, status: 400, body: { name: 'InvalidRule' }, times: 1 });
    const failure = await dataExceptionOf(repository.createAutoReloadRule(ACCOUNT_ID, rule(), randomUuid()));
    expect(failure.code).toBe(ResponseCode.HTTP_ERROR);
  });

  it('sends nothing for a rule without a card and answers an empty object', async () => {
    await bed.signIn();
    const result = await repository.updateAutoReloadRule(ACCOUNT_ID, rule({ storedCreditCardId: undefined }));
    expect(result.code).toBe(ResponseCode.BAD_DATA);
    expect(result.data.value).toEqual({});
    expect(await bed.requests(RULES)).toHaveLength(0);
  });

  it('answers an empty record for an answer without a body', async () => {
    await bed.signIn();
    await bed.control.addFault({ path: RULES, status: 200, rawBody: '{"autoReloads":' });
    const result = await repository.getAutoReloadList(ACCOUNT_ID);
    expect([result.code, result.data.autoReloads]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });

  it.each([
    ['list', () => repository.getAutoReloadList(ACCOUNT_ID)],
    ['create', () => repository.createAutoReloadRule(ACCOUNT_ID, rule(), randomUuid())],
    ['update', () => repository.updateAutoReloadRule(ACCOUNT_ID, rule())],
    ['delete', () => repository.deleteAutoReloadRule(ACCOUNT_ID, 'ar-0001')],
  ])('fails to %s as not authorised without a signed-in user', async (_name, operation) => {
    expect((await dataExceptionOf(operation())).code).toBe(ResponseCode.NOT_AUTHORIZED);
    expect(await bed.requests(RULES)).toHaveLength(0);
  });
});
