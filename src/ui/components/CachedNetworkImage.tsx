import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { BoxFit } from '../parsers/moduleValueDecoders';
import { useTheme } from '../theme/ThemeProvider';
import { boxFitLayout, resizeModeOf } from './boxFitLayout';
import { type CachedPicture, usePictureCache } from './ImageCacheScope';

const FADE_IN_MILLIS = 500;

export interface CachedNetworkImageProps {
  readonly imageUrl: string;
  readonly fit?: BoxFit;
  /** Height of the picture in logical pixels; without it, the picture's own proportions decide. */
  readonly height?: number;
  /** While loading: nothing at all, or a box half the screen high with a progress circle. */
  readonly hidePlaceholder?: boolean;
  readonly testID?: string;
}

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly picture: CachedPicture };

/**
 * A network picture read through the picture cache, as wide as its parent: the view of the
 * server-defined images and of picture pop-ups. A failed picture leaves no trace.
 */
export function CachedNetworkImage({
  imageUrl,
  fit,
  height,
  hidePlaceholder = false,
  testID,
}: CachedNetworkImageProps) {
  const cache = usePictureCache();
  const theme = useTheme();
  const window = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>(() => {
    const ready = imageUrl === '' ? undefined : cache.peek(imageUrl);
    return ready === undefined ? { kind: 'loading' } : { kind: 'loaded', picture: ready };
  });
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(phase.kind === 'loaded' ? 1 : 0));
  const shownUrl = useRef<string | undefined>(phase.kind === 'loaded' ? imageUrl : undefined);

  useEffect(() => {
    if (shownUrl.current === imageUrl) return undefined;
    let current = true;
    if (imageUrl === '') {
      setPhase({ kind: 'failed' });
      return undefined;
    }
    setPhase({ kind: 'loading' });
    cache.load(imageUrl).then(
      (picture) => {
        if (!current) return;
        shownUrl.current = imageUrl;
        setPhase({ kind: 'loaded', picture });
      },
      () => {
        if (current) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [imageUrl, cache]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (phase.kind === 'failed') return <View testID={testID} />;
  if (phase.kind === 'loading') {
    if (hidePlaceholder) return <View testID={testID} style={styles.none} />;
    return (
      <View testID={testID} style={[styles.progress, { height: window.height / 2 }]}>
        <ActivityIndicator color={theme.primaryColor} size="large" />
      </View>
    );
  }
  const { picture } = phase;
  const aspect =
    picture.width !== undefined && picture.height !== undefined && picture.width > 0
      ? picture.height / picture.width
      : undefined;
  const boxHeight = height ?? (width !== undefined && aspect !== undefined ? width * aspect : undefined);
  const placed =
    width !== undefined &&
    boxHeight !== undefined &&
    picture.width !== undefined &&
    picture.height !== undefined
      ? boxFitLayout(fit, { width, height: boxHeight }, { width: picture.width, height: picture.height })
      : undefined;
  return (
    <View testID={testID} style={[styles.frame, { height: boxHeight }]} onLayout={onLayout}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Image
          source={{ uri: picture.uri }}
          resizeMode={placed === undefined ? resizeModeOf(fit) : 'stretch'}
          style={placed === undefined ? StyleSheet.absoluteFill : { position: 'absolute', ...placed }}
          onLoad={() =>
            Animated.timing(opacity, {
              toValue: 1,
              duration: FADE_IN_MILLIS,
              useNativeDriver: Platform.OS !== 'web',
            }).start()
          }
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  progress: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
});
