/** State of an in-app message; the backend's own lower-case names. */
export const MessageStatus = {
  read: 'read',
  unread: 'unread',
} as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];
