import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { argb } from '../theme/argb';
import type { BoxFit } from '../parsers/moduleValueDecoders';
import { boxFitLayout, resizeModeOf, type Size } from './boxFitLayout';
import { imageAsset } from './images/assetRegistry';
import { type CachedPicture, usePictureCache } from './ImageCacheScope';

/** What a `CachedImage` shows until its picture has arrived, and in place of a failed one. */
export const PlaceholderType = {
  OFFER: 'OFFER',
  LOGO_AVATAR: 'LOGO_AVATAR',
  MENU: 'MENU',
  MEDIA: 'MEDIA',
  COLOR: 'COLOR',
} as const;
export type PlaceholderType = (typeof PlaceholderType)[keyof typeof PlaceholderType];

const FALLBACK_IMAGES: Readonly<Record<PlaceholderType, string>> = Object.freeze({
  OFFER: 'res/assets/placeholders/offer_placeholder.png',
  LOGO_AVATAR: 'res/assets/logos/primary_logo.png',
  MENU: 'res/assets/placeholders/placeholder_menu.png',
  MEDIA: 'res/assets/placeholders/media_placeholder.png',
  COLOR: 'res/assets/placeholders/media_placeholder.png',
});

/** The fill of the `COLOR` placeholder, and of any placeholder whose picture is not shipped. */
export const PLACEHOLDER_FILL = argb(0xfff6f7f9);

export const CROSSFADE_MILLIS = 400;
const EASE_OUT = Easing.bezier(0.0, 0.0, 0.58, 1.0);
const EASE_IN = Easing.bezier(0.42, 0.0, 1.0, 1.0);
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export type BoxShape = 'rectangle' | 'circle';

export interface CachedImageProps {
  readonly imageUrl?: string;
  readonly placeholderType: PlaceholderType;
  readonly fit?: BoxFit;
  /** Width of each layer when `expand` is false. */
  readonly width?: number;
  /** Height of each layer when `expand` is false. */
  readonly height?: number;
  /** Carried for the callers that pass one; it does not change the drawing. */
  readonly color?: string;
  readonly shape?: BoxShape;
  /** True: the layers take all the space the parent offers; false: each is `width` × `height`. */
  readonly expand?: boolean;
  readonly testID?: string;
}

interface ImageState {
  /** The address whose picture is shown or awaited; the picture layer exists once there is one. */
  readonly requestedUrl?: string;
  /** The cache's answer for `requestedUrl`. */
  readonly picture?: CachedPicture;
  /** No picture of the current address has been drawn yet. */
  readonly isLoading: boolean;
  /** The current address failed to download or to draw. */
  readonly hasError: boolean;
}

function isAddress(url: string | undefined): url is string {
  return url !== undefined && url !== '';
}

function useFade(visible: boolean, easing: (value: number) => number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: CROSSFADE_MILLIS,
      easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, opacity, easing]);
  return opacity;
}

/**
 * A network picture read through the app's picture cache. Until the picture of the current
 * address has been drawn, and for good when the address is missing or fails, the placeholder of
 * its kind shows; the first picture crossfades in over 400 ms. A new address brings the
 * placeholder back and loads again, also after a failure.
 */
export function CachedImage({
  imageUrl,
  placeholderType,
  fit,
  width = 100,
  height = 100,
  shape = 'rectangle',
  expand = true,
  testID,
}: CachedImageProps) {
  const cache = usePictureCache();
  const [state, setState] = useState<ImageState>(() => {
    const ready = isAddress(imageUrl) ? cache.peek(imageUrl) : undefined;
    return {
      requestedUrl: isAddress(imageUrl) ? imageUrl : undefined,
      picture: ready,
      isLoading: ready === undefined,
      hasError: false,
    };
  });
  const [box, setBox] = useState<Size | undefined>(expand ? undefined : { width, height });
  const mounted = useRef(true);
  const previousUrl = useRef<string | undefined>(undefined);
  const firstRun = useRef(true);
  /** Counts requests; an answer for an earlier one changes nothing. */
  const generation = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const isFirstRun = firstRun.current;
    firstRun.current = false;
    const previous = previousUrl.current;
    previousUrl.current = imageUrl;
    // A missing address starts nothing and leaves whatever is shown.
    if (!isAddress(imageUrl)) return undefined;
    if (!isFirstRun && imageUrl === previous) return undefined;
    generation.current += 1;
    const request = generation.current;
    const isCurrent = () => mounted.current && generation.current === request;
    const ready = cache.peek(imageUrl);
    if (!isFirstRun) {
      // A new address loads from the start: a failure of the old one no longer counts.
      setState({ requestedUrl: imageUrl, picture: ready, isLoading: true, hasError: false });
    }
    if (ready === undefined) {
      cache.load(imageUrl).then(
        (picture) => {
          if (isCurrent()) setState((s) => ({ ...s, picture }));
        },
        () => {
          if (isCurrent()) setState((s) => ({ ...s, hasError: true }));
        },
      );
    }
    return undefined;
  }, [imageUrl, cache]);

  const placeholderOpacity = useFade(state.isLoading, EASE_OUT);
  const pictureOpacity = useFade(!state.isLoading, EASE_IN);

  const layerBox: ViewStyle = expand ? styles.expanded : { width, height };
  const shapeStyle: ViewStyle | undefined =
    shape === 'circle'
      ? { borderRadius: Math.max(width, height, box?.width ?? 0, box?.height ?? 0) }
      : undefined;
  const onLayout = expand
    ? (event: LayoutChangeEvent) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setBox((old) => (old?.width === w && old.height === h ? old : { width: w, height: h }));
      }
    : undefined;

  const shown = state.picture;
  const onPictureDrawn = (uri: string) => {
    if (!mounted.current) return;
    setState((s) => (s.picture?.uri === uri && s.isLoading && !s.hasError ? { ...s, isLoading: false } : s));
  };
  const onPictureFailed = (uri: string) => {
    if (!mounted.current) return;
    setState((s) => (s.picture?.uri === uri ? { ...s, hasError: true } : s));
  };

  return (
    <View testID={testID} style={[layerBox, styles.stack, shapeStyle]} onLayout={onLayout}>
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}_placeholder`}
        style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
      >
        <Fallback placeholderType={placeholderType} fit={fit} />
      </Animated.View>
      {state.requestedUrl === undefined ? null : (
        <Animated.View
          testID={testID === undefined ? undefined : `${testID}_picture`}
          style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}
        >
          {state.hasError ? (
            <Fallback placeholderType={placeholderType} fit={fit} />
          ) : shown === undefined ? null : (
            <Picture
              testID={testID === undefined ? undefined : `${testID}_image`}
              picture={shown}
              fit={fit}
              box={box}
              onDrawn={() => onPictureDrawn(shown.uri)}
              onFailed={() => onPictureFailed(shown.uri)}
            />
          )}
        </Animated.View>
      )}
    </View>
  );
}

function Fallback({
  placeholderType,
  fit,
}: {
  readonly placeholderType: PlaceholderType;
  readonly fit?: BoxFit;
}) {
  const asset: ImageSourcePropType | undefined =
    placeholderType === PlaceholderType.COLOR ? undefined : imageAsset(FALLBACK_IMAGES[placeholderType]);
  if (asset === undefined)
    return <View style={[StyleSheet.absoluteFill, { backgroundColor: PLACEHOLDER_FILL }]} />;
  return <Image source={asset} resizeMode={resizeModeOf(fit)} style={StyleSheet.absoluteFill} />;
}

function Picture({
  testID,
  picture,
  fit,
  box,
  onDrawn,
  onFailed,
}: {
  readonly testID?: string;
  readonly picture: CachedPicture;
  readonly fit?: BoxFit;
  readonly box?: Size;
  readonly onDrawn: () => void;
  readonly onFailed: () => void;
}) {
  const { width, height } = picture;
  const placed =
    box !== undefined && width !== undefined && height !== undefined && width > 0 && height > 0
      ? boxFitLayout(fit, box, { width, height })
      : undefined;
  return (
    <Image
      testID={testID}
      source={{ uri: picture.uri }}
      resizeMode={placed === undefined ? resizeModeOf(fit) : 'stretch'}
      style={placed === undefined ? StyleSheet.absoluteFill : { position: 'absolute', ...placed }}
      onLoad={onDrawn}
      onError={onFailed}
    />
  );
}

const styles = StyleSheet.create({
  expanded: { width: '100%', height: '100%' },
  stack: { overflow: 'hidden' },
});

export { FALLBACK_IMAGES };
