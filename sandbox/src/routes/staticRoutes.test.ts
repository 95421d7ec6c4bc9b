/** @jest-environment node */
import { sandboxForTests } from '../testing/sandboxForTests';
import { call } from '../testing/sandboxHttp';

const sandbox = sandboxForTests();

it.each([
  ['/pages/menu', 'Our menu'],
  ['/pages/jobs', 'Work with us'],
  ['/pages/terms', 'Terms and conditions'],
  ['/pages/privacy', 'Privacy statement'],
])('serves the local stand-in page %s', async (path, title) => {
  // These paths sit directly under /pages, without the static prefix, and no token is sent.
  const result = await call(sandbox.url, 'GET', path);

  expect(result.status).toBe(200);
  expect(result.headers.get('content-type')).toMatch(/^text\/html/);
  expect(result.text).toContain(`<h1>${title}</h1>`);
});

it('keeps the guest offers page its own and knows no other page there', async () => {
  expect((await call(sandbox.url, 'GET', '/pages/coupons')).text).toContain('guest_offers_title');
  // A rewards page does exist, but only under the static prefix with an .html ending. It is not
  // among the settings pages, so this path finds no route.
  expect((await call(sandbox.url, 'GET', '/pages/rewards')).status).toBe(404);
});
