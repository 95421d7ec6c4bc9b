import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { RepositoryTestBed, type SandboxFault, dataExceptionOf } from '../../../testing/repositoryTestBed';
import { ResponseCode } from '../ResponseCode';
import { MessagesRepositoryImpl } from './MessagesRepositoryImpl';

const EMAIL = SANDBOX_USER.email;
const LIST = '/corvane/order/proc/message/all/*';
const ONE = '/corvane/order/proc/message/*';
const CACHE_KEY = `${CacheKeys.MESSAGES_CACHE_KEY}_${EMAIL}`;

let bed: RepositoryTestBed;
let repository: MessagesRepositoryImpl;

beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  await bed.signIn();
  repository = new MessagesRepositoryImpl(bed.restStack().transport, bed.cache);
});

function message(id: string | undefined, title: string): Record<string, unknown> {
  return {
    ...(id === undefined ? {} : { id: { id } }),
    title,
    status: 'UNREAD',
    updatedAt: { sec: 1714567890 },
  };
}

async function keptList(email: string = EMAIL): Promise<readonly Record<string, unknown>[] | undefined> {
  const text = await bed.cache.getItem(`${CacheKeys.MESSAGES_CACHE_KEY}_${email}`);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>[]) : undefined;
}

async function keepGoodList(list: readonly Record<string, unknown>[]): Promise<void> {
  await bed.control.addFault({ path: LIST, status: 200, body: list, times: 1 });
  expect((await repository.getMessages(EMAIL)).code).toBe(ResponseCode.OK);
}

describe('the message list', () => {
  it('answers the inbox and keeps its encoding for the user', async () => {
    await bed.cache.addString(`${CacheKeys.MESSAGES_CLIENT_ID}_${EMAIL}`, 'stale');
    const result = await repository.getMessages(EMAIL);
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.messages.map((m) => m.id?.id)).toEqual([
      'msg-1005',
      'msg-1006',
      'msg-1003',
      'msg-1002',
      'msg-1004',
      'msg-1001',
      // The platform sends one message without its id.
      undefined,
    ]);
    expect(await bed.cache.getItem(`${CacheKeys.MESSAGES_CLIENT_ID}_${EMAIL}`)).toBeUndefined();

    const kept = (await keptList()) ?? [];
    expect(kept).toHaveLength(7);
    expect(Object.keys(kept[0])).toHaveLength(23);
    expect(Object.keys(kept[0]).slice(0, 6)).toEqual([
      'id',
      'contactId',
      'title',
      'customerId',
      'msgType',
      'updatedAt',
    ]);
    expect(Object.keys(kept[0]).slice(-2)).toEqual(['messageWasRead', 'expirationDate']);
    const [sent] = await bed.requests(LIST);
    expect(sent.path).toBe(`/corvane/order/proc/message/all/${encodeURIComponent(EMAIL)}`);
  });

  it('keeps an empty list as such', async () => {
    await keepGoodList([]);
    expect(await bed.cache.getItem(CACHE_KEY)).toBe('[]');
  });

  it.each<[string, Omit<SandboxFault, 'path'>]>([
    ['the text "error"', { status: 200, rawBody: ' error ', contentType: 'text/plain' }],
    ['the text "null"', { status: 200, rawBody: 'null', contentType: 'text/plain' }],
    ['an error object', { status: 200, body: { error: 'backend down' } }],
    ['an empty body', { status: 200, rawBody: '' }],
    ['no readable body', { status: 200, rawBody: '[{"id":' }],
  ])('answers the kept list for %s', async (_name, fault) => {
    await keepGoodList([message('a', 'First'), message('b', 'Second')]);
    await bed.control.addFault({ path: LIST, ...fault });
    const result = await repository.getMessages(EMAIL);
    expect(result.code).toBe(ResponseCode.CACHED_RESULT);
    expect(result.data.messages.map((m) => m.title)).toEqual(['First', 'Second']);
  });

  it('answers an empty list with an unknown error when nothing usable is kept', async () => {
    await bed.control.addFault({ path: LIST, status: 200, body: { error: 'x' } });
    const result = await repository.getMessages(EMAIL);
    expect([result.code, result.data.messages]).toEqual([ResponseCode.UNKNOWN_ERROR, []]);
  });

  it.each<[string, unknown]>([
    ['an object without "error"', { items: [] }],
    ['a message with a number for "updatedAt"', [{ id: { id: 'a' }, updatedAt: 5 }]],
  ])('answers an empty list for %s and leaves the kept one', async (_name, body) => {
    await keepGoodList([message('a', 'First')]);
    await bed.control.addFault({ path: LIST, status: 200, body });
    const result = await repository.getMessages(EMAIL);
    expect([result.code, result.data.messages]).toEqual([ResponseCode.UNKNOWN_ERROR, []]);
    expect((await keptList())?.map((m) => m.title)).toEqual(['First']);
  });

  it('fails with the transport code without using the kept list', async () => {
    await keepGoodList([message('a', 'First')]);
    await bed.control.addFault({ path: LIST, status: 500, body: {} });
    expect((await dataExceptionOf(repository.getMessages(EMAIL))).code).toBe(ResponseCode.HTTP_ERROR);
  });
});

describe('reading and deleting a message', () => {
  it('marks the message read in place in the kept list', async () => {
    await repository.getMessages(EMAIL);
    const before = (await keptList()) ?? [];
    const result = await repository.readMessage('msg-1002', EMAIL);
    expect([result.code, result.data.success, result.data.updated]).toEqual([ResponseCode.OK, true, true]);

    const after = (await keptList()) ?? [];
    expect(after.map((m) => (m.id as { id?: string } | undefined)?.id)).toEqual(
      before.map((m) => (m.id as { id?: string } | undefined)?.id),
    );
    const at = before.findIndex((m) => (m.id as { id?: string } | undefined)?.id === 'msg-1002');
    expect(after[at]).toEqual({ ...before[at], status: 'READ', messageWasRead: true });
    expect(after.filter((_, index) => index !== at)).toEqual(before.filter((_, index) => index !== at));
    const [sent] = await bed.requests(ONE, 'POST');
    expect([sent.path, sent.bodyText]).toEqual(['/corvane/order/proc/message/msg-1002', '']);
  });

  it('leaves the kept list when the platform did not change anything', async () => {
    await repository.getMessages(EMAIL);
    const before = await bed.cache.getItem(CACHE_KEY);
    const result = await repository.readMessage('msg-1001', EMAIL);
    expect([result.code, result.data.updated]).toEqual([ResponseCode.OK, false]);
    expect(await bed.cache.getItem(CACHE_KEY)).toBe(before);
  });

  it('removes every kept copy of a deleted message and keeps the others in order', async () => {
    await keepGoodList([
      message('a', 'A'),
      message('msg-1003', 'B'),
      message(undefined, 'C'),
      message('msg-1003', 'D'),
    ]);
    const result = await repository.deleteMessage('msg-1003', EMAIL);
    expect(result.code).toBe(ResponseCode.OK);
    expect((await keptList())?.map((m) => m.title)).toEqual(['A', 'C']);
    const [sent] = await bed.requests(ONE, 'DELETE');
    expect(sent.path).toBe('/corvane/order/proc/message/msg-1003');
  });

  it.each([
    ['read', () => repository.readMessage('msg-1002', EMAIL)],
    ['delete', () => repository.deleteMessage('msg-1002', EMAIL)],
  ])('answers a %s that succeeded although no list is kept', async (_name, operation) => {
    const result = await operation();
    expect([result.code, result.data.success]).toEqual([ResponseCode.OK, true]);
    expect(await bed.cache.getItem(CACHE_KEY)).toBeUndefined();
  });

  it('answers a read that succeeded although the kept text is broken, and leaves it', async () => {
    await bed.cache.addString(CACHE_KEY, '[{"id"');
    expect((await repository.readMessage('msg-1002', EMAIL)).code).toBe(ResponseCode.OK);
    expect(await bed.cache.getItem(CACHE_KEY)).toBe('[{"id"');
  });

  it.each<[string, Omit<SandboxFault, 'path'>]>([
    ['no body', { status: 200, rawBody: '{"success"' }],
    ['a body that is not an object', { status: 200, body: [true] }],
  ])('answers bad data for %s', async (_name, fault) => {
    await bed.control.addFault({ path: ONE, method: 'POST', ...fault });
    const result = await repository.readMessage('msg-1002', EMAIL);
    expect([result.code, result.data.success, result.data.updated]).toEqual([
      ResponseCode.BAD_DATA,
      undefined,
      undefined,
    ]);
  });

  it("never touches another user's kept list", async () => {
    const other = `${CacheKeys.MESSAGES_CACHE_KEY}_luis@example.com`;
    await bed.cache.addString(other, JSON.stringify([message('msg-1002', 'Theirs')]));
    await repository.getMessages(EMAIL);
    await repository.readMessage('msg-1002', EMAIL);
    await repository.deleteMessage('msg-1002', EMAIL);
    expect(await keptList('luis@example.com')).toEqual([message('msg-1002', 'Theirs')]);
  });
});
