import { fireEvent, screen } from '@testing-library/react-native';

import { LoyaltyBloc } from '../../../core/blocs/loyalty/LoyaltyBloc';
import { LoyaltyCardScreenPayload } from '../../../core/blocs/loyalty/card/LoyaltyCardScreenPayload';
import { coupon } from '../../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import { BlocProvider } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { pointsFigures } from './loyaltyFigures';
import { LoyaltyPointsProgram, LoyaltyRebateProgram } from './LoyaltyProgramPanels';
import { registerLoyaltyComponents } from './registerLoyaltyComponents';
import { Route } from '../../../constants/Route';

registerLoyaltyComponents();

let bed: LoyaltyScreenBed;
let loyaltyBloc: LoyaltyBloc;

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
  loyaltyBloc = new LoyaltyBloc(bed.appBloc);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await loyaltyBloc.close();
  await bed.close();
});

function renderPanel(node: React.ReactElement) {
  return bed.render(<BlocProvider blocs={[loyaltyBloc]}>{node}</BlocProvider>);
}

describe('pointsFigures', () => {
  it.each([
    [
      'past the threshold: a full ring and a negative figure',
      '150',
      100,
      { points: 150, progress: 1, pointsToGo: -50 },
    ],
    ["the programme's default view", '0', 500, { points: 0, progress: 0, pointsToGo: 500 }],
    ['on the way', '40', 100, { points: 40, progress: 0.4, pointsToGo: 60 }],
    [
      'a text with decimals counts its whole points',
      '12.5',
      50,
      { points: 12, progress: 0.24, pointsToGo: 38 },
    ],
    ['a text that is no number', 'many', 100, { points: 0, progress: 0, pointsToGo: 100 }],
    [
      'no threshold: an empty ring, no division by zero',
      '30',
      undefined,
      { points: 30, progress: 0, pointsToGo: -30 },
    ],
    ['a threshold of 0', '30', 0, { points: 30, progress: 0, pointsToGo: -30 }],
    ['no text', undefined, 100, { points: 0, progress: 0, pointsToGo: 100 }],
  ])('%s', (_case, formatted, threshold, figures) => {
    expect(pointsFigures(formatted, threshold)).toEqual(figures);
  });
});

describe('the points panel', () => {
  it.each([
    [
      '150',
      100,
      100,
      '-50 points until your next $10 reward!\nEarn $10 for every 100 points earned.',
      'of 100 Pts',
    ],
    [
      '0',
      500,
      0,
      '500 points until your next $10 reward!\nEarn $10 for every 500 points earned.',
      'of 500 Pts',
    ],
  ])(
    'shows %s of %i as a ring %i%% full, with the points to go and the threshold',
    async (points, threshold, full, toGo, of) => {
      await renderPanel(
        <LoyaltyPointsProgram
          accountId="acc-1"
          formattedPoints={points}
          threshold={threshold}
          onRewardTap={jest.fn()}
        />,
      );
      expect(screen.getByText('Your Rewards Status')).toBeTruthy();
      expect(screen.getByTestId('loyalty_points_ring').props.accessibilityValue.now).toBe(full);
      expect(screen.getByTestId('loyalty_points_to_go')).toHaveTextContent(toGo);
      expect(screen.getByText(of)).toBeTruthy();
    },
  );

  it('shows only its heading and the add-card link without a points text', async () => {
    await renderPanel(<LoyaltyPointsProgram accountId="acc-1" onRewardTap={jest.fn()} />);
    expect(screen.queryByTestId('loyalty_points_ring')).toBeNull();
    expect(screen.getByTestId('loyalty_add_card_link')).toBeTruthy();
  });
});

describe('the rebate panel', () => {
  it('shows the balance after the dollar sign, and the rewards under a counted header', async () => {
    const rewards = [coupon({ orderId: 'P-1', scope: 'Both' }), coupon({ orderId: 'P-2', scope: 'Instore' })];
    await renderPanel(
      <LoyaltyRebateProgram
        accountId="acc-1"
        formattedBalance="12.50"
        currency="USD"
        rewards={rewards}
        discounts={[]}
        animationKey={0}
        onRewardTap={jest.fn()}
      />,
    );
    expect(screen.getByText('Your Rewards Earnings')).toBeTruthy();
    expect(screen.getByTestId('loyalty_balance')).toHaveTextContent('$12.50');
    expect(screen.getByText('Available Rewards (2)')).toBeTruthy();
  });

  it('has no rewards header without rewards, and no figure without a balance text', async () => {
    await renderPanel(
      <LoyaltyRebateProgram accountId="acc-1" rewards={[]} animationKey={0} onRewardTap={jest.fn()} />,
    );
    expect(screen.queryByText(/Available Rewards/)).toBeNull();
    expect(screen.queryByTestId('loyalty_balance')).toBeNull();
  });

  it("opens the card-link form with the panel's account and the tab's reload", async () => {
    const open = jest.spyOn(NavigationUtils, 'navigateToRoute').mockReturnValue(undefined);
    const reload = jest.spyOn(loyaltyBloc, 'getLoyaltyInfo');
    await renderPanel(<LoyaltyRebateProgram accountId="acc-1" animationKey={0} onRewardTap={jest.fn()} />);
    fireEvent.press(screen.getByText('Link Your Tolvard Rewards card'));
    expect(open).toHaveBeenCalledWith(Route.LOYALTY_CARD, { params: expect.any(LoyaltyCardScreenPayload) });
    const payload = (open.mock.calls[0][1] as { params: LoyaltyCardScreenPayload }).params;
    expect(payload.accountId).toBe('acc-1');
    payload.onCardAdded?.();
    expect(reload).toHaveBeenCalledWith();
  });

  it('offers no card link before the account is loaded', async () => {
    await renderPanel(
      <LoyaltyRebateProgram formattedBalance="1.00" animationKey={0} onRewardTap={jest.fn()} />,
    );
    expect(screen.queryByTestId('loyalty_add_card_link')).toBeNull();
  });
});

describe('the flavours of the card link and the card picture', () => {
  it.each([
    ['dolm', 'an outlined button', true],
    ['vorn', 'a plain text link', false],
  ])('%s: the link is %s; only dolm has a card picture', async (flavor, _kind, isDolm) => {
    ComponentFactory.resetForTests();
    ComponentFactory.initialize(flavor);
    await renderPanel(<LoyaltyRebateProgram accountId="acc-1" animationKey={0} onRewardTap={jest.fn()} />);
    expect(screen.getByTestId('loyalty_add_card_link').props.accessibilityRole === 'link').toBe(!isDolm);
    expect(screen.getByText('Link Your Tolvard Rewards card')).toBeTruthy();
    screen.unmount();
    await renderPanel(ComponentFactory.instance.buildLoyaltyCard());
    expect(screen.queryByText('Tolvard Rewards Card Back') !== null).toBe(isDolm);
  });
});
