import { type ReactNode, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import { useKeptExpansion } from '../../../components/expanded/useKeptExpansion';
import { ExpandMoreIcon } from '../../../components/icons/OrderingIcons';
import { useTheme } from '../../../theme/ThemeProvider';
import { useTexts } from '../../../utils/useTexts';
import { useMessageLanguage } from '../../../utils/useTextLanguage';

export const EXPAND_MS = 330;

export interface HeaderInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * A section of modifier cards that opens and closes under its header. It starts open; the open
 * flag is kept in the page's storage under `storageKey`, so a section built again while the
 * screen lives keeps its state (and an open one starts open, without animating).
 */
export function ExpandedModifiersSection({
  title,
  content,
  headerInsets,
  onExpansionChanged,
  storageKey,
}: {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly headerInsets: HeaderInsets;
  readonly onExpansionChanged?: (isExpanded: boolean) => void;
  readonly storageKey: string;
}) {
  const theme = useTheme();
  const s = useTexts();
  const writtenIn = useMessageLanguage();
  const { isExpanded, progress, toggle: toggleKept } = useKeptExpansion(storageKey, true, EXPAND_MS);
  const [height, setHeight] = useState(0);

  const toggle = () => {
    const next = toggleKept();
    onExpansionChanged?.(next);
  };
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={isExpanded}
        onPress={toggle}
        style={[
          styles.header,
          {
            paddingLeft: headerInsets.left,
            paddingRight: headerInsets.right,
            paddingTop: headerInsets.top,
            paddingBottom: headerInsets.bottom,
          },
        ]}
        testID="modifiers_section_header"
      >
        <View style={styles.title}>{title}</View>
        <View style={styles.toggle}>
          <Text
            {...writtenIn(isExpanded ? 'common_collapse' : 'common_expand')}
            style={[theme.textTheme.titleSmall, { color: theme.colorScheme.secondary }]}
          >
            {isExpanded ? s.common_collapse : s.common_expand}
          </Text>
          <Animated.View style={{ transform: [{ rotate: turn }] }}>
            <ExpandMoreIcon size={24} color={theme.colorScheme.secondary} />
          </Animated.View>
        </View>
      </Pressable>
      <Animated.View
        style={{
          overflow: 'hidden',
          height:
            height === 0 && isExpanded
              ? undefined
              : progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        }}
        // What is closed is out of a screen reader's reach and, on the web, of the Tab order too.
        aria-hidden={!isExpanded}
      >
        <View
          inert={!isExpanded}
          style={height === 0 ? undefined : styles.measured}
          onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        >
          {content}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 64, flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
