import { formAnswerText } from './index.web';

const FORM = 'http://127.0.0.1:4010';
const frameWindow = { name: 'the form frame' };

describe('the messages the web card form takes', () => {
  it('takes a text of the form origin from the form frame', () => {
    expect(
      formAnswerText({ origin: FORM, source: frameWindow, data: '{"error":true}' }, frameWindow, FORM),
    ).toBe('{"error":true}');
  });

  it.each([
    ['another origin', { origin: 'http://localhost:4010', source: frameWindow, data: 'x' }, frameWindow],
    ['an opaque origin', { origin: 'null', source: frameWindow, data: 'x' }, frameWindow],
    [
      'another window of the form origin',
      { origin: FORM, source: { name: 'a popup' }, data: 'x' },
      frameWindow,
    ],
    ['no frame on screen', { origin: FORM, source: undefined, data: 'x' }, undefined],
    ['data that is not a text', { origin: FORM, source: frameWindow, data: { error: true } }, frameWindow],
  ])('drops a message from %s', (_case, message, frame) => {
    expect(formAnswerText(message, frame, FORM)).toBeUndefined();
  });
});
