import { isFormOrigin } from './formOrigin';

describe('isFormOrigin', () => {
  it.each([
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010', false],
    ['http://127.0.0.1:4011', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('takes %p for the form at http://127.0.0.1:4010: %p', (origin, expected) => {
    expect(isFormOrigin(origin, 'http://127.0.0.1:4010')).toBe(expected);
  });

  it('never takes an opaque origin, even when the form address had none', () => {
    expect(isFormOrigin('null', 'null')).toBe(false);
  });
});
