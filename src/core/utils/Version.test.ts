import { Version } from './Version';

describe('Version', () => {
  it.each([
    ['3.2.1', '3.3.0', -1],
    ['3.2.1', '3.2.1', 0],
    ['3.2', '3.2.0', 0],
    ['3', '3.0.0', 0],
    ['3.2.1.9', '3.2.1', 0],
    ['10.0.0', '9.9.9', 1],
    ['1.0.0-alpha', '1.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['1.0.0+20', '1.0.0+21', 0],
  ])('orders %s against %s as %i', (a, b, expected) => {
    expect(Math.sign(Version.parse(a).compareTo(Version.parse(b)))).toBe(expected);
  });

  it.each([undefined, null, '', '   '])('refuses %p as an empty version', (text) => {
    expect(() => Version.parse(text)).toThrow('Cannot parse empty string into version');
  });

  it.each([' 3.2.1', '3.2.1 ', 'v3.2.1', '3.2.1-', '3.x'])('refuses the malformed %p', (text) => {
    expect(() => Version.parse(text)).toThrow('Not a properly formatted version string');
  });

  it.each(['3..1', '3.2.', '.3'])('refuses %p with an empty number between points', (text) => {
    expect(() => Version.parse(text)).toThrow(/Invalid number/);
  });
});
