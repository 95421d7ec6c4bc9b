import { Settings } from 'luxon';

import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { promptMetadataJson } from '../../../../testing/loyaltyProfileFixtures';
import { MessageStatus } from '../common/MessageStatus';
import { Message, type MessageResponseFields } from './Message';
import { MessagesResult } from './MessagesResult';
import { MessageUpdateResult } from './MessageUpdateResult';
import { PromptMetadata } from './PromptMetadata';
import { TimePeriodInfo } from './TimePeriodInfo';
import { TutorialItem } from './TutorialItem';

const response: MessageResponseFields = {
  id: { id: 'msg-1' },
  title: 'A treat for you',
  inboxTitle: 'Treat',
  messageBody: 'Free fries today',
  updatedAt: { sec: 1714571100 },
  expirationDate: { sec: 1717200000 },
  status: 'UNREAD',
  ctaLink: 'main/offers',
};

describe('Message.fromResponse', () => {
  it.each([
    ['READ', MessageStatus.read],
    ['read', MessageStatus.unread],
    ['UNREAD', MessageStatus.unread],
    [undefined, MessageStatus.unread],
  ])('takes the status %p as %p', (status, expected) => {
    expect(Message.fromResponse({ ...response, status }).status).toBe(expected);
  });

  it('reads epoch seconds as that instant', () => {
    const message = Message.fromResponse(response);
    expect(message.updatedAt?.toUTC().toISO()).toBe('2024-05-01T13:45:00.000Z');
    expect(message.expirationDate?.toMillis()).toBe(1717200000 * 1000);
  });

  describe('in a zone other than UTC', () => {
    const zone = Settings.defaultZone;
    beforeAll(() => {
      Settings.defaultZone = 'Asia/Tokyo';
    });
    afterAll(() => {
      Settings.defaultZone = zone;
    });

    it('gives second 0 as the epoch, on the local clock', () => {
      const updatedAt = Message.fromResponse({ updatedAt: { sec: 0 } }).updatedAt;
      expect(updatedAt?.toMillis()).toBe(0);
      expect(updatedAt?.zoneName).toBe('Asia/Tokyo');
      expect(updatedAt?.hour).toBe(9);
    });
  });

  it.each([
    ['no record', {}],
    ['a record without seconds', { updatedAt: {} }],
    ['seconds beyond any date', { updatedAt: { sec: 9e15 } }],
  ])('leaves the time without value for %s', (_case, changes) => {
    expect(Message.fromResponse(changes).updatedAt).toBeUndefined();
  });

  it('copies the texts and the id of the answer', () => {
    const message = Message.fromResponse(response);
    expect([message.id, message.title, message.inboxTitle, message.ctaLink]).toEqual([
      'msg-1',
      'A treat for you',
      'Treat',
      'main/offers',
    ]);
  });
});

describe('Message equality and copy', () => {
  it('compares by id and status only', () => {
    const a = Message.fromResponse(response);
    const b = Message.fromResponse({ ...response, title: 'Another title', updatedAt: undefined });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Message.fromResponse({ ...response, status: 'READ' }))).toBe(false);
  });

  it('marks a copy read and keeps every other field', () => {
    const unread = Message.fromResponse(response);
    const read = unread.copyWith();
    expect(read.status).toBe(MessageStatus.read);
    expect(unread.status).toBe(MessageStatus.unread);
    expect({ ...read, status: undefined }).toEqual({ ...unread, status: undefined });
  });

  it('gives a read message a copy equal to it', () => {
    const read = Message.fromResponse({ ...response, status: 'READ' });
    expect(read.copyWith().equals(read)).toBe(true);
  });

  it('travels in a result holding its list', () => {
    const messages = [Message.fromResponse(response)];
    expect(new MessagesResult(messages).messages).toBe(messages);
  });
});

describe('MessageUpdateResult', () => {
  it('fails with both flags false', () => {
    const failure = MessageUpdateResult.failure();
    expect([failure.success, failure.updated]).toEqual([false, false]);
  });

  it('copies the update answer', () => {
    const result = MessageUpdateResult.fromMessageUpdateResponse({ success: true });
    expect([result.success, result.updated]).toEqual([true, undefined]);
  });
});

describe('PromptMetadata', () => {
  it('writes an empty map as an empty object', () => {
    expect(new PromptMetadata().toJson()).toEqual({ promptsShown: {} });
  });

  it('reads and writes the counts', () => {
    const metadata = PromptMetadata.fromJson(promptMetadataJson);
    expect(metadata.timesShown('review')).toBe(2);
    expect(metadata.timesShown('never')).toBe(0);
    expect(metadata.toJson()).toEqual(promptMetadataJson);
    expect(metadata.equals(PromptMetadata.fromJson(promptMetadataJson))).toBe(true);
  });

  it.each([
    ['an absent map', {}],
    ['a null map', { promptsShown: null }],
    ['a count with a fraction', { promptsShown: { review: 1.5 } }],
    ['a count given as text', { promptsShown: { review: '2' } }],
    ['a list instead of a map', { promptsShown: [1] }],
  ])('fails on %s', (_case, json) => {
    expectDecodeFailure(() => PromptMetadata.fromJson(json), 'PromptMetadata', 'promptsShown');
  });

  it.each([
    ['a prompt shown before', 'review', 3],
    ['a new prompt', 'birthday_2', 1],
    ['a prompt named like a built-in', 'constructor', 1],
  ])('counts %s once more in a new record', (_case, name, count) => {
    const metadata = PromptMetadata.fromJson(promptMetadataJson);
    const counted = metadata.withPromptShown(name);
    expect(counted.timesShown(name)).toBe(count);
    expect(counted.toJson().promptsShown).toMatchObject({ birthday: 1, [name]: count });
    expect(metadata.timesShown('review')).toBe(2);
  });
});

describe('TutorialItem', () => {
  it('writes three keys, absent ones as null, without an additional description', () => {
    expect(
      Object.entries(new TutorialItem({ title: 'Order ahead', imageUrl: 'tutorial_1.png' }).toJson()),
    ).toEqual([
      ['title', 'Order ahead'],
      ['description', null],
      ['imageUrl', 'tutorial_1.png'],
    ]);
  });

  it('writes the additional description when there is one', () => {
    const item = new TutorialItem({
      title: 't',
      description: 'd',
      imageUrl: 'i',
      additionalDescription: 'a',
    });
    expect(Object.keys(item.toJson())).toEqual(['title', 'description', 'imageUrl', 'additionalDescription']);
    expect(
      item.equals(
        new TutorialItem({ title: 't', description: 'd', imageUrl: 'i', additionalDescription: 'a' }),
      ),
    ).toBe(true);
    expect(item.equals(new TutorialItem({ title: 't', description: 'd', imageUrl: 'i' }))).toBe(false);
  });
});

describe('TimePeriodInfo', () => {
  it('has nothing to tell two instances apart', () => {
    expect(new TimePeriodInfo().equals(new TimePeriodInfo())).toBe(true);
    expect(new TimePeriodInfo().hashCode()).toBe(new TimePeriodInfo().hashCode());
  });
});
