// The Android channel push messages are shown in. app.config.ts names it as the channel of
// messages that name none, and the push port creates it when push is set up, before any token, so
// it is a plain constant that Node can load without React Native.

export const ANDROID_NOTIFICATION_CHANNEL_ID = 'default';
