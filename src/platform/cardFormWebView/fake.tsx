import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isFormOrigin, logDroppedMessage } from './formOrigin';
import type { CardFormWebViewProps } from './types';

/** The card form a component test has on screen, and how it answers. */
export interface FakeCardForm {
  readonly url: string;
  readonly allowedOrigin: string;
  /** Posts `text` as the page of `origin` (the form's own unless given) would. */
  deliver(text: string, origin?: string): void;
  /** Reports that a page finished loading. */
  finishLoad(): void;
}

const mounted: FakeCardForm[] = [];

/**
 * The card form for component tests: renders an empty view with the given test id and lets the
 * test script the page's answers and load ends, by the same origin rule as the real views.
 * Install it with `PlatformViews.install({ cardFormWebView: CardFormWebView })`.
 */
export function CardFormWebView({
  url,
  allowedOrigin,
  onMessage,
  onLoadEnd,
  testID,
  style,
}: CardFormWebViewProps) {
  const latest = useRef({ onMessage, onLoadEnd, url, allowedOrigin });
  latest.current = { onMessage, onLoadEnd, url, allowedOrigin };
  useEffect(() => {
    const form: FakeCardForm = {
      get url() {
        return latest.current.url;
      },
      get allowedOrigin() {
        return latest.current.allowedOrigin;
      },
      deliver(text, origin = latest.current.allowedOrigin) {
        if (!isFormOrigin(origin, latest.current.allowedOrigin)) {
          logDroppedMessage(origin, 'from a page that is not the card form');
          return;
        }
        latest.current.onMessage(text);
      },
      finishLoad() {
        latest.current.onLoadEnd();
      },
    };
    mounted.push(form);
    return () => {
      mounted.splice(mounted.indexOf(form), 1);
    };
  }, []);
  return <View testID={testID} style={style} />;
}

export const FakeCardForms = {
  /** The forms on screen, first mounted first. */
  get all(): readonly FakeCardForm[] {
    return [...mounted];
  },

  /** The form mounted last; fails the test when none is on screen. */
  latest(): FakeCardForm {
    const form = mounted[mounted.length - 1];
    if (form === undefined) throw new Error('No card form is on screen');
    return form;
  },
} as const;
