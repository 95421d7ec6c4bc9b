import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { GuardedWebViewProps, PageNavigationDecision } from './types';

/** A guarded page on screen in a test, driven by the test as a customer would use it. */
export interface FakePageHandle {
  readonly url: string;
  /** The addresses the page showed, in order. */
  readonly shown: readonly string[];
  /** The customer follows a link of the page; answers what the app decided. */
  follow(address: string): PageNavigationDecision;
  /** The page has finished loading. */
  finishLoading(): void;
}

const mounted: FakePageHandle[] = [];

/** The guarded pages that are on screen now, oldest first. */
export function fakePages(): readonly FakePageHandle[] {
  return mounted;
}

/** A guarded page for component tests: nothing loads; the test follows links through `fakePages`. */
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
  useEffect(() => {
    const shown: string[] = [url];
    const handle: FakePageHandle = {
      url,
      shown,
      follow(address) {
        const decision = latest.current.decide(address);
        if (decision === 'load') shown.push(address);
        else if (decision === 'signIn') latest.current.onSignIn();
        else latest.current.onOutside(address);
        return decision;
      },
      finishLoading: () => latest.current.onPageLoaded(),
    };
    mounted.push(handle);
    return () => {
      mounted.splice(mounted.indexOf(handle), 1);
    };
  }, [url]);
  return <View testID={testID} />;
}
