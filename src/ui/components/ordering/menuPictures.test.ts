import { menuImageFolder, MenuImageLevel, menuPictureUrl } from './menuPictures';

describe('menu pictures', () => {
  const folder = menuImageFolder('img.example', 'tolvard', MenuImageLevel.MENUS);

  it.each([
    ['Burgers', 'https://img.example/tolvard/images/menu_images/menus/Burgers.png'],
    ['Breakfast Sandwiches', 'https://img.example/tolvard/images/menu_images/menus/Breakfast+Sandwiches.png'],
    ['Café & Té', 'https://img.example/tolvard/images/menu_images/menus/Caf%C3%A9+%26+T%C3%A9.png'],
  ])('names the picture of %p after the entry', (name, expected) => {
    expect(menuPictureUrl(folder, name)).toBe(expected);
  });

  it.each([['../../admin'], ['a/b?c=1#d'], ['100%']])(
    'keeps a name like %p inside one path segment of the folder',
    (name) => {
      const address = new URL(menuPictureUrl(folder, name));
      expect(address.host).toBe('img.example');
      expect(address.search).toBe('');
      expect(address.hash).toBe('');
      const segments = address.pathname.split('/');
      expect(segments.slice(0, -1).join('/')).toBe('/tolvard/images/menu_images/menus');
      expect(decodeURIComponent(segments[segments.length - 1])).toBe(`${name.split(' ').join('+')}.png`);
    },
  );
});
