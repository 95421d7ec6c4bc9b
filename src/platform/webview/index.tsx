import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { GuardedWebViewProps } from './types';

/**
 * The guarded page on phones: the system web view, with scripts on (the page needs its own), no
 * script injected by the app and no message channel. Every load it is about to make, of the page
 * or of a frame inside it, is decided first; only an address the decision loads is loaded. A
 * sign-in or an outside address the customer chose in the page itself goes to the app.
 */
export function GuardedWebView({
  url,
  decide,
  onSignIn,
  onOutside,
  onPageLoaded,
  testID,
}: GuardedWebViewProps) {
  const latest = useRef({ decide, onSignIn, onOutside, onPageLoaded });
  latest.current = { decide, onSignIn, onOutside, onPageLoaded };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = latest.current.decide(request.url);
    if (decision === 'load') return true;
    // A frame inside the page is refused quietly: only the page itself speaks for the customer.
    if (request.isTopFrame === false) return false;
    if (decision === 'signIn') latest.current.onSignIn();
    else latest.current.onOutside(request.url);
    return false;
  };

  return (
    <View style={styles.frame} testID={testID}>
      <WebView
        source={{ uri: url }}
        javaScriptEnabled
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadEnd={() => latest.current.onPageLoaded()}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        style={styles.frame}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
