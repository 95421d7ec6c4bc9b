/*
 * Checks that conflictNames keeps the order of the lines and leaves out a line without a name, so
 * that no stray comma appears and unnamed lines alone give an empty text.
 */
import { cartLine } from '../../../../testing/checkoutFixtures';
import { conflictNames } from './pickupConflictPopup';

describe('the names the availability conflict lists', () => {
  it.each([
    ['two named lines', ['Classic Burger', 'Tembleque'], 'Classic Burger, Tembleque'],
    [
      'a line without a name among named ones',
      ['Classic Burger', undefined, 'Tembleque'],
      'Classic Burger, Tembleque',
    ],
    ['only a line without a name', [undefined], ''],
  ])('with %s: %p', (_case, names, listed) => {
    const lines = names.map((name, index) => cartLine(`product-${index}`, { uuid: `u${index}`, name }));
    expect(conflictNames(lines)).toBe(listed);
  });
});
