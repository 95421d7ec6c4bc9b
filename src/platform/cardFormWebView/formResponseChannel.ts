import { FORM_RESPONSE_CHANNEL } from './types';

/**
 * Run in the form's page before its own scripts: the `FormResponse` channel the page answers on.
 * Its messages reach the app through the web view's one bridge wrapped with the channel's name,
 * so that the app tells them from anything else the page posts on the bridge itself.
 */
export const FORM_RESPONSE_SCRIPT = `(function () {
  var channel = {
    postMessage: function (text) {
      var bridge = window.ReactNativeWebView;
      if (bridge && typeof bridge.postMessage === 'function') {
        bridge.postMessage(JSON.stringify({ channel: '${FORM_RESPONSE_CHANNEL}', text: String(text) }));
      }
    }
  };
  Object.defineProperty(window, '${FORM_RESPONSE_CHANNEL}', { value: Object.freeze(channel), writable: false, configurable: false });
})();
true;`;

/** The text posted on the `FormResponse` channel, or none for anything else on the bridge. */
export function formResponseText(bridgeMessage: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bridgeMessage);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { channel, text } = parsed as { readonly channel?: unknown; readonly text?: unknown };
  return channel === FORM_RESPONSE_CHANNEL && typeof text === 'string' ? text : undefined;
}
