/*
 * Pins that a stored provider name is found in any letter case, while an unknown, empty or absent
 * name gives `undefined` instead of throwing.
 */
import { socialProviderFromName } from './SocialProvider';

describe('socialProviderFromName', () => {
  it.each(['google', 'Google', 'GOOGLE'])('finds GOOGLE from %p', (name) => {
    expect(socialProviderFromName(name)).toBe('GOOGLE');
  });

  it.each(['twitter', '', undefined, null])('finds nothing for %p', (name) => {
    expect(socialProviderFromName(name)).toBeUndefined();
  });
});
