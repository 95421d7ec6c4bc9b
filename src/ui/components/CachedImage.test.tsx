import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { FakePictureCache } from '../../testing/FakePictureCache';
import {
  CachedImage,
  type CachedImageProps,
  FALLBACK_IMAGES,
  PLACEHOLDER_FILL,
  PlaceholderType,
} from './CachedImage';
import { ImageCacheScope } from './ImageCacheScope';
import { registerImageAsset } from './images/assetRegistry';

const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.png';

/** What the tests read of a node of the drawn tree. */
interface DrawnNode {
  readonly type: unknown;
  readonly props: { readonly source?: { readonly uri?: string }; readonly style?: StyleProp<ViewStyle> };
}

let cache: FakePictureCache;

const timing = Animated.timing;

beforeEach(() => {
  jest.useFakeTimers();
  // The fades run on the JavaScript side here, so that their values can be read.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  cache = new FakePictureCache();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function view(props: Partial<CachedImageProps> = {}) {
  return (
    <ImageCacheScope cache={cache}>
      <CachedImage testID="img" placeholderType={PlaceholderType.MEDIA} {...props} />
    </ImageCacheScope>
  );
}

function opacityOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
}

/** Lets the cache's answer through and the crossfade run to its end. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(400);
  });
}

async function drawn(url: string) {
  cache.answer(url);
  await settle();
  fireEvent(screen.getByTestId('img_image'), 'load');
  await settle();
}

describe('CachedImage', () => {
  it.each([undefined, ''])(
    'with the address %p shows only the placeholder and asks for nothing',
    (imageUrl) => {
      registerImageAsset(FALLBACK_IMAGES.MENU, { uri: 'asset://menu.png' });
      render(view({ imageUrl, placeholderType: PlaceholderType.MENU }));
      expect(cache.requests).toEqual([]);
      expect(screen.queryByTestId('img_picture')).toBeNull();
      const menuPictures = screen.UNSAFE_root.findAll(
        (node: DrawnNode) => typeof node.type === 'string' && node.props.source?.uri === 'asset://menu.png',
      );
      expect(menuPictures).toHaveLength(1);
    },
  );

  it('crossfades from the placeholder to the picture once it is drawn', async () => {
    render(view({ imageUrl: A }));
    expect(cache.requests).toEqual([A]);
    expect([opacityOf('img_placeholder'), opacityOf('img_picture')]).toEqual([1, 0]);
    await drawn(A);
    expect(screen.getByTestId('img_image').props.source).toEqual({ uri: `memory://${A}` });
    expect([opacityOf('img_placeholder'), opacityOf('img_picture')]).toEqual([0, 1]);
  });

  it('shows the grey box of COLOR while loading and after a failure', async () => {
    const greyBoxes = () =>
      screen.UNSAFE_root.findAll(
        (node: DrawnNode) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor === PLACEHOLDER_FILL,
      ).length;
    render(view({ imageUrl: A, placeholderType: PlaceholderType.COLOR }));
    expect(greyBoxes()).toBe(1);
    cache.fail(A);
    await settle();
    expect(opacityOf('img_placeholder')).toBe(1);
    expect(greyBoxes()).toBeGreaterThanOrEqual(1);
  });

  it('keeps the picture and asks for nothing when drawn again with the same address', async () => {
    const { rerender } = render(view({ imageUrl: A }));
    await drawn(A);
    rerender(view({ imageUrl: A }));
    await settle();
    expect(cache.requests).toEqual([A]);
    expect(opacityOf('img_placeholder')).toBe(0);
  });

  it('keeps showing the picture when drawn again without an address', async () => {
    const { rerender } = render(view({ imageUrl: A }));
    await drawn(A);
    rerender(view({ imageUrl: undefined }));
    await settle();
    expect(screen.getByTestId('img_image').props.source).toEqual({ uri: `memory://${A}` });
    expect(opacityOf('img_picture')).toBe(1);
  });

  it('brings the placeholder back for a new address and crossfades to its picture', async () => {
    const { rerender } = render(view({ imageUrl: A }));
    await drawn(A);
    rerender(view({ imageUrl: B }));
    await settle();
    expect(cache.requests).toEqual([A, B]);
    expect(opacityOf('img_placeholder')).toBe(1);
    await drawn(B);
    expect(screen.getByTestId('img_image').props.source).toEqual({ uri: `memory://${B}` });
    expect(opacityOf('img_placeholder')).toBe(0);
  });

  it('loads a new address after a failed one, instead of keeping the fallback', async () => {
    const { rerender } = render(view({ imageUrl: A }));
    cache.fail(A);
    await settle();
    expect(screen.queryByTestId('img_image')).toBeNull();
    rerender(view({ imageUrl: B }));
    await drawn(B);
    expect(screen.getByTestId('img_image').props.source).toEqual({ uri: `memory://${B}` });
    expect([opacityOf('img_placeholder'), opacityOf('img_picture')]).toEqual([0, 1]);
  });

  it('ignores a late answer for an address it no longer shows', async () => {
    const { rerender } = render(view({ imageUrl: A }));
    rerender(view({ imageUrl: B }));
    cache.answer(A);
    await settle();
    expect(screen.queryByTestId('img_image')).toBeNull();
    await drawn(B);
    expect(screen.getByTestId('img_image').props.source).toEqual({ uri: `memory://${B}` });
  });

  it('shows a picture held in memory at once, without a crossfade', () => {
    cache.hold(A);
    render(view({ imageUrl: A }));
    expect(cache.requests).toEqual([]);
    expect([opacityOf('img_placeholder'), opacityOf('img_picture')]).toEqual([0, 1]);
  });

  it('treats a picture that fails to draw like a failed download', async () => {
    render(view({ imageUrl: A }));
    cache.answer(A);
    await settle();
    fireEvent(screen.getByTestId('img_image'), 'error');
    await settle();
    expect(screen.queryByTestId('img_image')).toBeNull();
    expect(opacityOf('img_placeholder')).toBe(1);
  });

  it.each([
    [false, { width: 100, height: 100 }],
    [true, { width: '100%', height: '100%' }],
  ])('with expand %p sizes its box as %p', (expand, size) => {
    render(view({ imageUrl: A, expand }));
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject(size);
  });

  it('changes nothing when an answer comes after it has gone', async () => {
    const { unmount } = render(view({ imageUrl: A }));
    unmount();
    cache.answer(A);
    await settle();
  });
});
