/** The operating system the app runs on. */
export const PlatformType = {
  IOS: 'IOS',
  ANDROID: 'ANDROID',
  WEB: 'WEB',
} as const;
export type PlatformType = (typeof PlatformType)[keyof typeof PlatformType];
