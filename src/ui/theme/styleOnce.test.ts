import { styleOnce } from './styleOnce';

describe('styleOnce', () => {
  it('answers one style for equal values, made once, whoever builds them', () => {
    const first = styleOnce({ backgroundColor: '#FF0000', borderRadius: 4 });
    const again = styleOnce({ backgroundColor: '#FF0000', borderRadius: 4 });
    expect(again).toBe(first);
    expect(first).toEqual({ backgroundColor: '#FF0000', borderRadius: 4 });
  });

  it.each([
    ['another value', { backgroundColor: '#00FF00', borderRadius: 4 }],
    ['another property', { backgroundColor: '#FF0000', borderWidth: 4 }],
  ])('answers another style for %s', (_case, other) => {
    expect(styleOnce(other)).not.toBe(styleOnce({ backgroundColor: '#FF0000', borderRadius: 4 }));
    expect(styleOnce(other)).toEqual(other);
  });

  it('leaves out the properties set to undefined, as a drawn style does', () => {
    const made = styleOnce({ color: '#123456', minWidth: undefined });
    expect(made).toEqual({ color: '#123456' });
    expect(styleOnce({ color: '#123456' })).toBe(made);
  });

  it('answers no style for none', () => {
    expect(styleOnce(undefined)).toBeUndefined();
  });

  it('keeps the styles in use while values that change at every draw come and go', () => {
    const inUse = styleOnce({ opacity: 0.5 });
    for (let i = 0; i < 1000; i++) {
      styleOnce({ width: i });
      expect(styleOnce({ opacity: 0.5 })).toBe(inUse);
    }
    // The oldest of the passing values is gone; asking again makes it anew, equal to what it held.
    expect(styleOnce({ width: 0 })).toEqual({ width: 0 });
  });
});
