import { SANDBOX_GIFT_CARD, SANDBOX_USER } from '../../../../sandbox/src/credentials';
import type { FaultDefinition } from '../../../../sandbox/src/controlClient';
import { CacheKeys } from '../../../data/impls/ClientCache';
import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { ValueResponse } from '../../data/network/responses/ValueResponse';
import { AutoReload } from '../entities/account/AutoReload';
import { BaseBalance } from '../entities/account/BaseBalance';
import { ValueEntity } from '../entities/common/ValueEntity';
import type { AccountServiceIF } from './AccountServiceIF';
import { DomainServiceCode } from './DomainServiceCode';
import { randomUuid } from '../../utils/uuid';
import {
  NotAuthorizedServiceException,
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from './ServiceExceptions';
import type { ServiceResult } from './ServiceResult';

const ACCOUNT_ID = 'acc-1001';
const EMAIL = SANDBOX_USER.email;
const EMAIL_SEGMENT = encodeURIComponent(EMAIL);
const RULES = '/corvane/order/autoreloads/**';
const TRANSFER = '/corvane/order/account/*/transfer';

let beds: ServiceTestBed;
let service: AccountServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 1500 });
  service = beds.account;
});

function rule(changes: Partial<ConstructorParameters<typeof AutoReload>[0]> = {}): AutoReload {
  return new AutoReload({
    start: '2025-01-01T00:00:00.000Z',
    end: '2055-01-01T00:00:00.000Z',
    dayOfMonth: 0,
    storedCreditCardId: 'card-0001',
    thresholdAmount: new BaseBalance({ currency: 'USD', amount: 1500 }),
    reloadAmount: new BaseBalance({ currency: 'USD', amount: 3000 }),
    ...changes,
  });
}

function fault(path: string, definition: Omit<FaultDefinition, 'path'>): Promise<string> {
  return beds.bed.control.addFault({ path, ...definition });
}

/** The repository's `ValueResponse` a change answered inside its `ValueEntity`. */
function answerBody(result: ServiceResult<ValueEntity>): unknown {
  const response = result.data.value;
  expect(response).toBeInstanceOf(ValueResponse);
  return (response as ValueResponse).value;
}

describe('account service mappings and codes', () => {
  it.each<
    [
      string,
      () => Promise<void>,
      () => Promise<ServiceResult<{ readonly isServiceEntity: true }>>,
      string,
      unknown,
    ]
  >([
    [
      'the account list',
      () => Promise.resolve(),
      () => service.getList(),
      DomainServiceCode.OK,
      (data: { accounts?: { id?: string }[] }) =>
        expect(data.accounts?.map((a) => a.id)).toContain(ACCOUNT_ID),
    ],
    [
      'an account answer that does not decode, as an absent list (not an empty one)',
      () =>
        fault('/corvane/order/account/*', { status: 200, rawBody: '{"accounts": [' }).then(() => undefined),
      () => service.getList(),
      DomainServiceCode.OK,
      (data: { accounts?: unknown }) => expect(data.accounts).toBeUndefined(),
    ],
    [
      'the loyalty programme, with no points yet',
      () => Promise.resolve(),
      () => service.getLoyaltyProgram(),
      DomainServiceCode.OK,
      (data: object) =>
        expect(data).toMatchObject({ formatted: '0', threshold: 500, flavor: 'rebate', amount: undefined }),
    ],
    [
      'a loyalty programme without "flavor", as its empty record',
      () =>
        fault('/corvane/order/loyalty-program', { status: 200, body: { threshold: 500 } }).then(
          () => undefined,
        ),
      () => service.getLoyaltyProgram(),
      DomainServiceCode.UNKNOWN_ERROR,
      (data: object) =>
        expect(data).toMatchObject({
          formatted: '',
          flavor: '',
          threshold: 0,
          currency: undefined,
          amount: undefined,
        }),
    ],
    [
      'a short token code',
      () => Promise.resolve(),
      () => service.getTokenCode(EMAIL, ACCOUNT_ID, 'tok-promo-1002', 'short'),
      DomainServiceCode.OK,
      (data: { code: string; expires: string }) => {
        expect(data.code).toMatch(/^\d{6}$/);
        expect(data.expires).not.toBe('');
      },
    ],
    [
      'a token code answer without "expires", as empty texts',
      () =>
        fault('/corvane/order/token/generate', { status: 200, body: { code: '123456' } }).then(
          () => undefined,
        ),
      () => service.getTokenCode(EMAIL, ACCOUNT_ID, 'tok-promo-1002', 'short'),
      DomainServiceCode.UNKNOWN_ERROR,
      (data: object) => expect(data).toMatchObject({ code: '', expires: '' }),
    ],
    [
      'the aliases of an account',
      () => Promise.resolve(),
      () => service.getAliases(ACCOUNT_ID, EMAIL),
      DomainServiceCode.OK,
      (data: { aliases?: unknown[] }) => expect(Array.isArray(data.aliases)).toBe(true),
    ],
    [
      'the top-up rules of an account',
      () => Promise.resolve(),
      () => service.getAutoReloadList(ACCOUNT_ID),
      DomainServiceCode.OK,
      (data: { autoReloads?: { id?: string }[] }) =>
        expect(data.autoReloads?.map((r) => r.id)).toEqual(['ar-0001']),
    ],
    [
      'a top-up answer that does not decode, as an absent list',
      () => fault(RULES, { status: 200, rawBody: '{"autoReloads":' }).then(() => undefined),
      () => service.getAutoReloadList(ACCOUNT_ID),
      DomainServiceCode.OK,
      (data: { autoReloads?: unknown }) => expect(data.autoReloads).toBeUndefined(),
    ],
  ])('answers %s', async (_name, arrange, operation, code, check) => {
    await beds.bed.signIn();
    await arrange();
    const result = await operation();
    expect(result.code).toBe(code);
    (check as (data: unknown) => void)(result.data);
  });

  it('answers a guest the built-in list without a request and without a signed-in user', async () => {
    const result = await service.getListForGuest();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.accounts).toHaveLength(1);
    expect(await beds.bed.requests()).toHaveLength(0);
  });

  it('answers the previous rewards kept on the device as the repository read them', async () => {
    await beds.bed.cache.addString(
      CacheKeys.PREVIOUS_REWARDS,
      JSON.stringify({ AVAILABLE: ['r1'], REDEEMED: ['r0'] }),
    );
    const result = await service.getPreviousRewards();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect([result.data.available, result.data.redeemed]).toEqual([['r1'], ['r0']]);
  });

  it('registers a card with the number as the account and the PIN in the body, answering the repository record', async () => {
    await beds.bed.signIn();
    const result = await service.registerAccount(SANDBOX_GIFT_CARD.account, SANDBOX_GIFT_CARD.pin, EMAIL);
    expect(result.code).toBe(DomainServiceCode.OK);
    answerBody(result);
    const [sent] = await beds.bed.requests('/lumora/**');
    expect(sent.path).toBe(
      `/lumora/v5/domains/tolvard/chains/pr/users/${EMAIL_SEGMENT}/accounts/${SANDBOX_GIFT_CARD.account}`,
    );
    expect(sent.bodyText).toBe(JSON.stringify({ pin: SANDBOX_GIFT_CARD.pin }));
  });

  it('transfers from the first account to the second without PINs, answering the body', async () => {
    await beds.bed.signIn();
    await fault(TRANSFER, { status: 200, body: { success: true } });
    const result = await service.transferFunds(ACCOUNT_ID, SANDBOX_GIFT_CARD.account, EMAIL);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(answerBody(result)).toEqual({ success: true });
    const [sent] = await beds.bed.requests(TRANSFER);
    expect(sent.body).toEqual({
      from: { account: ACCOUNT_ID, pin: null },
      to: { account: SANDBOX_GIFT_CARD.account, pin: null },
    });
  });

  it('creates, changes and deletes a top-up rule and an alias', async () => {
    await beds.bed.signIn();
    const created = await service.createAutoReloadRule(ACCOUNT_ID, rule(), randomUuid());
    expect(created.code).toBe(DomainServiceCode.OK);
    const id = created.data.value ?? '';
    expect(id).not.toBe('');
    expect((await service.updateAutoReloadRule(ACCOUNT_ID, rule({ id }))).code).toBe(DomainServiceCode.OK);
    expect((await service.deleteAutoReloadRule(ACCOUNT_ID, id)).code).toBe(DomainServiceCode.OK);

    expect((await service.createAlias(ACCOUNT_ID, 'tolvard-fan', EMAIL)).code).toBe(DomainServiceCode.OK);
    const removed = await service.removeAlias(ACCOUNT_ID, 'tolvard-fan', EMAIL);
    expect(answerBody(removed)).toEqual({ success: true });
  });

  // A success that does not name the new rule does not say that one was made: a rule may or may
  // not exist, and only a retry of the same attempt tells.
  it.each<[string, Omit<FaultDefinition, 'path'>]>([
    ['has no id', { method: 'POST', status: 200, body: {} }],
    ['is empty', { method: 'POST', status: 200, rawBody: '' }],
    ['does not decode', { method: 'POST', status: 200, rawBody: '{"id":' }],
  ])('fails a new rule whose answer %s with an unknown outcome', async (_name, definition) => {
    await beds.bed.signIn();
    await fault(RULES, definition);
    const failure = await failureOf(service.createAutoReloadRule(ACCOUNT_ID, rule(), randomUuid()));
    expect(failure).toBeInstanceOf(OutcomeUnknownServiceException);
  });

  // A change the repository did not report as made must not reach the bloc as made.
  it.each<
    [
      string,
      FaultDefinition | undefined,
      () => Promise<ServiceResult<{ readonly isServiceEntity: true; readonly value?: unknown }>>,
    ]
  >([
    [
      'a transfer the platform answered with something unreadable (the repository says false)',
      { path: TRANSFER, status: 200, rawBody: '{"success":' },
      () => service.transferFunds(ACCOUNT_ID, SANDBOX_GIFT_CARD.account, EMAIL),
    ],
    [
      'a rule change that was never sent (a rule without a card)',
      undefined,
      () => service.updateAutoReloadRule(ACCOUNT_ID, rule({ id: 'ar-0001', storedCreditCardId: undefined })),
    ],
    [
      'a rule deletion whose answer does not decode',
      { path: RULES, method: 'DELETE', status: 200, rawBody: '{"success":' },
      () => service.deleteAutoReloadRule(ACCOUNT_ID, 'ar-0001'),
    ],
  ])('answers UNKNOWN_ERROR with no value for %s', async (_name, definition, operation) => {
    await beds.bed.signIn();
    if (definition !== undefined) await beds.bed.control.addFault(definition);
    const result = await operation();
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(result.data.value).toBeUndefined();
  });
});

describe('account service exceptions', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getList', () => service.getList()],
    ['getAutoReloadList', () => service.getAutoReloadList(ACCOUNT_ID)],
    ['createAutoReloadRule', () => service.createAutoReloadRule(ACCOUNT_ID, rule(), randomUuid())],
    ['updateAutoReloadRule', () => service.updateAutoReloadRule(ACCOUNT_ID, rule({ id: 'ar-0001' }))],
    ['deleteAutoReloadRule', () => service.deleteAutoReloadRule(ACCOUNT_ID, 'ar-0001')],
  ])('%s fails as not authorised before any request without a signed-in user', async (_name, operation) => {
    const failure = await failureOf(operation());
    expect(failure).toBeInstanceOf(NotAuthorizedServiceException);
    expect(failure).toMatchObject({ message: 'Not authorized' });
    expect(await beds.bed.requests('/corvane/**')).toHaveLength(0);
  });

  it.each<[string, Omit<FaultDefinition, 'path'>, typeof UnknownServiceException, string]>([
    [
      'a 401 the token renewal does not cure',
      { status: 401, body: {} },
      NotAuthorizedServiceException,
      'HTTP 401 - Unauthorized',
    ],
    ['a 304', { status: 304 }, UnknownServiceException, 'HTTP 304 - Not Modified'],
    [
      'a 500 with an error object',
      { status: 500, body: { name: 'Other' } },
      UnknownServiceException,
      'HTTP 404, 442, or 500',
    ],
  ])('fails the account list with the service exception of %s', async (_name, definition, kind, message) => {
    await beds.bed.signIn();
    await fault('/corvane/order/account/*', definition);
    const failure = await failureOf(service.getList());
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toMatchObject({ message });
  });

  it('fails with a time-out as an unknown service exception', async () => {
    await beds.bed.signIn();
    await fault('/corvane/order/account/*', { delayMs: 3000 });
    const failure = await failureOf(service.getList());
    expect(failure).toBeInstanceOf(UnknownServiceException);
    expect((failure as Error).message).toContain('has been timed out');
  });

  it('answers the programme, the guest list and the previous rewards without a signed-in e-mail', async () => {
    expect((await service.getLoyaltyProgram()).code).toBe(DomainServiceCode.OK);
    expect((await service.getListForGuest()).code).toBe(DomainServiceCode.OK);
    expect((await service.getPreviousRewards()).code).toBe(DomainServiceCode.OK);
  });
});
