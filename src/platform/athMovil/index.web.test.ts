/**
 * @jest-environment jsdom
 */
import { ATHM_STANDIN_IDS, ATHM_STANDIN_LATE_PAYMENT_MS, AthMovilStandInFailure } from './athMovilStandIn';
import { createAthMovilPort } from './index.web';
import type { AthMovilPaymentListener, AthMovilPaymentRequest } from './types';
import { AthMovilUnavailableError } from './unavailableAthMovil';

const REQUEST: AthMovilPaymentRequest = {
  businessToken: 't',
  callbackSchema: 'tolvardpayathm',
  total: 7.5,
  subtotal: 11.6,
  tax: 0.9,
  timeout: 600000,
  metadata1: '',
  metadata2: '',
};

function recordingListener(): { readonly listener: AthMovilPaymentListener; readonly outcomes: unknown[] } {
  const outcomes: unknown[] = [];
  return {
    outcomes,
    listener: {
      onCompletedPayment: (response) => outcomes.push(['completed', response.total]),
      onExpiredPayment: () => outcomes.push('expired'),
      onCancelledPayment: () => outcomes.push('cancelled'),
      onPaymentException: (error) => outcomes.push(error),
    },
  };
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('the ATH Móvil facility of the web build', () => {
  it('reports every payment as failed outside a test build, and shows no stand-in', async () => {
    const { listener, outcomes } = recordingListener();
    createAthMovilPort(() => false).openPayment(REQUEST, listener);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(byTestId(ATHM_STANDIN_IDS.panel)).toBeNull();
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toBeInstanceOf(AthMovilUnavailableError);
  });

  it.each<[string, string, unknown]>([
    ['pay', ATHM_STANDIN_IDS.pay, ['completed', 7.5]],
    ['cancel', ATHM_STANDIN_IDS.cancel, 'cancelled'],
    ['expire', ATHM_STANDIN_IDS.expire, 'expired'],
  ])(
    'shows the stand-in with the total on a test build; %s reports it once and closes',
    (_c, id, outcome) => {
      const { listener, outcomes } = recordingListener();
      createAthMovilPort(() => true).openPayment(REQUEST, listener);

      expect(byTestId(ATHM_STANDIN_IDS.total)?.textContent).toBe('$7.50');
      const button = byTestId(id);
      button?.click();
      button?.click();

      expect(outcomes).toEqual([outcome]);
      expect(byTestId(ATHM_STANDIN_IDS.panel)).toBeNull();
    },
  );

  it('reports an expiry and then, late, the completed payment from its expire-then-pay button', async () => {
    jest.useFakeTimers();
    const { listener, outcomes } = recordingListener();
    createAthMovilPort(() => true).openPayment(REQUEST, listener);

    byTestId(ATHM_STANDIN_IDS.expireThenPay)?.click();
    expect(outcomes).toEqual(['expired']);
    jest.advanceTimersByTime(ATHM_STANDIN_LATE_PAYMENT_MS - 1);
    expect(outcomes).toEqual(['expired']);
    jest.advanceTimersByTime(1);

    expect(outcomes).toEqual(['expired', ['completed', 7.5]]);
    expect(byTestId(ATHM_STANDIN_IDS.panel)).toBeNull();
  });

  it('reports an expiry, and the completed payment once when its left button is tapped', () => {
    const { listener, outcomes } = recordingListener();
    createAthMovilPort(() => true).openPayment(REQUEST, listener);

    byTestId(ATHM_STANDIN_IDS.expireAndHold)?.click();
    expect(outcomes).toEqual(['expired']);
    expect(byTestId(ATHM_STANDIN_IDS.panel)).toBeNull();
    const late = byTestId(ATHM_STANDIN_IDS.payLate);
    late?.click();
    late?.click();

    expect(outcomes).toEqual(['expired', ['completed', 7.5]]);
    expect(byTestId(ATHM_STANDIN_IDS.payLate)).toBeNull();
  });

  it('reports a failure from its fail button', () => {
    const { listener, outcomes } = recordingListener();
    createAthMovilPort(() => true).openPayment(REQUEST, listener);

    byTestId(ATHM_STANDIN_IDS.fail)?.click();

    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toBeInstanceOf(AthMovilStandInFailure);
  });

  it('replaces a stand-in still open, whose payment then reports nothing', () => {
    const first = recordingListener();
    const second = recordingListener();
    const port = createAthMovilPort(() => true);
    port.openPayment(REQUEST, first.listener);
    port.openPayment({ ...REQUEST, total: 3 }, second.listener);

    expect(document.querySelectorAll(`[data-testid="${ATHM_STANDIN_IDS.panel}"]`)).toHaveLength(1);
    byTestId(ATHM_STANDIN_IDS.pay)?.click();
    expect(first.outcomes).toEqual([]);
    expect(second.outcomes).toEqual([['completed', 3]]);
  });
});
