import { View } from 'react-native';

import type { GuardedWebViewPort, GuardedWebViewProps } from '../../../platform/webview/types';

let installed: GuardedWebViewPort | undefined;

/**
 * The platform's guarded web page, installed once where the app is wired (the phones' web view,
 * a browser's frame). Before one is installed the page's area stays empty.
 */
export const GuardedWebViewHost = {
  install(port: GuardedWebViewPort | undefined): void {
    installed = port;
  },

  /** The origin the app itself is served from: a browser's page origin, none on phones. */
  embeddingOrigin(): string | undefined {
    return installed?.embeddingOrigin();
  },
} as const;

/** A web page whose every navigation the app decides, drawn by the installed view. */
export function GuardedWebView(props: GuardedWebViewProps) {
  const Installed = installed?.View;
  if (Installed === undefined) return <View testID={props.testID} style={{ flex: 1 }} />;
  return <Installed {...props} />;
}
