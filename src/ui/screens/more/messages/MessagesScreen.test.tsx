import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { MessagesBloc } from '../../../../core/blocs/messages/MessagesBloc';
import { MessageTileContent } from '../../../../core/blocs/messages/MessageTileContent';
import { MessageStatus } from '../../../../core/domain/entities/common/MessageStatus';
import { Message } from '../../../../core/domain/entities/message/Message';
import { MessagesResult } from '../../../../core/domain/entities/message/MessagesResult';
import { MessageUpdateResult } from '../../../../core/domain/entities/message/MessageUpdateResult';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { FakeMessagesService } from '../../../../testing/fakeMessagesService';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../../testing/loyaltyScreenBed';
import { DISMISS_ACTION } from '../../../components/swipe/SwipeToDismiss';
import { BlocProvider } from '../../../utils/blocBindings';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { EMPTY_MESSAGES_KEY } from './EmptyMessagesWidget';
import { MessagesScreen } from './MessagesScreen';
import { Route } from '../../../../constants/Route';

const AT = DateTime.fromISO('2026-12-01T10:00:00Z');

function inboxMessage(id: string | undefined, fields: ConstructorParameters<typeof Message>[0] = {}) {
  return new Message({
    id,
    title: `Title ${id ?? 'none'}`,
    subtitle: `Subtitle ${id ?? 'none'}`,
    updatedAt: AT,
    status: MessageStatus.unread,
    ...fields,
  });
}

let bed: LoyaltyScreenBed;
let service: FakeMessagesService;
let bloc: MessagesBloc;
let navigate: jest.SpyInstance;

async function open(...messages: Message[]) {
  service = new FakeMessagesService();
  service.list = () => Promise.resolve(ServiceResult.ok(new MessagesResult(messages)));
  bed = await createLoyaltyScreenBed({ services: { MESSAGING: service } });
  bloc = new MessagesBloc(() => undefined);
  bloc.getMessages();
  await bloc.settled();
  await bed.render(
    <BlocProvider blocs={[bloc]}>
      <MessagesScreen />
    </BlocProvider>,
  );
  await bed.settle();
}

/** Swipes a row away as a screen reader does: the same road as a swipe past 0.8. */
async function swipeAway(key: string) {
  const moving = screen
    .getByTestId(key)
    .findAll(
      (node: { readonly props: { readonly onAccessibilityAction?: unknown } }) =>
        typeof node.props.onAccessibilityAction === 'function',
    )[0];
  await act(async () => moving.props.onAccessibilityAction({ nativeEvent: { actionName: DISMISS_ACTION } }));
}

/** Waits, through the row's slide and fold, for `expectation` to hold. */
async function eventually(expectation: () => void): Promise<void> {
  await waitFor(expectation, { timeout: 5_000 });
  await bed.settle();
}

beforeEach(() => {
  navigate = jest.spyOn(NavigationUtils, 'navigateToRoute').mockReturnValue(undefined);
});

afterEach(async () => {
  await bed.close();
  await bloc.close();
  jest.restoreAllMocks();
});

describe('the inbox', () => {
  it('shows the empty view for an empty inbox, without pull-to-refresh', async () => {
    await open();
    expect(screen.getByTestId(EMPTY_MESSAGES_KEY)).toHaveTextContent(
      'MessagesYour inbox is empty! Any messages you receive will appear here.',
    );
    expect(screen.queryByTestId('messages_list')).toBeNull();
  });

  it('shows a row per message, a dot for unread and none for read, keyed by index and id', async () => {
    await open(
      inboxMessage('m1'),
      inboxMessage('m2', { status: MessageStatus.read }),
      inboxMessage(undefined),
    );
    expect(screen.getByTestId('0 m1')).toHaveTextContent(/Title m1.*Subtitle m1/);
    expect(screen.getByTestId('message_row_m1')).toContainElement(
      screen.getAllByTestId('message_unread_dot')[0],
    );
    expect(screen.getAllByTestId('message_unread_dot')).toHaveLength(2);
    expect(screen.getByTestId(`2 ${AT.toString()}`)).toBeOnTheScreen();
  });

  it("dates a row by the business calendar, not the device's", async () => {
    // 2:00 in UTC (the tests' device zone) is still the evening before in Puerto Rico.
    await open(inboxMessage('m1', { updatedAt: DateTime.fromISO('2024-04-01T02:00:00Z') }));
    expect(screen.getByTestId('message_row_m1')).toHaveTextContent(/3\/31\/2024/);
    expect(screen.getByTestId('message_row_m1')).not.toHaveTextContent(/4\/1\/2024/);
  });

  it('opens a tapped row on this tab with the row, and tells analytics', async () => {
    await open(inboxMessage('m1'));
    await act(async () => fireEvent.press(screen.getByTestId('message_row_m1')));
    await bed.settle();
    expect(navigate).toHaveBeenCalledWith(Route.MESSAGE_DETAILS, {
      ignoreMainRoute: true,
      params: expect.any(MessageTileContent),
    });
    expect(bed.log.analytics.eventNames).toContain('view_message');
  });

  it('deletes a swiped row; a failed delete brings it back with the connection message', async () => {
    await open(inboxMessage('m1'), inboxMessage('m2'));
    await swipeAway('0 m1');
    await eventually(() => expect(screen.queryByTestId('message_row_m1')).toBeNull());
    expect(service.calls).toContainEqual(['deleteMessage', 'm1']);

    service.remove = () => Promise.resolve(ServiceResult.ok(new MessageUpdateResult(true, false)));
    await swipeAway('0 m2');
    // The row comes back with the message that tells the failed delete.
    await eventually(() => expect(screen.getByText('Unable to connect. Try again later.')).toBeOnTheScreen());
    expect(screen.getByTestId('message_row_m2')).toBeOnTheScreen();
  });
});
