import { expect, type FrameLocator, test, type Page } from '@playwright/test';

import { SANDBOX_CREDENTIALS, SANDBOX_TEST_CARDS } from '../sandbox/src/credentials';
import { fillCardForm } from './cardSteps';

// The hosted card-entry form answers the tokenised card only to a page of the app: shown in a
// frame or opened as a window by another page, it answers nothing there.

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 8110);
const FORM = `http://127.0.0.1:${sandboxPort}/quillet/form?locale=en&publicKey=${SANDBOX_CREDENTIALS.quilletPublicKey}`;

const APP_HOST = `http://127.0.0.1:${appPort}/card-form-host.html`;
// Another origin on this machine: the browser reaches it only through the route below.
const FOREIGN_HOST = `http://127.0.0.2:${appPort}/card-form-host.html`;

/** A page that records every message it receives, served at `address` without a server. */
async function openHost(page: Page, address: string, body: string): Promise<void> {
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body><script>
        window.received = [];
        window.addEventListener('message', (event) => window.received.push(String(event.data)));
      </script>${body}</body></html>`,
    }),
  );
  await page.goto(address);
}

async function enterCard(form: FrameLocator | Page): Promise<void> {
  await fillCardForm(form, SANDBOX_TEST_CARDS.visaApproved);
  await form.getByTestId('card_form_submit').click();
  // The form has answered once it reads "Done".
  await expect(form.getByTestId('card_form_submit')).toHaveText('Done');
}

/** Posted by the test after the form has answered; never a message of the form's own. */
const MARK = 'answered-before-this';

async function received(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { received: string[] }).received);
}

test('the card form answers the app that shows it in a frame', async ({ page }) => {
  // The app's own page, served from this machine (a frame of the sandbox in a page the browser
  // takes for a public one would be blocked as a request into the local network).
  await page.goto('/');
  await page.evaluate((url) => {
    const host = window as unknown as { received: string[] };
    host.received = [];
    window.addEventListener('message', (event) => host.received.push(String(event.data)));
    const frame = document.createElement('iframe');
    frame.id = 'form';
    frame.src = url;
    frame.width = '360';
    frame.height = '640';
    document.body.appendChild(frame);
  }, FORM);
  await enterCard(page.frameLocator('#form'));
  await expect.poll(() => received(page)).toHaveLength(1);
  expect(JSON.parse((await received(page))[0])).toMatchObject({ paymentReference: expect.any(String) });
});

for (const [name, host, answers] of [
  ['the app', APP_HOST, 1],
  ['another page', FOREIGN_HOST, 0],
] as const) {
  test(`the card form opened as a window by ${name} answers it ${answers} time(s)`, async ({ page }) => {
    await openHost(page, host, '');
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((url) => {
        window.open(url, 'card_form');
      }, FORM),
    ]);
    await enterCard(popup);
    // Messages from one window to another arrive in the order they were posted: once a mark the
    // form's window posts after its answer has arrived, an answer sent before it has too.
    await popup.evaluate((mark) => (window.opener as Window).postMessage(mark, '*'), MARK);
    await expect.poll(() => received(page)).toContain(MARK);
    expect((await received(page)).filter((message) => message !== MARK)).toHaveLength(answers);
  });
}
