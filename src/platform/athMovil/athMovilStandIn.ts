import type { AthMovilPaymentListener, AthMovilPaymentRequest } from './types';

/** The element ids of the stand-in, which browser journeys drive. */
export const ATHM_STANDIN_IDS = {
  panel: 'athm_standin',
  total: 'athm_standin_total',
  pay: 'athm_standin_pay',
  cancel: 'athm_standin_cancel',
  expire: 'athm_standin_expire',
  fail: 'athm_standin_fail',
  expireThenPay: 'athm_standin_expire_then_pay',
  expireAndHold: 'athm_standin_expire_and_hold',
  payLate: 'athm_standin_pay_late',
} as const;

/** How long after its expiry the stand-in reports a payment made as the time ran out. */
export const ATHM_STANDIN_LATE_PAYMENT_MS = 1000;

/** The facility's report of a payment the stand-in was told to fail. */
export class AthMovilStandInFailure extends Error {
  constructor() {
    super('The ATH Movil stand-in was told to fail the payment');
    this.name = 'AthMovilStandInFailure';
  }
}

/**
 * An in-page stand-in for the ATH Móvil app, for test builds of the web app only: a panel over
 * the page showing the amount asked for, with one button per outcome. Each button closes the
 * panel and reports its outcome once; a new payment replaces a panel still open, which then
 * reports nothing. One button plays what ATH Móvil can do when a payment is made as its time runs
 * out: it reports the expiry, then, a moment later, the completed payment. It takes no money and checks nothing, so it must never reach a release.
 */
export function openAthMovilStandIn(
  document: Document,
  request: AthMovilPaymentRequest,
  listener: AthMovilPaymentListener,
): void {
  document.querySelector(`[data-testid="${ATHM_STANDIN_IDS.panel}"]`)?.remove();

  const panel = document.createElement('div');
  panel.setAttribute('data-testid', ATHM_STANDIN_IDS.panel);
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'ATH Móvil');
  panel.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;background:#ffffff;font-family:sans-serif;color:#111111';

  const title = document.createElement('h1');
  title.textContent = 'ATH Móvil (test stand-in)';
  const total = document.createElement('p');
  total.setAttribute('data-testid', ATHM_STANDIN_IDS.total);
  // The amount is shown as a number the app computed, never as markup.
  total.textContent = `$${request.total.toFixed(2)}`;
  panel.append(title, total);

  let answered = false;
  const button = (id: string, label: string, report: () => void): HTMLButtonElement => {
    const element = document.createElement('button');
    element.type = 'button';
    element.setAttribute('data-testid', id);
    element.textContent = label;
    element.addEventListener('click', () => {
      if (answered) return;
      answered = true;
      panel.remove();
      report();
    });
    return element;
  };
  panel.append(
    button(ATHM_STANDIN_IDS.pay, 'Pay', () =>
      listener.onCompletedPayment({ referenceNumber: `standin-${Date.now()}`, total: request.total }),
    ),
    button(ATHM_STANDIN_IDS.cancel, 'Cancel', () => listener.onCancelledPayment()),
    button(ATHM_STANDIN_IDS.expire, 'Let it expire', () => listener.onExpiredPayment()),
    button(ATHM_STANDIN_IDS.fail, 'Fail', () => listener.onPaymentException(new AthMovilStandInFailure())),
    button(ATHM_STANDIN_IDS.expireThenPay, 'Expire, then pay late', () => {
      listener.onExpiredPayment();
      setTimeout(
        () => listener.onCompletedPayment({ referenceNumber: `standin-${Date.now()}`, total: request.total }),
        ATHM_STANDIN_LATE_PAYMENT_MS,
      );
    }),
    button(ATHM_STANDIN_IDS.expireAndHold, 'Expire, and pay when told', () => {
      listener.onExpiredPayment();
      document.body.append(payLateButton(document, request, listener));
    }),
  );
  document.body.append(panel);
}

/**
 * The small button a payment that reported its expiry leaves on the page: tapped, whatever the app
 * shows by then, it reports the payment completed after all, once.
 */
function payLateButton(
  document: Document,
  request: AthMovilPaymentRequest,
  listener: AthMovilPaymentListener,
): HTMLButtonElement {
  const late = document.createElement('button');
  late.type = 'button';
  late.setAttribute('data-testid', ATHM_STANDIN_IDS.payLate);
  late.textContent = 'ATH Móvil: pay late';
  late.style.cssText = 'position:fixed;left:0;bottom:0;z-index:2147483647;font-size:10px';
  let reported = false;
  late.addEventListener('click', () => {
    if (reported) return;
    reported = true;
    late.remove();
    listener.onCompletedPayment({ referenceNumber: `standin-${Date.now()}`, total: request.total });
  });
  return late;
}
