import { DateTime } from 'luxon';

import { recordStates } from '../../../testing/appFoundationFixtures';
import {
  FakeAccountService,
  FakeOrderingService,
  fails,
  notOk,
  ok,
} from '../../../testing/fakeLoyaltyServices';
import {
  account,
  accountDiscount,
  accountList,
  coupon,
  discount,
  promo,
} from '../../../testing/loyaltyFixtures';
import { FakeMessagesService } from '../../../testing/fakeMessagesService';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import type { TestLogger } from '../../../testing/testLogger';
import { AccountList } from '../../domain/entities/account/AccountList';
import { MessageStatus } from '../../domain/entities/common/MessageStatus';
import { PeltDiscountList } from '../../domain/entities/discount/PeltDiscountList';
import { Message } from '../../domain/entities/message/Message';
import { MessagesResult } from '../../domain/entities/message/MessagesResult';
import { MessageUpdateResult } from '../../domain/entities/message/MessageUpdateResult';
import { ProductSidesList } from '../../domain/entities/product/ProductSidesList';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { getCouponFromList, getProductsIds, type MessageLinkResolver, MessagesBloc } from './MessagesBloc';
import {
  DeleteErrorMessagesBlocState,
  DeleteMessagesBlocState,
  ErrorLoadedMessagesBlocState,
  LoadingDetailsMessagesBlocState,
  LoadingMessagesBlocState,
  MessagesBlocLoadedState,
  type MessagesBlocState,
  MessagesCouponDetailsErrorState,
  MessagesOpenOfferDialogState,
  MessagesOpenRewardDialogState,
  MessagesOpenRouteState,
  OpenMessageDetailState,
  ReadErrorMessagesBlocState,
  ReadMessagesBlocState,
} from './MessagesBlocState';

const AT = DateTime.fromISO('2026-12-01T10:00:00Z');

function message(id: string | undefined, fields: ConstructorParameters<typeof Message>[0] = {}): Message {
  return new Message({
    id,
    title: `title ${id ?? ''}`,
    subtitle: `subtitle ${id ?? ''}`,
    updatedAt: AT,
    status: MessageStatus.unread,
    ...fields,
  });
}

const inbox =
  (...messages: Message[]) =>
  () =>
    Promise.resolve(ServiceResult.ok(new MessagesResult(messages)));
const update = (success: boolean, updated: boolean) => () =>
  Promise.resolve(ServiceResult.ok(new MessageUpdateResult(success, updated)));

/** The deep-link table as the bloc sees it: the route and ids the test says for each link. */
const ROUTES: Record<string, ReturnType<MessageLinkResolver>> = {
  'tolvard://main/more/messages': { route: 'main/more/messages' },
  'tolvard://main/offers?discount_id=DESSERT&promo_id=12': {
    route: 'main/offers',
    couponCode: 'DESSERT',
    promoId: '12',
  },
  'tolvard://main/rewards?discount_id=FRIES&promo_id=1001': {
    route: 'main/rewards',
    couponCode: 'FRIES',
    promoId: '1001',
  },
  'tolvard://main/scan?discount_id=FRIES&promo_id=1001': {
    route: 'main/scan',
    couponCode: 'FRIES',
    promoId: '1001',
  },
};
const OFFER_LINK = 'tolvard://main/offers?discount_id=DESSERT&promo_id=12';
const REWARD_LINK = 'tolvard://main/rewards?discount_id=FRIES&promo_id=1001';

let messagesService: FakeMessagesService;
let accounts: FakeAccountService;
let ordering: FakeOrderingService;
let test: TestLogger;

beforeEach(() => {
  messagesService = new FakeMessagesService();
  accounts = new FakeAccountService();
  ordering = new FakeOrderingService();
  test = installTestBlocServices({
    services: { MESSAGING: messagesService, ACCOUNT: accounts, ORDERING: ordering },
  });
});

afterEach(() => {
  BlocServiceLookup.install(undefined);
  jest.useRealTimers();
});

function newBloc() {
  const bloc = new MessagesBloc((link) => ROUTES[link]);
  return { bloc, states: recordStates<MessagesBlocState>(bloc) };
}

async function loaded(...messages: Message[]) {
  messagesService.list = inbox(...messages);
  const made = newBloc();
  made.bloc.getMessages();
  await made.bloc.settled();
  made.states.length = 0;
  return made;
}

const idsOf = (state: MessagesBlocState) => state.messages.map((row) => row.message.id);
const kinds = (states: readonly MessagesBlocState[]) => states.map((state) => state.constructor);

describe('loading', () => {
  it('shows the loading state with the old list, then the new rows in order', async () => {
    const { bloc, states } = await loaded(message('a'));
    messagesService.list = inbox(message('b'), message('c', { status: MessageStatus.read }));
    bloc.refreshMessages();
    await bloc.settled();
    expect(kinds(states)).toEqual([LoadingMessagesBlocState, MessagesBlocLoadedState]);
    expect(idsOf(states[0])).toEqual(['a']);
    expect(states[1].messages.map((row) => [row.message.id, row.isRead])).toEqual([
      ['b', false],
      ['c', true],
    ]);
  });

  it.each([
    ['a message without a subtitle', inbox(message('b'), message('c', { subtitle: undefined }))],
    ['a message without a title', inbox(message('b', { title: undefined }))],
    ['a message without a date', inbox(message('b', { updatedAt: undefined }))],
    ['an answer that is not OK', () => Promise.resolve(ServiceResult.error(new MessagesResult([])))],
    ['a failed call', fails(new UnknownServiceException('down'))],
  ])('%s fails the load and keeps the old list', async (_case, answer) => {
    const { bloc, states } = await loaded(message('a'));
    messagesService.list = answer;
    bloc.getMessages();
    await bloc.settled();
    expect(kinds(states)).toEqual([LoadingMessagesBlocState, ErrorLoadedMessagesBlocState]);
    expect(idsOf(states[1])).toEqual(['a']);
  });
});

describe('invalidate', () => {
  it('emits nothing right after a load, and the list again after a read', async () => {
    const { bloc, states } = await loaded(message('a'));
    bloc.invalidate();
    await bloc.settled();
    expect(states).toEqual([]);
    bloc.messageWasRead(bloc.state.messages[0]);
    bloc.invalidate();
    await bloc.settled();
    expect(kinds(states)).toEqual([ReadMessagesBlocState, MessagesBlocLoadedState]);
  });
});

describe('delete', () => {
  it('takes the row away at once and keeps it away on success', async () => {
    const { bloc, states } = await loaded(message('a'), message('b'));
    bloc.deleteMessage(bloc.state.messages[0]);
    await bloc.settled();
    expect(kinds(states)).toEqual([LoadingMessagesBlocState, DeleteMessagesBlocState]);
    expect(states.map(idsOf)).toEqual([['b'], ['b']]);
    expect(messagesService.calls).toContainEqual(['deleteMessage', 'a']);
  });

  it('brings a row without an id back after 300 ms, asking nobody', async () => {
    const { bloc, states } = await loaded(message('a'), message(undefined));
    jest.useFakeTimers();
    const row = bloc.state.messages[1];
    bloc.deleteMessage(row);
    // Lets the handler reach its wait before the clock moves.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(299);
    expect(kinds(states)).toEqual([LoadingMessagesBlocState]);
    expect(idsOf(states[0])).toEqual(['a']);
    await jest.advanceTimersByTimeAsync(1);
    expect(kinds(states)).toEqual([LoadingMessagesBlocState, DeleteErrorMessagesBlocState]);
    expect(idsOf(states[1])).toEqual(['a', undefined]);
    expect((states[1] as DeleteErrorMessagesBlocState).message).toBe(row);
    expect(messagesService.calls.map(([name]) => name)).not.toContain('deleteMessage');
  });

  it.each([
    ['success true, updated false', update(true, false)],
    ['success false, updated true', update(false, true)],
    ['not OK', () => Promise.resolve(ServiceResult.error(MessageUpdateResult.failure()))],
    ['a failed call', fails(new UnknownServiceException('down'))],
  ])('an answer of %s restores the row', async (_case, answer) => {
    const { bloc, states } = await loaded(message('a'), message('b'));
    messagesService.remove = answer;
    bloc.deleteMessage(bloc.state.messages[1]);
    await bloc.settled();
    expect(kinds(states)).toEqual([LoadingMessagesBlocState, DeleteErrorMessagesBlocState]);
    expect(states.map(idsOf)).toEqual([['a'], ['a', 'b']]);
  });
});

describe('mark read', () => {
  it('delivers two reads in a row, each with a new list, and the unread count follows', async () => {
    const { bloc, states } = await loaded(message('a'), message('b'), message('c'));
    const before = bloc.state.messages;
    bloc.messageWasRead(before[0]);
    bloc.messageWasRead(before[2]);
    await bloc.settled();
    expect(kinds(states)).toEqual([ReadMessagesBlocState, ReadMessagesBlocState]);
    expect(states.map((state) => state.messages.filter((row) => !row.isRead).length)).toEqual([2, 1]);
    expect(states[0].messages).not.toBe(before);
    expect(before.every((row) => !row.isRead)).toBe(true);
  });

  it('replaces the first row of the id at its index; a second row with the id stays unread', async () => {
    const { bloc, states } = await loaded(message('x'), message('a'), message('a', { title: 'again' }));
    bloc.messageWasRead(bloc.state.messages[2]);
    await bloc.settled();
    expect(states[0].messages.map((row) => [row.title, row.isRead])).toEqual([
      ['title x', false],
      ['title a', true],
      ['again', false],
    ]);
  });

  it.each([
    ['a row without an id', undefined, update(true, true)],
    ['an answer that changed nothing', 'a', update(true, false)],
    ['a failed call', 'a', fails(new UnknownServiceException('down'))],
  ])('%s leaves the list as it was', async (_case, id, answer) => {
    const { bloc, states } = await loaded(message('a'), message(undefined));
    messagesService.read = answer;
    const row = bloc.state.messages[id === undefined ? 1 : 0];
    bloc.messageWasRead(row);
    await bloc.settled();
    expect(kinds(states)).toEqual([ReadErrorMessagesBlocState]);
    expect(states[0].messages.every((each) => !each.isRead)).toBe(true);
  });
});

describe('navigating states', () => {
  it('selecting the same row twice opens it twice', async () => {
    const { bloc, states } = await loaded(message('a'));
    bloc.selectMessage(bloc.state.messages[0]);
    bloc.selectMessage(bloc.state.messages[0]);
    await bloc.settled();
    expect(kinds(states)).toEqual([OpenMessageDetailState, OpenMessageDetailState]);
  });

  it('the same route link twice navigates twice, carrying the link text itself', async () => {
    const { bloc, states } = await loaded(message('a'));
    bloc.openDeepLink('tolvard://main/more/messages', undefined, undefined, undefined);
    bloc.openDeepLink('tolvard://main/more/messages', undefined, undefined, undefined);
    await bloc.settled();
    expect(kinds(states)).toEqual([MessagesOpenRouteState, MessagesOpenRouteState]);
    expect((states[0] as MessagesOpenRouteState).link).toBe('tolvard://main/more/messages');
    expect(test.analytics.calls).toContainEqual(expect.objectContaining({ name: 'redirect_message' }));
  });

  it.each([
    ['an empty link', '', 'event has emitted without action link'],
    [
      'a link the app does not take',
      'https://elsewhere.example/main/offers',
      'the link is not one of the app',
    ],
    [
      'a coupon link to another route',
      'tolvard://main/scan?discount_id=FRIES&promo_id=1001',
      'unhandled link route.',
    ],
  ])('%s is not followed', async (_case, link, logged) => {
    const log = jest.spyOn(test.logger, 'log');
    const { bloc, states } = await loaded(message('a'));
    bloc.openDeepLink(link, undefined, undefined, undefined);
    await bloc.settled();
    expect(kinds(states)).toEqual([MessagesCouponDetailsErrorState]);
    expect(log).toHaveBeenCalledWith('MessagesBloc', expect.stringContaining(logged));
  });
});

describe('the coupon of a link', () => {
  const offer = (id: string, status = 'AVAILABLE') => promo(id, { destination: 'Offers', status });
  const dessert = discount({ code: 'DESSERT' });

  function holding(...promos: ReturnType<typeof promo>[]) {
    accounts.list = ok(accountList(account('acc-1', { discounts: [accountDiscount('DESSERT', promos)] })));
  }

  it('finds promotion "12", not "312", and with no store asks only the accounts and the definitions', async () => {
    holding(offer('312'), offer('12'));
    ordering.discounts = ok(new PeltDiscountList([dessert]));
    const { bloc, states } = await loaded(message('a'));
    bloc.openDeepLink(OFFER_LINK, undefined, undefined, undefined);
    await bloc.settled();
    expect(kinds(states)).toEqual([LoadingDetailsMessagesBlocState, MessagesOpenOfferDialogState]);
    const opened = states[1] as MessagesOpenOfferDialogState;
    expect(opened.coupon?.orderId).toBe('12');
    expect(opened.discount).toBe(dessert);
    expect(opened.products).toEqual([]);
    expect(accounts.names).toEqual(['getList']);
    expect(ordering.calls).toEqual([['getDiscounts', ['DESSERT']]]);
  });

  it('with a store but no destination stops after the store definitions', async () => {
    holding(offer('12'));
    ordering.discounts = ok(new PeltDiscountList([dessert]));
    ordering.discountsByIds = ok(new PeltDiscountList([dessert]));
    const { bloc, states } = await loaded();
    bloc.openDeepLink(OFFER_LINK, undefined, 'site-1', undefined);
    await bloc.settled();
    expect(ordering.names).toEqual(['getDiscounts', 'getDiscountsByIds']);
    expect((states[1] as MessagesOpenOfferDialogState).products).toEqual([]);
  });

  it('with a store and a destination takes the products of the fixed-price definitions', async () => {
    holding(offer('12'));
    const fixed = discount({
      code: 'DESSERT',
      calc: { value: 5, type: 'fixed_price' },
      apply: { productIds: ['p1', 'p2'] },
    });
    ordering.discounts = ok(new PeltDiscountList([fixed]));
    ordering.discountsByIds = ok(new PeltDiscountList([fixed]));
    ordering.sides = notOk(new ProductSidesList([]));
    const { bloc } = await loaded();
    bloc.openDeepLink(OFFER_LINK, undefined, 'site-1', 'dest-1');
    await bloc.settled();
    expect(ordering.calls[2]).toEqual(['getDiscountProductSides', ['p1', 'p2'], 'site-1', 'dest-1']);
  });

  it('a reward link looks among the rewards and names its state as a coupon dialog', async () => {
    accounts.list = ok(
      accountList(account('acc-1', { discounts: [accountDiscount('FRIES', [promo('1001')])] })),
    );
    const { bloc, states } = await loaded();
    bloc.openDeepLink(REWARD_LINK, undefined, undefined, undefined);
    await bloc.settled();
    const opened = states[1] as MessagesOpenRewardDialogState;
    expect(opened).toBeInstanceOf(MessagesOpenRewardDialogState);
    expect(opened.coupon?.code).toBe('FRIES');
    expect(String(opened)).toBe('MessagesOpenCouponDialogState');
  });

  it('a coupon the customer does not hold still opens the dialog, with no coupon', async () => {
    holding(offer('99'));
    const log = jest.spyOn(test.logger, 'log');
    const { bloc, states } = await loaded();
    bloc.openDeepLink(OFFER_LINK, undefined, undefined, undefined);
    await bloc.settled();
    expect((states[1] as MessagesOpenOfferDialogState).coupon).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'MessagesBloc',
      'offer does not exist by id. couponCode=[DESSERT] promoId=[12]',
    );
    expect(ordering.calls).toEqual([]);
  });

  it.each([
    ['accounts that cannot be read', () => (accounts.list = notOk(new AccountList([])))],
    ['a failing definitions call', () => (ordering.discounts = fails(new UnknownServiceException('down')))],
  ])('%s ends in the error state, logged as a bloc error', async (_case, arrange) => {
    holding(offer('12'));
    arrange();
    const blocError = jest.spyOn(test.logger, 'logBlocError');
    const { bloc, states } = await loaded(message('a'));
    bloc.openDeepLink(OFFER_LINK, undefined, undefined, undefined);
    await bloc.settled();
    expect(kinds(states)).toEqual([LoadingDetailsMessagesBlocState, MessagesCouponDetailsErrorState]);
    expect(blocError).toHaveBeenCalledWith('MessagesBloc', expect.anything(), undefined);
    expect(idsOf(states[1])).toEqual(['a']);
  });
});

describe('getCouponFromList', () => {
  const c = (orderId: string, status: string, token: string) => coupon({ code: 'D', orderId, status, token });

  it.each([
    [
      'an available coupon beats a redeemed one',
      [c('12', 'REDEEMED', 't1'), c('12', 'AVAILABLE', 't2')],
      't2',
    ],
    ['an expired coupon beats a redeemed one', [c('12', 'REDEEMED', 't1'), c('12', 'EXPIRED', 't2')], 't2'],
    ['among redeemed ones the last wins', [c('12', 'REDEEMED', 't1'), c('12', 'REDEEMED', 't2')], 't2'],
    [
      'a promotion id that only contains the one asked for is another',
      [c('312', 'AVAILABLE', 't1')],
      undefined,
    ],
    ['"12" against "312" then "12"', [c('312', 'AVAILABLE', 't1'), c('12', 'AVAILABLE', 't2')], 't2'],
  ])('%s', (_case, coupons, token) => {
    expect(getCouponFromList(coupons, 'D', '12')?.token).toBe(token);
  });
});

it('getProductsIds keeps the fixed-price definitions and each id once, in order', () => {
  expect(
    getProductsIds([
      discount({ code: 'A', calc: { value: 5, type: 'fixed_price' }, apply: { productIds: ['p1', 'p2'] } }),
      discount({ code: 'B', calc: { value: 5, type: 'amount' }, apply: { productIds: ['p9'] } }),
      discount({ code: 'C', calc: { value: 5, type: 'fixed_price' }, apply: { productIds: ['p2', 'p3'] } }),
    ]),
  ).toEqual(['p1', 'p2', 'p3']);
});
