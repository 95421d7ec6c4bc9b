import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFormOrigin, logDroppedMessage } from './formOrigin';
import type { CardFormWebViewProps } from './types';

/** What the web stand-in reads of a window message. */
export interface WindowMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * The text of a window message when it is the form's answer: sent by the form's frame itself
 * from the form's origin, as a text. Anything else gives none.
 */
export function formAnswerText(
  message: WindowMessage,
  frameWindow: unknown,
  allowedOrigin: string,
): string | undefined {
  if (!isFormOrigin(message.origin, allowedOrigin)) return undefined;
  if (frameWindow === null || frameWindow === undefined || message.source !== frameWindow) return undefined;
  return typeof message.data === 'string' ? message.data : undefined;
}

/**
 * The card form in a browser: the form's page in a frame, answering with `postMessage` to the
 * app's page. Only a message of the form's origin sent by that frame counts; any other message
 * the page receives is dropped and logged by its origin. The frame may run scripts and forms of
 * its own origin but cannot navigate the app's page or open windows.
 */
export function CardFormWebView({
  url,
  allowedOrigin,
  onMessage,
  onLoadEnd,
  testID,
  style,
}: CardFormWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onMessage, onLoadEnd });
  latest.current = { onMessage, onLoadEnd };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const text = formAnswerText(event, frame.current?.contentWindow, allowedOrigin);
      if (text === undefined) {
        logDroppedMessage(event.origin, 'that is not the card form\u2019s answer');
        return;
      }
      latest.current.onMessage(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowedOrigin]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title="card form"
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={() => latest.current.onLoadEnd()}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
