import { FORM_RESPONSE_SCRIPT, formResponseText } from './formResponseChannel';

/** Runs the channel script in a page with the web view's bridge, as the form's page would see it. */
function pageWithChannel(): { readonly page: Record<string, unknown>; readonly posted: string[] } {
  const posted: string[] = [];
  const page: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  new Function('window', FORM_RESPONSE_SCRIPT)(page);
  return { page, posted };
}

describe('the FormResponse channel of the phone web view', () => {
  it('hands what the page posts on it to the app, wrapped with its name', () => {
    const { page, posted } = pageWithChannel();
    (page.FormResponse as { postMessage(text: string): void }).postMessage('{"error":true}');
    expect(posted.map(formResponseText)).toEqual(['{"error":true}']);
  });

  it('cannot be replaced by the page', () => {
    const { page } = pageWithChannel();
    const channel = page.FormResponse;
    expect(() => {
      'use strict';
      Object.defineProperty(page, 'FormResponse', { value: {} });
    }).toThrow(TypeError);
    expect(page.FormResponse).toBe(channel);
  });

  it.each([
    ['a text posted on the bridge itself', '{"paymentReference":"qt_1","details":{}}'],
    ['another channel', JSON.stringify({ channel: 'Other', text: 'x' })],
    ['a channel message without text', JSON.stringify({ channel: 'FormResponse', text: 42 })],
    ['no JSON', 'FormResponse'],
    ['JSON null', 'null'],
  ])('gives nothing for %s', (_case, message) => {
    expect(formResponseText(message)).toBeUndefined();
  });
});
