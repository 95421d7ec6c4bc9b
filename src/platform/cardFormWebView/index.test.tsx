import { render, screen } from '@testing-library/react-native';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { recordingLineLogger } from '../../testing/uiTestProviders';
import { CardFormWebView } from './index';

const FORM = 'https://pay.example.com';
const URL = `${FORM}/form?locale=en`;

interface WebViewProps {
  readonly source: { readonly uri: string };
  readonly onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  readonly onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  readonly incognito: boolean;
  readonly injectedJavaScriptBeforeContentLoaded: string;
}

function renderForm() {
  const messages: string[] = [];
  const loads: number[] = [];
  render(
    <CardFormWebView
      url={URL}
      allowedOrigin={FORM}
      onMessage={(text) => messages.push(text)}
      onLoadEnd={() => loads.push(1)}
      testID="form"
    />,
  );
  // Under Jest the web view is a plain view carrying its props.
  const webView = screen.UNSAFE_root.findAll(
    (node: { readonly props: unknown }) => (node.props as Partial<WebViewProps>).source?.uri === URL,
  )[0];
  return { messages, loads, props: webView.props as WebViewProps };
}

const onChannel = (text: string) => JSON.stringify({ channel: 'FormResponse', text });

let logger: ReturnType<typeof recordingLineLogger>;

beforeEach(() => {
  logger = recordingLineLogger();
  LoggerUtils.setLogger(logger);
});

afterEach(() => LoggerUtils.setLogger(undefined));

describe('the card form on phones', () => {
  it('opens the form with its channel, without cookies', () => {
    const { props } = renderForm();
    expect(props.incognito).toBe(true);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('FormResponse');
  });

  it('holds the page to the form origin', () => {
    const { props } = renderForm();
    expect(
      [
        { url: URL, isTopFrame: true },
        { url: `${FORM}/form/step2`, isTopFrame: true },
        { url: 'https://evil.example/form', isTopFrame: true },
        { url: 'http://pay.example.com/form', isTopFrame: false },
      ].map((request) => props.onShouldStartLoadWithRequest(request)),
    ).toEqual([true, true, false, true]);
    expect(logger.lines.map((line) => line.message)).toEqual([
      'Dropped a message navigation away from the card form (origin https://evil.example)',
    ]);
  });

  it('hands on only what the form page posts on its channel, logging no text of the rest', () => {
    const { props, messages } = renderForm();
    const answer = '{"details":{"cardNumber":"4111111111111111"}}';
    props.onMessage({ nativeEvent: { data: onChannel('{"error":true}'), url: URL } });
    props.onMessage({ nativeEvent: { data: answer, url: URL } });
    props.onMessage({ nativeEvent: { data: onChannel(answer), url: 'https://evil.example/' } });
    expect(messages).toEqual(['{"error":true}']);
    expect(JSON.stringify(logger.lines)).not.toContain('4111');
    expect(logger.lines).toHaveLength(2);
  });
});
