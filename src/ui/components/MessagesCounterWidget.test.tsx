import { badgeText, unreadCount } from './MessagesCounterWidget';

describe('the unread badge', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('%p unread shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('counts the rows not read', () => {
    expect(unreadCount([{ isRead: false }, { isRead: true }, { isRead: false }])).toBe(2);
  });
});
