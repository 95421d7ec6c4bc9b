import { ClientCache } from '../../../data/impls/ClientCache';
import { createdOrder } from '../../../testing/checkoutFixtures';
import { MemoryPreferenceStore } from '../../../testing/networkTestRig';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { inlineJsonRunner } from '../../utils/backgroundJson';
import { OpenMoneyRepositoryImpl } from '../../data/repositories/OpenMoneyRepositoryImpl';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { Customer } from '../entities/order/Customer';
import { BalanceInfo } from '../entities/loyalty/BalanceInfo';
import {
  AthPaidWith,
  AthPaymentStage,
  OpenAthPayment,
  PaidOrderNotice,
  PaymentPayer,
} from '../entities/payment/OpenAthPayment';
import { Payment } from '../entities/payment/Payment';
import { PayTypeId } from '../entities/payment/PayTypeId';
import { PaymentObject } from '../entities/payment/PaymentObject';
import { PaymentResult } from '../entities/payment/PaymentResult';
import { User } from '../entities/user/User';
import { OrderInfo } from '../entities/order/OrderInfo';
import { HAND_ON_TRIES_BEFORE_TELLING, OpenMoney, type PaidOrderOperations } from './OpenMoney';
import { UnknownServiceException } from './ServiceExceptions';
import { ServiceResult } from './ServiceResult';

const ANA = new User({ email: 'ana@example.com', profileId: 'prof-0001' });
const LUIS = new User({ email: 'luis@example.com', profileId: 'prof-0002' });
const PAYMENTS = PaymentObject.of([new Payment(12.5, PayTypeId.CASH)]);
const IDLE = {
  takeCompleted: () => false,
  notCompleted: () => {},
  handedOnElsewhere: () => {},
  holds: () => false,
};

/** A device whose preferences two tabs (or two runs) share, each with its own cache. */
class Device {
  readonly preferences = new MemoryPreferenceStore();
  private readonly tabs = new Set<(key: string) => void>();

  /** One tab's owner of open money; a write of any other tab is told to it. */
  tab(options: ConstructorParameters<typeof OpenMoney>[1] = {}): OpenMoney {
    const preferences = this.preferences;
    const tabs = this.tabs;
    let tellMe: ((key: string) => void) | undefined;
    const shared = {
      getItem: (key: string) => preferences.getItem(key),
      getAllKeys: () => preferences.getAllKeys(),
      setItem: async (key: string, value: string) => {
        await preferences.setItem(key, value);
        for (const other of tabs) if (other !== tellMe) other(key);
      },
      removeItem: async (key: string) => {
        await preferences.removeItem(key);
        for (const other of tabs) if (other !== tellMe) other(key);
      },
    };
    const cache = new ClientCache({
      preferences: shared,
      secure: new FakeSecureStore(),
      json: inlineJsonRunner,
      otherWriters: (onChange) => {
        tellMe = onChange;
        tabs.add(onChange);
        return () => tabs.delete(onChange);
      },
    });
    return new OpenMoney(new OpenMoneyRepositoryImpl(cache), { handOnRetryDelaysMillis: [], ...options });
  }
}

function paid(orderId: string, fields: Partial<ConstructorParameters<typeof OpenAthPayment>[0]> = {}) {
  return new OpenAthPayment({
    orderId,
    order: createdOrder({
      id: orderId,
      orderNumber: `T-${orderId}`,
      total: 12.5,
      customer: new Customer({ firstName: 'Ana', phoneCell: '7875550101', email: 'ana@example.com' }),
    }),
    siteId: '5101',
    cartId: 'cart-1',
    payer: PaymentPayer.of(ANA),
    paidWith: new AthPaidWith({
      isRewardsBalanceSelected: false,
      balanceInfo: new BalanceInfo({ currency: 'USD', amount: 0, formatted: '0.00' }),
      accountId: 'acc-1001',
    }),
    handedOverAt: Date.now(),
    stage: AthPaymentStage.RECORDED,
    payments: PAYMENTS,
    reference: 'athm-ref-1',
    ...fields,
  });
}

/** The ordering platform with a commit that fails until told otherwise. */
function platform(): PaidOrderOperations & { commits: string[]; commitWorks: boolean } {
  const calls = {
    commits: [] as string[],
    commitWorks: false,
    sendPayment: () => Promise.resolve(ServiceResult.ok(new PaymentResult())),
    commitOrder: (_site: string, orderId: string) => {
      calls.commits.push(orderId);
      return calls.commitWorks
        ? Promise.resolve(ServiceResult.ok(new OrderInfo()))
        : Promise.reject(new UnknownServiceException('down'));
    },
  };
  return calls;
}

describe('the device entries of open money', () => {
  it.each([
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['text that is not JSON', 'not json {'],
    ['an object of another shape', '{"orderId":5,"stage":"PAID"}'],
  ])(
    'keep an unreadable entry (%s) as it stands, and lose nothing to it or to a second tab',
    async (_case, raw) => {
      const device = new Device();
      const unreadableKey = 'open_money:ath:ord-bad';
      device.preferences.values.set(unreadableKey, `s:${raw}`);
      const tabA = device.tab();
      const tabB = device.tab();
      await Promise.all([tabA.ready(), tabB.ready()]);
      expect(tabA.unreadableCount).toBe(1);

      // Each tab keeps an order of its own; neither drops the other's, nor the unreadable entry.
      await tabA.handOver(paid('ord-a', { stage: AthPaymentStage.HANDED_OVER }), IDLE);
      await tabB.handOver(paid('ord-b', { stage: AthPaymentStage.HANDED_OVER }), IDLE);
      tabA.report('ord-a', 'COMPLETED');
      await tabA.ready();
      await new Promise((resolve) => setImmediate(resolve));

      expect(device.preferences.values.get(unreadableKey)).toBe(`s:${raw}`);
      expect(tabA.athPayments.map((p) => [p.orderId, p.stage])).toEqual([
        ['ord-a', AthPaymentStage.COMPLETED],
        ['ord-b', AthPaymentStage.HANDED_OVER],
      ]);
      const nextRun = device.tab();
      await nextRun.ready();
      expect(nextRun.athPayments.map((p) => p.orderId)).toEqual(['ord-a', 'ord-b']);
      expect(nextRun.unreadableCount).toBe(1);
    },
  );

  it('takes the list earlier versions kept, one entry per order, keeping an unreadable one as it stands', async () => {
    const device = new Device();
    const legacy = {
      order: createdOrder({ id: 'ord-old', orderNumber: 'T-000777' }).toJson(),
      orderTotal: 9.5,
      siteId: '5101',
      owner: { profileId: 'prof-0001', email: 'ana@example.com' },
      payments: [{ amount: 9.5, payTypeId: PayTypeId.CASH }],
    };
    device.preferences.values.set(
      CacheKeys.KEPT_PAID_ORDERS,
      `l:${JSON.stringify([JSON.stringify(legacy), '[1,2]'])}`,
    );

    const owner = device.tab();
    await owner.ready();

    expect(owner.athPayments.map((p) => [p.orderNumber, p.stage, p.order?.total])).toEqual([
      ['T-000777', AthPaymentStage.RECORDED, 9.5],
    ]);
    expect(owner.paidOrderOfCart('cart-1', ANA)).toBeUndefined();
    expect(owner.unreadableCount).toBe(1);
    expect(device.preferences.values.has(CacheKeys.KEPT_PAID_ORDERS)).toBe(false);
  });

  it('leaves an earlier list that cannot be read at all where it is', async () => {
    const device = new Device();
    device.preferences.values.set(CacheKeys.KEPT_PAID_ORDERS, 's:not a list');
    const owner = device.tab();
    await owner.ready();
    expect(device.preferences.values.get(CacheKeys.KEPT_PAID_ORDERS)).toBe('s:not a list');
  });

  it('keeps a top-up creation across a restart, and forgets it once settled', async () => {
    const device = new Device();
    const first = device.tab();
    const { OpenRuleCreation } = await import('../entities/account/OpenRuleCreation');
    const { AutoReload } = await import('../entities/account/AutoReload');
    await first.keepOpenRuleCreation(
      'acc-1001',
      new OpenRuleCreation({
        accountId: 'acc-1001',
        requestId: 'req-1',
        rule: new AutoReload({ id: undefined }),
      }),
    );
    const second = device.tab();
    expect((await second.openRuleCreation('acc-1001'))?.requestId).toBe('req-1');
    await second.keepOpenRuleCreation('acc-1001', undefined);
    expect(await device.tab().openRuleCreation('acc-1001')).toBeUndefined();
  });
});

describe('the payer of a payment', () => {
  it.each<[string, { profileId?: string; email?: string }, { profileId?: string; email?: string }, boolean]>([
    ['the same profile', { profileId: 'p1', email: 'a@x.com' }, { profileId: 'p1', email: 'b@x.com' }, true],
    [
      'another profile with the same e-mail',
      { profileId: 'p1', email: 'a@x.com' },
      { profileId: 'p2', email: 'a@x.com' },
      false,
    ],
    [
      'the same e-mail, another case and blanks',
      { email: 'Ana@Example.com' },
      { email: ' ana@example.com ' },
      true,
    ],
    ['two absent e-mails', { profileId: 'p1' }, {}, false],
    ['two empty e-mails', { profileId: 'p1', email: '' }, { email: '' }, false],
    ['an empty profile id and absent e-mails', { profileId: 'p1' }, { profileId: '' }, false],
  ])('is %s: %p against %p', (_case, payer, user, same) => {
    expect(new PaymentPayer(payer).isUser(new User(user))).toBe(same);
    expect(new PaymentPayer(payer).isUser(undefined)).toBe(false);
  });

  it('is nobody for a user without a profile id or an e-mail', () => {
    expect(PaymentPayer.of(new User({ email: '', profileId: '' }))).toBeUndefined();
  });
});

describe('handing a paid order on', () => {
  afterEach(() => jest.useRealTimers());

  it('tries a bounded number of times in a run, then tells its payer once, and keeps it for the next sign-in', async () => {
    jest.useFakeTimers();
    const device = new Device();
    const owner = device.tab({ handOnRetryDelaysMillis: [5_000, 30_000] });
    await owner.handOver(paid('ord-1'), IDLE);
    const ordering = platform();

    await owner.handOn(() => ANA, 'USD', ordering);
    expect(ordering.commits).toEqual(['ord-1']);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(ordering.commits).toHaveLength(2);
    expect(owner.noticesFor(ANA)).toEqual([]);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(ordering.commits).toHaveLength(HAND_ON_TRIES_BEFORE_TELLING);
    expect(owner.noticesFor(ANA).map((p) => p.notice)).toEqual([PaidOrderNotice.NOT_CONFIRMED]);
    // No further try in this run.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(ordering.commits).toHaveLength(HAND_ON_TRIES_BEFORE_TELLING);

    await owner.noticeTold('ord-1');
    const nextRun = device.tab();
    await nextRun.handOn(() => ANA, 'USD', ordering);
    expect(nextRun.noticesFor(ANA)).toEqual([]);
    ordering.commitWorks = true;
    await nextRun.handOn(() => ANA, 'USD', ordering);
    expect(nextRun.noticesFor(ANA).map((p) => p.notice)).toEqual([PaidOrderNotice.HANDED_ON]);
  });

  it('stops when another customer signs in on the way, and sends nothing under them', async () => {
    const owner = new Device().tab();
    await owner.handOver(paid('ord-1', { stage: AthPaymentStage.COMPLETED, payments: undefined }), IDLE);
    let signedIn: User | undefined = ANA;
    const ordering = platform();
    ordering.commitWorks = true;
    const sent: string[] = [];
    ordering.sendPayment = (_info, email) => {
      sent.push(email);
      signedIn = LUIS;
      return Promise.resolve(ServiceResult.ok(new PaymentResult()));
    };

    await owner.handOn(() => signedIn, 'USD', ordering);

    expect(sent).toEqual(['ana@example.com']);
    expect(ordering.commits).toEqual([]);
    expect(owner.payment('ord-1')?.stage).toBe(AthPaymentStage.RECORDED);
    await owner.handOn(() => signedIn, 'USD', ordering);
    expect(ordering.commits).toEqual([]);
  });

  it('reduces what its payer deleted their account with to what the restaurant needs to find the payment', async () => {
    const device = new Device();
    const owner = device.tab();
    await owner.handOver(paid('ord-1'), IDLE);
    await owner.handOver(paid('ord-2', { stage: AthPaymentStage.NOT_COMPLETED }), IDLE);
    await owner.handOver(paid('ord-3', { payer: PaymentPayer.of(LUIS) }), IDLE);

    await owner.forgetPayer(ANA);

    const stored = [...device.preferences.values.entries()].filter(([key]) => key.startsWith('open_money:'));
    expect(stored.map(([key]) => key).sort()).toEqual(['open_money:ath:ord-1', 'open_money:ath:ord-3']);
    const reduced = stored.find(([key]) => key.endsWith('ord-1'))?.[1] ?? '';
    for (const personal of ['ana@example.com', 'prof-0001', 'acc-1001', '7875550101', 'Ana'])
      expect(reduced).not.toContain(personal);
    expect(owner.payment('ord-1')).toMatchObject({
      stage: AthPaymentStage.ORPHANED,
      siteId: '5101',
      reference: 'athm-ref-1',
      orderNumber: 'T-ord-1',
    });
    expect(owner.payment('ord-1')?.order?.total).toBe(12.5);
    expect(owner.noticesFor(ANA)).toEqual([]);
    expect(owner.payment('ord-3')?.payer?.email).toBe('luis@example.com');
  });
});
