/** @jest-environment node */
import { SANDBOX_CREDENTIALS, SANDBOX_TEST_CARDS, SANDBOX_USER } from '../credentials';
import { startSandbox } from '../server';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, platform, signIn } from '../testing/sandboxHttp';
import { cardBrand, isAppOrigin, luhnValid } from './cardFormRoutes';

const sandbox = sandboxForTests();

const nextYear = String(new Date().getUTCFullYear() + 1);

function card(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    publicKey: SANDBOX_CREDENTIALS.quilletPublicKey,
    cardNumber: SANDBOX_TEST_CARDS.visaApproved,
    expiryMonth: '04',
    expiryYear: nextYear,
    securityCode: '123',
    cardholderName: 'Ana Rivera',
    zip: '00911',
    ...overrides,
  };
}

describe('the form page', () => {
  it('takes its parameters and escapes what it shows', async () => {
    const label = encodeURIComponent('Place Order <script>');
    const page = await fetch(
      `${sandbox.urls.quilletFormUrl}?locale=es&color=00ff00&publicKey=${SANDBOX_CREDENTIALS.quilletPublicKey}&btnHeight=48&submitButtonLabel=${label}`,
    );
    const html = await page.text();

    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain('lang="es"');
    expect(html).toContain('Place Order &lt;script&gt;');
    expect(html).not.toContain('Place Order <script>');
    expect(html).toContain('background: #00ff00');
    expect(html).toContain('window.FormResponse');
    expect(html).toContain('window.ReactNativeWebView');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'nonce-");
  });

  it('keeps scripts, styles, forms, its base address and the pages that may show it to itself and the app', async () => {
    const page = await fetch(`${sandbox.urls.quilletFormUrl}?locale=en`);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("base-uri 'none'");
    expect(policy).toContain("form-action 'none'");
    expect(policy).toContain("frame-ancestors 'self' http://127.0.0.1:* http://localhost:*");
    // A source list cannot hold an IPv6 address: the browser would report the whole directive.
    expect(policy).not.toContain('[::1]');
    expect(page.headers.get('cache-control')).toBe('no-store');
    // The answer goes through the origin check, never to whatever origin the referrer names.
    expect(await page.text()).toMatch(/if \(origin && isAppOrigin\(origin, config\.appOrigins\)\)/);
  });

  it('answers only the configured app origins when there are some', async () => {
    const configured = await startSandbox({ appOrigins: ['https://app.tolvard.example'] });
    try {
      const page = await fetch(`${configured.urls.quilletFormUrl}?locale=en`);
      expect(page.headers.get('content-security-policy')).toContain(
        "frame-ancestors 'self' https://app.tolvard.example",
      );
      expect(await page.text()).toContain('"appOrigins":["https://app.tolvard.example"]');
    } finally {
      await configured.close();
    }
  });

  it('labels the button "Add" when no label is given', async () => {
    const html = await (await fetch(`${sandbox.urls.quilletFormUrl}?locale=en`)).text();

    expect(html).toMatch(/data-testid="card_form_submit">Add</);
  });
});

describe('tokenisation', () => {
  it('answers a payment reference and masked details, never the full number, and never to be stored', async () => {
    const result = await call(sandbox.url, 'POST', '/quillet/api/tokens', { body: card() });

    expect(result.status).toBe(200);
    expect(result.headers.get('cache-control')).toBe('no-store');
    expect(result.json).toEqual({
      paymentReference: expect.stringMatching(/^qt_/),
      details: {
        cardNumber: '************1111',
        cardBin: '411111',
        cardLast4: '1111',
        cardType: 'VISA',
        cardSecurityCode: true,
        expiryMonth: '04',
        expiryYear: nextYear,
        cardholderName: 'Ana Rivera',
        zip: '00911',
      },
    });
    expect(result.text).not.toContain(SANDBOX_TEST_CARDS.visaApproved);
  });

  it.each([
    ['a declined card', { cardNumber: SANDBOX_TEST_CARDS.declinedAtForm }, 402, 'declined'],
    ['a wrong public key', { publicKey: 'pk_other' }, 401, 'invalid_public_key'],
    ['a number that fails the check digit', { cardNumber: '4111111111111112' }, 400, 'invalid_number'],
    ['an expired card', { expiryYear: '2020' }, 400, 'expired_card'],
    [
      'a three-digit code on an AMEX',
      { cardNumber: SANDBOX_TEST_CARDS.amexApproved },
      400,
      'invalid_security_code',
    ],
  ])('answers the error flag for %s', async (_case, overrides, status, reason) => {
    const result = await call(sandbox.url, 'POST', '/quillet/api/tokens', { body: card(overrides) });

    expect(result.status).toBe(status);
    expect(result.json).toEqual({ error: true, reason });
    expect(result.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    [
      'a 14-digit number, masked to 14 characters',
      { cardNumber: SANDBOX_TEST_CARDS.fourteenDigits },
      { cardNumber: '**********5904', cardType: 'UNKNOWN', cardSecurityCode: true },
    ],
    [
      'a card whose security code went unchecked, with the flag off',
      { cardNumber: SANDBOX_TEST_CARDS.securityCodeNotChecked },
      { cardSecurityCode: false },
    ],
    [
      'the card answered past its expiry, with the expiry entered',
      { cardNumber: SANDBOX_TEST_CARDS.expiredAnswered, expiryMonth: '01', expiryYear: '2020' },
      { expiryMonth: '01', expiryYear: '2020', cardSecurityCode: true },
    ],
  ])('answers %s', async (_case, overrides, details) => {
    const result = await call(sandbox.url, 'POST', '/quillet/api/tokens', { body: card(overrides) });

    expect(result.status).toBe(200);
    expect((result.json as { details: unknown }).details).toMatchObject(details);
  });

  it('lets the customer save the tokenised card, which lists without its token', async () => {
    const tokenised = (
      await call(sandbox.url, 'POST', '/quillet/api/tokens', {
        body: card({ cardNumber: SANDBOX_TEST_CARDS.mastercardApproved }),
      })
    ).json as { paymentReference: string };
    const token = await signIn(sandbox.url);
    const path = platform(`/order/creditcards/${encodeURIComponent(SANDBOX_USER.email)}`);
    const body = {
      token: tokenised.paymentReference,
      lastFour: '4444',
      expiration: `04/${nextYear.slice(2)}`,
      billing: { cardholder: 'Ana Rivera', address: { zip: '00911' } },
    };

    const saved = await call(sandbox.url, 'POST', path, { token, body });
    const savedAgain = await call(sandbox.url, 'POST', path, { token, body });
    const listed = await call(sandbox.url, 'GET', path, { token });

    expect(saved.json).toEqual({
      id: expect.any(String),
      lastFour: '4444',
      expiration: `04/${nextYear.slice(2)}`,
      type: 'MASTERCARD',
      billing: { cardholder: 'Ana Rivera', address: { zip: '00911' } },
    });
    expect(savedAgain.json).toEqual(saved.json);
    const cards = (listed.json as { storedCreditCards: Array<Record<string, unknown>> }).storedCreditCards;
    expect(cards).toHaveLength(2);
    for (const entry of cards) expect(entry).not.toHaveProperty('token');
  });

  it('refuses to save a card the form never tokenised', async () => {
    const token = await signIn(sandbox.url);

    const result = await call(
      sandbox.url,
      'POST',
      platform(`/order/creditcards/${encodeURIComponent(SANDBOX_USER.email)}`),
      {
        token,
        body: {
          token: 'qt_made_up',
          lastFour: '1111',
          expiration: '04/30',
          billing: { cardholder: 'Ana', address: {} },
        },
      },
    );

    expect(result.status).toBe(400);
  });
});

it.each([
  ['4111111111111111', 'VISA', true],
  ['5555555555554444', 'MASTERCARD', true],
  ['378282246310005', 'AMEX', true],
  ['6011111111111117', 'DISCOVER', true],
  ['4111111111111121', 'VISA', false],
])('reads %s as %s with a check digit that is valid: %s', (number, brand, valid) => {
  expect(cardBrand(number)).toBe(brand);
  expect(luhnValid(number)).toBe(valid);
});

describe('the origins the form answers', () => {
  it.each([
    ['http://127.0.0.1:8117', true],
    ['http://127.0.0.1', true],
    ['http://localhost:8081', true],
    ['http://[::1]:8081', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://127.0.0.1:8117.evil.example', false],
    ['http://evil.example#http://127.0.0.1:8117', false],
    ['http://127.0.0.2:8117', false],
    ['null', false],
    ['', false],
  ])('with none configured, takes %p as the app: %p', (origin, allowed) => {
    expect(isAppOrigin(origin, null)).toBe(allowed);
  });

  it.each([
    ['https://app.tolvard.example', true],
    ['https://app.tolvard.example:443', false],
    ['https://evil.tolvard.example', false],
    ['http://127.0.0.1:8117', false],
  ])('with https://app.tolvard.example configured, takes %p as the app: %p', (origin, allowed) => {
    expect(isAppOrigin(origin, ['https://app.tolvard.example'])).toBe(allowed);
  });
});
