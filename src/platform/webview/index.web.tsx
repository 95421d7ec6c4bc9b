import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import type { GuardedWebViewProps, PageNavigationDecision } from './types';

const TAG = 'GuardedWebView';

/**
 * What the frame may do: run the page's scripts and forms in the page's own origin and open
 * windows that leave the sandbox. It can never navigate the app's page (no top navigation).
 */
export const GUARDED_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The frame's document and address when the app may read them (a page of its own origin). */
function readableFrame(frame: HTMLIFrameElement): { doc: Document; href: string } | undefined {
  try {
    const doc = frame.contentDocument;
    const href = frame.contentWindow?.location.href;
    if (doc === null || href === undefined) return undefined;
    return { doc, href };
  } catch {
    return undefined;
  }
}

function closestLink(target: EventTarget | null): HTMLAnchorElement | undefined {
  const element = target as { closest?: (selector: string) => Element | null } | null;
  const link = element?.closest?.('a[href], area[href]');
  return link === null || link === undefined ? undefined : (link as HTMLAnchorElement);
}

/**
 * The guarded page in a browser: an iframe with the sandbox flags above. While the framed page
 * can be read (it is served from the app's own origin, as the local sandbox's page is), the
 * decision is applied to every link the customer activates and every form sent, before the frame
 * navigates, and to the frame's address after each load: a refused address sends the frame back
 * to the last page it was allowed to show. A page of another origin cannot be read by the app;
 * then only the sandbox flags hold.
 */
export function GuardedWebView({
  url,
  decide,
  onSignIn,
  onOutside,
  onPageLoaded,
  testID,
}: GuardedWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ decide, onSignIn, onOutside, onPageLoaded });
  latest.current = { decide, onSignIn, onOutside, onPageLoaded };
  /** The last address the frame was allowed to show; none while its page cannot be read. */
  const lastAllowed = useRef<string | undefined>(undefined);

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return undefined;
    let detach: (() => void) | undefined;

    const act = (decision: PageNavigationDecision, address: string) => {
      if (decision === 'signIn') latest.current.onSignIn();
      else if (decision === 'outside') latest.current.onOutside(address);
    };

    const sendBack = () => {
      const back = lastAllowed.current ?? url;
      try {
        frame.contentWindow?.location.replace(back);
      } catch {
        frame.setAttribute('src', back);
      }
    };

    const guard = (doc: Document) => {
      const onActivate = (event: MouseEvent) => {
        const link = closestLink(event.target);
        if (link === undefined) return;
        const address = link.href;
        const decision = latest.current.decide(address);
        if (decision === 'load') {
          // A page of the site stays in the frame, also when the link asks for a new window.
          const target = link.target;
          if (target !== '' && target !== '_self') {
            event.preventDefault();
            frame.contentWindow?.location.assign(address);
          }
          return;
        }
        event.preventDefault();
        act(decision, address);
      };
      const onSubmit = (event: SubmitEvent) => {
        const form = event.target as HTMLFormElement | null;
        if (form === null) return;
        const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
        const address = submitter?.formAction || form.action;
        const decision = latest.current.decide(address);
        if (decision === 'load') return;
        event.preventDefault();
        act(decision, address);
      };
      doc.addEventListener('click', onActivate, true);
      doc.addEventListener('auxclick', onActivate, true);
      doc.addEventListener('submit', onSubmit, true);
      return () => {
        doc.removeEventListener('click', onActivate, true);
        doc.removeEventListener('auxclick', onActivate, true);
        doc.removeEventListener('submit', onSubmit, true);
      };
    };

    const onLoad = () => {
      detach?.();
      detach = undefined;
      const readable = readableFrame(frame);
      if (readable === undefined) {
        if (lastAllowed.current !== undefined) {
          // The page left for another origin behind the app's back (a script, a redirect).
          LoggerUtils.log(TAG, 'The framed page left its site; it is sent back');
          sendBack();
          return;
        }
        latest.current.onPageLoaded();
        return;
      }
      if (readable.href === 'about:blank') return;
      const decision = latest.current.decide(readable.href);
      if (decision !== 'load') {
        sendBack();
        act(decision, readable.href);
        return;
      }
      lastAllowed.current = readable.href;
      detach = guard(readable.doc);
      latest.current.onPageLoaded();
    };

    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      detach?.();
    };
  }, [url]);

  return (
    <View style={styles.frame} testID={testID}>
      <iframe
        ref={frameRef}
        src={url}
        title="offers"
        sandbox={GUARDED_FRAME_SANDBOX}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
