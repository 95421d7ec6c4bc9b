import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { SANDBOX_CREDENTIALS, SANDBOX_TEST_CARDS } from '../credentials';
import { HttpError } from '../http/HttpError';
import { bodyOf, isJsonObject, queryValue, type JsonObject } from '../http/requestBody';
import { CARD_FORM_PAGE_PATH, SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import type { TokenisedCardRecord } from '../state/records';

// The hosted card-entry form. The page collects the card, has it tokenised by
// the endpoint below, and answers exactly once on the "FormResponse" channel:
// {"error": true}, or {"paymentReference", "details"} with a masked number.
// Full card numbers never leave the tokenisation endpoint and are not kept.

const TOKENS_PATH = `${SANDBOX_PREFIXES.CARD_FORM}/api/tokens`;

export function cardBrand(number: string): string {
  if (/^4/.test(number)) return 'VISA';
  if (/^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/.test(number)) return 'MASTERCARD';
  if (/^3[47]/.test(number)) return 'AMEX';
  if (/^(6011|65|64[4-9])/.test(number)) return 'DISCOVER';
  if (/^35/.test(number)) return 'JCB';
  return 'UNKNOWN';
}

export function luhnValid(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function refuse(status: number, reason: string): HttpError {
  return new HttpError(status, { error: true, reason });
}

function text(body: JsonObject, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

function tokenise(runtime: SandboxRuntime, body: JsonObject): Record<string, unknown> {
  if (text(body, 'publicKey') !== SANDBOX_CREDENTIALS.quilletPublicKey)
    throw refuse(401, 'invalid_public_key');
  const number = text(body, 'cardNumber').replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(number) || !luhnValid(number)) throw refuse(400, 'invalid_number');
  const brand = cardBrand(number);
  const month = text(body, 'expiryMonth').padStart(2, '0');
  const year = text(body, 'expiryYear');
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) throw refuse(400, 'invalid_expiry');
  const now = runtime.clock.now();
  const endOfMonth = Date.UTC(Number(year), Number(month), 1);
  // One test number is answered whatever its expiry, so that the app's own check can be seen.
  if (endOfMonth <= now.getTime() && number !== SANDBOX_TEST_CARDS.expiredAnswered)
    throw refuse(400, 'expired_card');
  const code = text(body, 'securityCode');
  if (!new RegExp(`^\\d{${brand === 'AMEX' ? 4 : 3}}$`).test(code))
    throw refuse(400, 'invalid_security_code');
  const cardholderName = text(body, 'cardholderName');
  if (cardholderName === '') throw refuse(400, 'invalid_cardholder');
  const zip = text(body, 'zip');
  if (!/^\d{5}$/.test(zip)) throw refuse(400, 'invalid_zip');
  if (number === SANDBOX_TEST_CARDS.declinedAtForm) throw refuse(402, 'declined');

  const record: TokenisedCardRecord = {
    paymentReference: `qt_${randomBytes(12).toString('hex')}`,
    brand,
    bin: number.slice(0, 6),
    last4: number.slice(-4),
    numberLength: number.length,
    expiryMonth: month,
    expiryYear: year,
    cardholderName,
    zip,
    declinesCharges: number === SANDBOX_TEST_CARDS.declinedOnCharge,
    securityCodeChecked: number !== SANDBOX_TEST_CARDS.securityCodeNotChecked,
  };
  runtime.state.tokenisedCards.set(record.paymentReference, record);
  return {
    paymentReference: record.paymentReference,
    details: {
      cardNumber: `${'*'.repeat(record.numberLength - 4)}${record.last4}`,
      cardBin: record.bin,
      cardLast4: record.last4,
      cardType: record.brand,
      cardSecurityCode: record.securityCodeChecked,
      expiryMonth: record.expiryMonth,
      expiryYear: record.expiryYear,
      cardholderName: record.cardholderName,
      zip: record.zip,
    },
  };
}

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const TEXTS = {
  en: {
    title: 'Add a card',
    number: 'Card number',
    month: 'Month (MM)',
    year: 'Year (YYYY)',
    code: 'Security code',
    name: 'Name on card',
    zip: 'ZIP code',
    submit: 'Add',
    invalid: 'Please check the card details.',
    working: 'Saving…',
    done: 'Done',
  },
  es: {
    title: 'Añadir tarjeta',
    number: 'Número de tarjeta',
    month: 'Mes (MM)',
    year: 'Año (AAAA)',
    code: 'Código de seguridad',
    name: 'Nombre en la tarjeta',
    zip: 'Código postal',
    submit: 'Añadir',
    invalid: 'Revisa los datos de la tarjeta.',
    working: 'Guardando…',
    done: 'Listo',
  },
} as const;

/**
 * The origins of the app allowed to receive the tokenised card: the configured list, or, with
 * none configured, any page on this machine (the app's web build is served from a loopback
 * port that varies from run to run). The page posts its answer to no other origin.
 *
 * This function is also written into the page as it stands, so it uses nothing around it.
 */
export function isAppOrigin(origin: string, appOrigins: readonly string[] | null): boolean {
  if (appOrigins !== null) return appOrigins.indexOf(origin) >= 0;
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:[0-9]{1,5})?$/.test(origin);
}

/**
 * The CSP source list of the pages allowed to show the form. A source list cannot name an IPv6
 * address (browsers report the directive as broken), so the form framed in a page served on
 * [::1] is refused, though it still answers such a page that opens it as a window.
 */
function frameAncestors(appOrigins: readonly string[] | null): string {
  const apps = appOrigins ?? ['http://127.0.0.1:*', 'http://localhost:*'];
  return ["'self'", ...apps].join(' ');
}

export interface CardFormOptions {
  readonly locale: 'en' | 'es';
  readonly color: string;
  readonly publicKey: string;
  readonly buttonHeight: number;
  readonly submitLabel: string;
}

export function cardFormOptions(query: (key: string) => string | undefined): CardFormOptions {
  const locale = query('locale') === 'es' ? 'es' : 'en';
  const color = /^[0-9a-fA-F]{3,8}$/.test(query('color') ?? '') ? (query('color') ?? '') : 'f57e20';
  const height = Number(query('btnHeight'));
  const label = query('submitButtonLabel');
  return {
    locale,
    color: `#${color.length > 6 ? color.slice(-6) : color}`,
    publicKey: query('publicKey') ?? '',
    buttonHeight: Number.isInteger(height) && height >= 24 && height <= 96 ? height : 48,
    submitLabel: label === undefined || label.trim() === '' ? TEXTS[locale].submit : label,
  };
}

export function cardFormPage(
  options: CardFormOptions,
  nonce: string,
  appOrigins: readonly string[] | null = null,
): string {
  const t = TEXTS[options.locale];
  const config = JSON.stringify({
    publicKey: options.publicKey,
    tokensPath: TOKENS_PATH,
    invalid: t.invalid,
    working: t.working,
    done: t.done,
    appOrigins,
  }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="${options.locale}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(t.title)}</title>
<style nonce="${nonce}">
  body { font-family: system-ui, sans-serif; margin: 16px; color: #1f1f1f; }
  label { display: block; font-size: 14px; margin-top: 12px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #bbb; border-radius: 6px; }
  .row { display: flex; gap: 12px; }
  .row > div { flex: 1; }
  button { margin-top: 20px; width: 100%; height: ${options.buttonHeight}px; border: 0; border-radius: 6px; color: #fff; font-size: 16px; background: ${escapeHtml(options.color)}; }
  button:disabled { opacity: 0.6; }
  #message { color: #b00020; min-height: 20px; margin-top: 8px; font-size: 14px; }
</style>
</head>
<body>
<form id="card-form" novalidate autocomplete="off">
  <label for="cardNumber">${escapeHtml(t.number)}</label>
  <input id="cardNumber" name="cardNumber" inputmode="numeric" autocomplete="cc-number" data-testid="card_form_number">
  <div class="row">
    <div><label for="expiryMonth">${escapeHtml(t.month)}</label><input id="expiryMonth" name="expiryMonth" inputmode="numeric" maxlength="2" data-testid="card_form_month"></div>
    <div><label for="expiryYear">${escapeHtml(t.year)}</label><input id="expiryYear" name="expiryYear" inputmode="numeric" maxlength="4" data-testid="card_form_year"></div>
    <div><label for="securityCode">${escapeHtml(t.code)}</label><input id="securityCode" name="securityCode" inputmode="numeric" maxlength="4" data-testid="card_form_cvv"></div>
  </div>
  <label for="cardholderName">${escapeHtml(t.name)}</label>
  <input id="cardholderName" name="cardholderName" autocomplete="cc-name" data-testid="card_form_name">
  <label for="zip">${escapeHtml(t.zip)}</label>
  <input id="zip" name="zip" inputmode="numeric" maxlength="5" data-testid="card_form_zip">
  <div id="message" role="alert"></div>
  <button id="submit" type="submit" data-testid="card_form_submit">${escapeHtml(options.submitLabel)}</button>
</form>
<script nonce="${nonce}">
(function () {
  var config = ${config};
  var isAppOrigin = ${isAppOrigin.toString()};
  var answered = false;
  var form = document.getElementById('card-form');
  var button = document.getElementById('submit');
  var message = document.getElementById('message');

  function parentOrigin() {
    try {
      if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) return window.location.ancestorOrigins[0];
    } catch (e) {}
    try {
      if (document.referrer) return new URL(document.referrer).origin;
    } catch (e) {}
    return null;
  }

  // Answers once, on whichever channel the host offers.
  function answer(result) {
    if (answered) return;
    answered = true;
    var text = JSON.stringify(result);
    if (window.FormResponse && typeof window.FormResponse.postMessage === 'function') window.FormResponse.postMessage(text);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') window.ReactNativeWebView.postMessage(text);
    // Only the app may receive the card: the page that shows or opened the form gets the
    // answer when its origin is one of the app's, and the browser delivers it only there.
    var origin = parentOrigin();
    if (origin && isAppOrigin(origin, config.appOrigins)) {
      if (window.parent && window.parent !== window) window.parent.postMessage(text, origin);
      if (window.opener) window.opener.postMessage(text, origin);
    }
    button.disabled = true;
    button.textContent = config.done;
  }

  function digits(id) { return document.getElementById(id).value.replace(/[\\s-]/g, ''); }
  function value(id) { return document.getElementById(id).value.trim(); }

  function luhn(number) {
    var sum = 0;
    for (var i = 0; i < number.length; i++) {
      var d = Number(number.charAt(number.length - 1 - i));
      if (i % 2 === 1) { d *= 2; if (d > 9) d -= 9; }
      sum += d;
    }
    return sum % 10 === 0;
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (answered) return;
    var number = digits('cardNumber');
    var month = value('expiryMonth');
    if (month.length === 1) month = '0' + month;
    var payload = {
      publicKey: config.publicKey,
      cardNumber: number,
      expiryMonth: month,
      expiryYear: value('expiryYear'),
      securityCode: digits('securityCode'),
      cardholderName: value('cardholderName'),
      zip: value('zip')
    };
    if (!/^\\d{13,19}$/.test(number) || !luhn(number) || !/^(0[1-9]|1[0-2])$/.test(month) || !/^\\d{4}$/.test(payload.expiryYear) ||
        !/^\\d{3,4}$/.test(payload.securityCode) || payload.cardholderName === '' || !/^\\d{5}$/.test(payload.zip)) {
      message.textContent = config.invalid;
      return;
    }
    message.textContent = '';
    button.disabled = true;
    button.textContent = config.working;
    fetch(config.tokensPath, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) })
      .then(function (response) {
        return response.json().then(function (body) { return { ok: response.ok, body: body }; });
      })
      .then(function (result) {
        if (result.ok && result.body && result.body.paymentReference) answer(result.body);
        else if (result.body && (result.body.reason === 'declined' || result.body.reason === 'invalid_public_key')) answer({ error: true });
        else { button.disabled = false; button.textContent = ${JSON.stringify(options.submitLabel).replace(/</g, '\\u003c')}; message.textContent = config.invalid; }
      })
      .catch(function () { answer({ error: true }); });
  });
})();
</script>
</body>
</html>`;
}

export function registerCardFormRoutes(
  app: FastifyInstance,
  runtime: SandboxRuntime,
  appOrigins: readonly string[] | null = null,
): void {
  app.get(`${SANDBOX_PREFIXES.CARD_FORM}${CARD_FORM_PAGE_PATH}`, async (request, reply) => {
    const nonce = randomBytes(16).toString('base64');
    const options = cardFormOptions((key) => queryValue(request, key));
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; form-action 'none'; base-uri 'none'; frame-ancestors ${frameAncestors(appOrigins)}`,
      )
      .header('cross-origin-embedder-policy', 'credentialless')
      .header('cross-origin-resource-policy', 'cross-origin')
      .header('referrer-policy', 'no-referrer')
      .send(cardFormPage(options, nonce, appOrigins));
  });

  app.post(TOKENS_PATH, async (request, reply) => {
    // A tokenised card is no answer to keep: no cache on the way may store it.
    reply.header('cache-control', 'no-store');
    const body = bodyOf(request);
    if (body.jsonInvalid || !isJsonObject(body.json)) throw refuse(400, 'invalid_request');
    return tokenise(runtime, body.json);
  });
}
