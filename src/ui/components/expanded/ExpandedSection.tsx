import { type ReactNode, useState } from 'react';
import { Animated, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { useTheme } from '../../theme/ThemeProvider';
import { useKeptExpansion } from './useKeptExpansion';

export interface ExpandedSectionProps {
  readonly title: string;
  readonly children: ReactNode;
  /** Names the place in the page's storage where the open flag is kept. */
  readonly storageKey: string;
}

export const EXPANDED_SECTION_HEADING_KEY = 'your_cart_see_details';
export const EXPAND_DURATION_MS = 500;

/**
 * A heading that opens and closes the body under it. The open flag is kept in the page's
 * storage, so a section rebuilt after scrolling out of a list reopens, without animating, as
 * it was left.
 */
export function ExpandedSection({ title, children, storageKey }: ExpandedSectionProps) {
  const theme = useTheme();
  const { isExpanded, progress, toggle } = useKeptExpansion(storageKey, false, EXPAND_DURATION_MS);
  const [bodyHeight, setBodyHeight] = useState(0);

  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={isExpanded}
        onPress={toggle}
        style={{ borderRadius: 6 }}
      >
        <View style={{ marginVertical: 4, borderRadius: 6 }}>
          <Text testID={EXPANDED_SECTION_HEADING_KEY} style={theme.textTheme.headlineMedium}>
            {title}
          </Text>
        </View>
      </Pressable>
      <Animated.View
        // What is closed is out of a screen reader's reach and, on the web, of the Tab order too.
        aria-hidden={!isExpanded}
        style={{
          alignSelf: 'stretch',
          overflow: 'hidden',
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] }),
        }}
      >
        {/* The body keeps its full height and stays at the bottom of the visible part. */}
        <View
          inert={!isExpanded}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
          onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}
