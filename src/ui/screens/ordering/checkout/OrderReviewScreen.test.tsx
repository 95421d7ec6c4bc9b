import { screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { Clock } from '../../../../core/utils/Clock';
import { renderCheckoutScreen } from '../../../../testing/checkoutScreenBed';
import { OrderReviewScreen, pickupLine } from './OrderReviewScreen';
import { OrderReviewScreenPayload } from './OrderReviewScreenPayload';

const AT_1845 = DateTime.fromISO('2030-03-05T18:45:00', { zone: 'America/Puerto_Rico' });
const en = { orderreview_pickup_lbl: 'pickup', asap_msg: 'ASAP' };
const es = { orderreview_pickup_lbl: 'recogido', asap_msg: 'Lo antes posible' };
const clock = (time: DateTime) => time.toFormat('h:mm a');

describe('the order-placed pickup line', () => {
  it.each([
    ['an ASAP order in English', 'Counter pickup: ASAP', true, en],
    ['an ASAP order in Spanish', 'Counter recogido: Lo antes posible', true, es],
    ['a scheduled order', 'Counter pickup: 6:45 PM', false, en],
  ])('%s reads %p', (_, line, isAsap, texts) => {
    const payload = new OrderReviewScreenPayload('1055 Ave. Ashford', 'T-1', AT_1845, 'Counter', isAsap);
    expect(pickupLine(payload, texts, clock)).toBe(line);
  });
});

describe('OrderReviewScreen', () => {
  afterEach(() => Clock.resetForTesting());

  it('shows what its payload holds, and keeps the number line, empty, for an order without a number', async () => {
    Clock.fixForTesting(AT_1845.minus({ hours: 2 }));
    const payload = new OrderReviewScreenPayload('1055 Ave. Ashford', undefined, AT_1845, 'Counter', false);
    const Screen = () => <OrderReviewScreen routeName="main/order_review" argument={payload} />;
    const bed = await renderCheckoutScreen(Screen, { pickup: AT_1845 });
    expect(screen.getByTestId('order_review_screen_product_number')).toHaveTextContent('');
    expect(screen.getByText('1055 Ave. Ashford')).toBeTruthy();
    expect(screen.getByTestId('order_review_screen_pickup')).toHaveTextContent('Counter pickup: 6:45 PM');
    await bed.dispose();
  });
});
