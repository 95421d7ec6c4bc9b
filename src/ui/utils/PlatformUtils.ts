import { Platform } from 'react-native';

let nativeiOS: boolean | undefined;

export const PlatformUtils = {
  /** True on iOS; read once and kept for the run. */
  get isNativeiOS(): boolean {
    nativeiOS ??= Platform.OS === 'ios';
    return nativeiOS;
  },
} as const;
