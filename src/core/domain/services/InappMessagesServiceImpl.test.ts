import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import type { FaultDefinition } from '../../../../sandbox/src/controlClient';
import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { MessageStatus } from '../entities/common/MessageStatus';
import { DomainServiceCode } from './DomainServiceCode';
import type { InappMessagesServiceIF } from './InappMessagesServiceIF';
import { NotAuthorizedServiceException, UnknownServiceException } from './ServiceExceptions';

const LIST = '/corvane/order/proc/message/all/*';
const ONE = '/corvane/order/proc/message/*';

let beds: ServiceTestBed;
let service: InappMessagesServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset();
  service = beds.messages;
});

function message(id: string, title: string, status = 'UNREAD'): Record<string, unknown> {
  return { id: { id }, title, status, updatedAt: { sec: 1714567890 } };
}

const fault = (definition: FaultDefinition) => beds.bed.control.addFault(definition);

describe('the message list', () => {
  it("answers the signed-in user's messages in the platform's order", async () => {
    await beds.bed.signIn();
    const result = await service.getMessages();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.messages.map((m) => m.id)).toEqual([
      'msg-1005',
      'msg-1006',
      'msg-1003',
      'msg-1002',
      'msg-1004',
      'msg-1001',
      // The platform sends one message without its id.
      undefined,
    ]);
    const [sent] = await beds.bed.requests(LIST);
    expect(sent.path).toBe(`/corvane/order/proc/message/all/${encodeURIComponent(SANDBOX_USER.email)}`);
  });

  it('maps each message, with its status and time', async () => {
    await beds.bed.signIn();
    await fault({ path: LIST, status: 200, body: [message('a', 'First', 'READ'), message('b', 'Second')] });
    const [read, unread] = (await service.getMessages()).data.messages;
    expect([read.id, read.title, read.status]).toEqual(['a', 'First', MessageStatus.read]);
    expect(unread.status).toBe(MessageStatus.unread);
    expect(read.updatedAt?.toSeconds()).toBe(1714567890);
  });

  it('answers the kept list with OK when the platform answers an unusable list', async () => {
    await beds.bed.signIn();
    await fault({ path: LIST, status: 200, body: [message('a', 'Kept')], times: 1 });
    await service.getMessages();
    await fault({ path: LIST, status: 200, rawBody: ' error ', contentType: 'text/plain' });
    const result = await service.getMessages();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.messages.map((m) => m.title)).toEqual(['Kept']);
  });

  it('answers UNKNOWN_ERROR with no messages when nothing usable is kept', async () => {
    await beds.bed.signIn();
    await fault({ path: LIST, status: 200, body: { error: 'down' } });
    const result = await service.getMessages();
    expect([result.code, result.data.messages]).toEqual([DomainServiceCode.UNKNOWN_ERROR, []]);
  });
});

describe('reading and deleting', () => {
  it('copies the flags of the answer as they are', async () => {
    await beds.bed.signIn();
    await fault({ path: ONE, method: 'POST', status: 200, body: { success: true, updated: false } });
    const result = await service.readMessage('msg-1002');
    expect([result.code, result.data.success, result.data.updated]).toEqual([
      DomainServiceCode.OK,
      true,
      false,
    ]);
  });

  it.each<[string, () => ReturnType<InappMessagesServiceIF['readMessage']>, string]>([
    ['a read', () => service.readMessage('msg-1002'), 'POST'],
    ['a delete', () => service.deleteMessage('msg-1002'), 'DELETE'],
  ])(
    'answers UNKNOWN_ERROR with both flags false for %s answered without a usable body',
    async (_n, op, method) => {
      await beds.bed.signIn();
      await fault({ path: ONE, method, status: 200, rawBody: '{"success"' });
      const result = await op();
      expect([result.code, result.data.success, result.data.updated]).toEqual([
        DomainServiceCode.UNKNOWN_ERROR,
        false,
        false,
      ]);
    },
  );

  it('deletes a message', async () => {
    await beds.bed.signIn();
    const result = await service.deleteMessage('msg-1003');
    expect([result.code, result.data.success]).toEqual([DomainServiceCode.OK, true]);
  });
});

describe('without a signed-in user and on transport failures', () => {
  it.each<[string, () => Promise<{ readonly code: string; readonly data: object }>, object]>([
    ['the list', () => service.getMessages(), { messages: [] }],
    ['a read', () => service.readMessage('msg-1002'), { success: false, updated: false }],
    ['a delete', () => service.deleteMessage('msg-1002'), { success: false, updated: false }],
  ])(
    'answers UNKNOWN_ERROR for %s and sends nothing to the messages platform',
    async (_name, operation, data) => {
      const result = await operation();
      expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
      expect(result.data).toMatchObject(data);
      expect(await beds.bed.requests('/corvane/order/proc/**')).toHaveLength(0);
    },
  );

  it.each<[string, Omit<FaultDefinition, 'path'>, typeof UnknownServiceException]>([
    ['a refused list', { status: 500, body: {} }, UnknownServiceException],
    ['a refused authorisation', { status: 401, body: {} }, NotAuthorizedServiceException],
  ])('raises the service exception of %s', async (_name, definition, kind) => {
    await beds.bed.signIn();
    await fault({ path: LIST, ...definition });
    expect(await failureOf(service.getMessages())).toBeInstanceOf(kind);
  });
});
