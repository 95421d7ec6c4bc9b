import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { MessagesBloc, type MessageLinkResolver } from '../../../../core/blocs/messages/MessagesBloc';
import { BaseCouponDetailPayload } from '../../../../core/blocs/base/BaseCouponDetailPayload';
import { MessageStatus } from '../../../../core/domain/entities/common/MessageStatus';
import { Message } from '../../../../core/domain/entities/message/Message';
import { MessagesResult } from '../../../../core/domain/entities/message/MessagesResult';
import { MessageUpdateResult } from '../../../../core/domain/entities/message/MessageUpdateResult';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { FakeMessagesService } from '../../../../testing/fakeMessagesService';
import { ok } from '../../../../testing/fakeLoyaltyServices';
import { account, accountDiscount, accountList, promo } from '../../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../../testing/loyaltyScreenBed';
import { BlocProvider } from '../../../utils/blocBindings';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { MessageDetailsKeys, MessageDetailsScreen } from './MessageDetailsScreen';

const ROUTE_LINK = 'tolvard://main/more/order_history';
const OFFER_LINK = 'tolvard://main/offers?discount_id=DESSERT&promo_id=12';
const ROUTES: Record<string, ReturnType<MessageLinkResolver>> = {
  [ROUTE_LINK]: { route: 'main/more/order_history' },
  [OFFER_LINK]: { route: 'main/offers', couponCode: 'DESSERT', promoId: '12' },
};

const message = (fields: ConstructorParameters<typeof Message>[0] = {}) =>
  new Message({
    id: 'm1',
    title: 'Title',
    subtitle: 'Subtitle',
    inboxTitle: 'Inbox title',
    messageBody: 'The body',
    updatedAt: DateTime.fromISO('2026-12-01T10:00:00Z'),
    status: MessageStatus.unread,
    ctaText: 'Go',
    ctaLink: ROUTE_LINK,
    ...fields,
  });

let bed: LoyaltyScreenBed;
let service: FakeMessagesService;
let bloc: MessagesBloc;
let navigate: jest.SpyInstance;
let deepLink: jest.SpyInstance;
let back: jest.SpyInstance;

async function open(shown: Message) {
  service = new FakeMessagesService();
  service.list = () => Promise.resolve(ServiceResult.ok(new MessagesResult([shown])));
  bed = await createLoyaltyScreenBed({ services: { MESSAGING: service } });
  bloc = new MessagesBloc((link) => ROUTES[link]);
  bloc.getMessages();
  await bloc.settled();
  await bed.render(
    <BlocProvider blocs={[bloc]}>
      <MessageDetailsScreen routeName="main/more/messages/details" argument={bloc.state.messages[0]} />
    </BlocProvider>,
  );
  await bed.settle();
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await bed.settle();
};

beforeEach(() => {
  navigate = jest.spyOn(NavigationUtils, 'navigateToRoute').mockReturnValue(undefined);
  deepLink = jest.spyOn(NavigationUtils, 'navigateToDeepLink').mockReturnValue(undefined);
  back = jest.spyOn(NavigationUtils, 'goBack').mockReturnValue(undefined);
});

afterEach(async () => {
  await bed.closeBanners();
  await bed.close();
  await bloc.close();
  jest.restoreAllMocks();
});

describe('the message detail', () => {
  it.each([
    ['an unread message is marked read once', MessageStatus.unread, [['readMessage', 'm1']]],
    ['a read message sends no read', MessageStatus.read, []],
  ])('%s', async (_case, status, reads) => {
    await open(message({ status }));
    expect(service.calls.filter(([name]) => name === 'readMessage')).toEqual(reads);
    expect(screen.getByTestId(MessageDetailsKeys.TITLE)).toHaveTextContent('Inbox title');
    expect(screen.getByTestId(MessageDetailsKeys.BODY)).toHaveTextContent('The body');
  });

  it.each([
    ['an empty link', { ctaLink: '' }],
    ['no text', { ctaText: undefined }],
  ])('shows no action button with %s', async (_case, fields) => {
    await open(message(fields));
    expect(screen.queryByTestId(MessageDetailsKeys.CTA)).toBeNull();
  });

  it('follows a route link through the deep-link table, keeping the routes below', async () => {
    await open(message());
    await press(MessageDetailsKeys.CTA);
    expect(deepLink).toHaveBeenCalledWith(ROUTE_LINK, bed.appBloc.state.navigationMenu, {
      keepCurrentRoutes: true,
    });
  });

  it('opens the detail of no coupon for an offer the customer does not hold', async () => {
    await open(message({ ctaLink: OFFER_LINK }));
    await press(MessageDetailsKeys.CTA);
    expect(navigate).toHaveBeenCalledWith('main/offers/coupon', {
      params: expect.any(BaseCouponDetailPayload),
    });
    const payload = navigate.mock.calls[0][1].params as BaseCouponDetailPayload<unknown>;
    expect(payload.coupon).toBeUndefined();
    expect(payload.sender).toBe('main/more/messages/details');
  });

  it('starts the redeem flow of an offer the customer holds, as this screen', async () => {
    await open(message({ ctaLink: OFFER_LINK }));
    bed.account.list = ok(
      accountList(
        account('acc-1', {
          discounts: [accountDiscount('DESSERT', [promo('12', { destination: 'Offers' })])],
        }),
      ),
    );
    await press(MessageDetailsKeys.CTA);
    expect(bed.log.analytics.calls).toContainEqual({
      kind: 'logEvent',
      name: 'offer_redeem',
      parameters: expect.objectContaining({ source_screen: 'main/more/messages/details' }),
    });
  });

  it('leaves after a delete, and stays with the connection message when it fails', async () => {
    await open(message());
    service.remove = () => Promise.resolve(ServiceResult.ok(new MessageUpdateResult(false, false)));
    await press(MessageDetailsKeys.DELETE);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByText('Unable to connect. Try again later.')).toBeOnTheScreen();
    service.remove = () => Promise.resolve(ServiceResult.ok(new MessageUpdateResult(true, true)));
    await press(MessageDetailsKeys.DELETE);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

it('a row is the payload of the route: anything else shows an empty page', async () => {
  service = new FakeMessagesService();
  bed = await createLoyaltyScreenBed({ services: { MESSAGING: service } });
  bloc = new MessagesBloc(() => undefined);
  await bed.render(
    <BlocProvider blocs={[bloc]}>
      <MessageDetailsScreen routeName="main/more/messages/details" argument={{ title: 'forged' }} />
    </BlocProvider>,
  );
  expect(screen.queryByTestId(MessageDetailsKeys.DELETE)).toBeNull();
});
