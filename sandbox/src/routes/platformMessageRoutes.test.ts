/** @jest-environment node */
import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../credentials';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, platform, signIn } from '../testing/sandboxHttp';

const sandbox = sandboxForTests();
let token: string;

beforeEach(async () => {
  token = await signIn(sandbox.url);
});

type Json = Record<string, unknown>;
const LIST = platform(`/order/proc/message/all/${encodeURIComponent(SANDBOX_USER.email)}`);

async function messages(): Promise<Json[]> {
  return (await call(sandbox.url, 'GET', LIST, { token })).json as Json[];
}

it('lists the inbox as a bare array, newest first, with all 23 keys', async () => {
  const inbox = await messages();

  expect(Array.isArray(inbox)).toBe(true);
  expect(Object.keys(inbox[0])).toHaveLength(23);
  expect(inbox[0]).toEqual(
    expect.objectContaining({
      id: { id: expect.any(String) },
      updatedAt: { sec: expect.any(Number) },
      expirationDate: { sec: expect.any(Number) },
    }),
  );
  const updated = inbox.map((message) => (message.updatedAt as { sec: number }).sec);
  expect(updated).toEqual([...updated].sort((a, b) => b - a));
  expect(new Set(inbox.map((message) => message.status))).toEqual(new Set(['READ', 'UNREAD']));
  expect(
    inbox.some((message) => String(message.ctaLink).includes('discount_id=FREECOFFEE&promo_id=PROMO-1002')),
  ).toBe(true);
});

it('marks a message read once and deletes it', async () => {
  const read = await call(sandbox.url, 'POST', platform('/order/proc/message/msg-1002'), { token });
  const readAgain = await call(sandbox.url, 'POST', platform('/order/proc/message/msg-1002'), { token });
  const deleted = await call(sandbox.url, 'DELETE', platform('/order/proc/message/msg-1002'), { token });

  expect(read.json).toEqual({ success: true, updated: true });
  expect(readAgain.json).toEqual({ success: true, updated: false });
  expect(deleted.json).toEqual({ success: true, updated: true });
  expect((await messages()).map((message) => (message.id as { id?: string } | undefined)?.id)).not.toContain(
    'msg-1002',
  );
});

it("does not touch another customer's message", async () => {
  const other = await signIn(sandbox.url, SANDBOX_OTHER_USER.email, SANDBOX_OTHER_USER.password);

  const result = await call(sandbox.url, 'DELETE', platform('/order/proc/message/msg-1002'), {
    token: other,
  });

  expect(result.status).toBe(404);
  expect((await messages()).map((message) => (message.id as { id?: string } | undefined)?.id)).toContain(
    'msg-1002',
  );
});
