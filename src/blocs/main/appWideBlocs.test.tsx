import { memoryOpenMoney } from '../../testing/memoryOpenMoneyStore';
import { render } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { BlocServiceLookup } from '../../core/blocs/base/BlocServiceLookup';
import { CheckoutBloc } from '../../core/blocs/checkout/CheckoutBloc';
import { CreditCardBloc } from '../../core/blocs/checkout/creditCard/CreditCardBloc';
import { DestinationBloc } from '../../core/blocs/ordering/destination/DestinationBloc';
import { OrderLocationBloc } from '../../core/blocs/ordering/location/OrderLocationBloc';
import { OrderLocationBlocInitialState } from '../../core/blocs/ordering/location/OrderLocationBlocState';
import { PickUpTimeBloc } from '../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { MessagesBloc } from '../../core/blocs/messages/MessagesBloc';
import { SessionBloc } from '../../core/blocs/session/SessionBloc';
import { MessageStatus } from '../../core/domain/entities/common/MessageStatus';
import { Message } from '../../core/domain/entities/message/Message';
import { MessagesResult } from '../../core/domain/entities/message/MessagesResult';
import { UnknownServiceException } from '../../core/domain/services/ServiceExceptions';
import { ServiceResult } from '../../core/domain/services/ServiceResult';
import { appBlocCollaborators, createAppBloc } from '../../testing/appFoundationFixtures';
import { fails } from '../../testing/fakeLoyaltyServices';
import { FakeMessagesService } from '../../testing/fakeMessagesService';
import { FakeSessionServices } from '../../testing/fakeSessionServices';
import { installTestBlocServices } from '../../testing/testBlocServices';
import { createTestLogger } from '../../testing/testLogger';
import { appWideBlocSeams } from '../../ui/utils/appWideBlocSeams';
import { BlocProvider, useBloc } from '../../ui/utils/blocBindings';
import { type AppWideBlocs, createAppWideBlocs, disposeAppWideBlocs, providedBlocs } from './appWideBlocs';

function setUp(messages = new FakeMessagesService()): AppWideBlocs {
  const session = new FakeSessionServices();
  const { pushService } = appBlocCollaborators(createTestLogger().logger);
  // The checkout takes its services at construction; nothing here calls them.
  const test = installTestBlocServices({
    services: {
      ACCOUNT: {},
      ORDERING: { openMoney: memoryOpenMoney() },
      MESSAGING: messages,
      ...session.services,
    },
    pushService,
  });
  return createAppWideBlocs(createAppBloc(test.logger).bloc);
}

afterEach(() => {
  BlocServiceLookup.install(undefined);
});

describe('the app-wide blocs', () => {
  it('provide the chosen store, the checkout and the pickup time by type, to the screen bases too', () => {
    const blocs = setUp();
    const seen: unknown[] = [];
    function Probe() {
      seen.push(
        useBloc(OrderLocationBloc),
        useBloc(CheckoutBloc),
        useBloc(PickUpTimeBloc),
        appWideBlocSeams.hooks.useOrderLocation(),
        appWideBlocSeams.hooks.useCheckout(),
        appWideBlocSeams.hooks.usePickUpTime(),
      );
      return null;
    }
    render(
      <BlocProvider blocs={providedBlocs(blocs)}>
        <Probe />
      </BlocProvider>,
    );
    const { orderLocationBloc, checkoutBloc, pickUpTimeBloc } = blocs;
    const expected = [
      orderLocationBloc,
      checkoutBloc,
      pickUpTimeBloc,
      orderLocationBloc,
      checkoutBloc,
      pickUpTimeBloc,
    ];
    expect(seen).toHaveLength(expected.length);
    seen.forEach((bloc, i) => expect(bloc).toBe(expected[i]));
    expect(orderLocationBloc.state).toBeInstanceOf(OrderLocationBlocInitialState);
    expect(checkoutBloc.orderLocationBloc).toBe(orderLocationBloc);
    expect(blocs.endDrawerBloc.checkoutBloc).toBe(checkoutBloc);
  });

  it('provide the session, the saved cards, the messages and the destinations, and hand the session to the blocs that read it', () => {
    const blocs = setUp();
    const seen: unknown[] = [];
    function Probe() {
      seen.push(
        useBloc(SessionBloc),
        useBloc(CreditCardBloc),
        useBloc(MessagesBloc),
        useBloc(DestinationBloc),
      );
      return null;
    }
    render(
      <BlocProvider blocs={providedBlocs(blocs)}>
        <Probe />
      </BlocProvider>,
    );
    const { sessionBloc } = blocs;
    expect(seen).toEqual([sessionBloc, blocs.creditCardBloc, blocs.messagesBloc, blocs.destinationBloc]);
    expect([
      blocs.mainBloc.sessionBloc,
      blocs.checkoutBloc.sessionBloc,
      blocs.creditCardBloc.sessionBloc,
      blocs.endDrawerBloc.sessionBloc,
      blocs.deepLinkSink,
    ]).toEqual([sessionBloc, sessionBloc, sessionBloc, sessionBloc, sessionBloc]);
  });

  it('leave the screen bases without a cart where they are not provided', () => {
    setUp();
    const seen: unknown[] = [];
    function Probe() {
      seen.push(
        appWideBlocSeams.hooks.useCheckout(),
        appWideBlocSeams.hooks.useOrderLocation(),
        appWideBlocSeams.hooks.usePickUpTime(),
      );
      return null;
    }
    render(<Probe />);
    expect(seen).toEqual([undefined, undefined, undefined]);
  });

  it("forget the customer's messages when the session ends, so that a next customer's failed load shows none of them", async () => {
    const messages = new FakeMessagesService();
    messages.list = () =>
      Promise.resolve(
        ServiceResult.ok(
          new MessagesResult([
            new Message({
              id: 'm-1',
              title: "Ana's reward",
              subtitle: 'For you',
              updatedAt: DateTime.fromISO('2026-12-01T10:00:00Z'),
              status: MessageStatus.unread,
            }),
          ]),
        ),
      );
    const { sessionBloc, messagesBloc } = setUp(messages);
    messagesBloc.getMessages();
    await messagesBloc.settled();
    expect(messagesBloc.state.messages.map((row) => row.message.id)).toEqual(['m-1']);

    sessionBloc.reset();
    await sessionBloc.settled();
    await messagesBloc.settled();
    expect(messagesBloc.state.messages).toEqual([]);

    messages.list = fails(new UnknownServiceException('down'));
    messagesBloc.getMessages();
    await messagesBloc.settled();
    expect(messagesBloc.state.messages).toEqual([]);
  });

  it('are closed with the root', async () => {
    const blocs = setUp();
    await disposeAppWideBlocs(blocs, () => undefined);
    expect([
      blocs.sessionBloc.isClosed,
      blocs.orderLocationBloc.isClosed,
      blocs.checkoutBloc.isClosed,
      blocs.pickUpTimeBloc.isClosed,
      blocs.creditCardBloc.isClosed,
      blocs.messagesBloc.isClosed,
      // The destinations stay for the next visit.
      blocs.destinationBloc.isClosed,
    ]).toEqual([true, true, true, true, true, true, false]);
  });
});
