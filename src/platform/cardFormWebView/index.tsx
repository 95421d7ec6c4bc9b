import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { webOriginOf } from '../../core/utils/webOrigin';
import { isFormOrigin, logDroppedMessage } from './formOrigin';
import { FORM_RESPONSE_SCRIPT, formResponseText } from './formResponseChannel';
import type { CardFormWebViewProps } from './types';

/**
 * The card form on phones: a web view that shows only pages of the form's origin (any other
 * navigation of the page is refused and logged), keeps no cookies or cache, opens no windows and
 * gives the page a `FormResponse` channel. Only answers posted on that channel by a page of the
 * form's origin reach the app.
 */
export function CardFormWebView({
  url,
  allowedOrigin,
  onMessage,
  onLoadEnd,
  testID,
  style,
}: CardFormWebViewProps) {
  const latest = useRef({ onMessage, onLoadEnd, allowedOrigin });
  latest.current = { onMessage, onLoadEnd, allowedOrigin };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the form are the form's own business; the page itself stays the form's.
    if (!request.isTopFrame) return true;
    const origin = webOriginOf(request.url);
    if (isFormOrigin(origin, latest.current.allowedOrigin)) return true;
    logDroppedMessage(origin, 'navigation away from the card form');
    return false;
  };

  const onBridgeMessage = (event: WebViewMessageEvent) => {
    const origin = webOriginOf(event.nativeEvent.url);
    if (!isFormOrigin(origin, latest.current.allowedOrigin)) {
      logDroppedMessage(origin, 'from a page that is not the card form');
      return;
    }
    const text = formResponseText(event.nativeEvent.data);
    if (text === undefined) {
      logDroppedMessage(origin, 'outside the FormResponse channel');
      return;
    }
    latest.current.onMessage(text);
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView
        source={{ uri: url }}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={FORM_RESPONSE_SCRIPT}
        onMessage={onBridgeMessage}
        onLoadEnd={() => latest.current.onLoadEnd()}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        incognito
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        cacheEnabled={false}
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
