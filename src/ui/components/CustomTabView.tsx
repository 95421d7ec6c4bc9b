import {
  createContext,
  isValidElement,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Pressable } from './Pressable';

import { argb, withOpacity } from '../theme/argb';
import { useTheme } from '../theme/ThemeProvider';
import { TAB_CHANGE_MILLIS, TabController } from './TabController';

export const TAB_BAR_VIEW_KEY = 'tab_bar_view';

const BAR_FILL = argb(0xfff5ebdc);
const SELECTED_LABEL = argb(0xff85655b);
const ROW_HEIGHT = 50;

export type TabViewBuilder = (index: number) => ReactNode;

export interface CustomTabViewProps {
  readonly tabCount: number;
  /** Builds the label of a tab; a text label takes the tab's text style. */
  readonly tabBuilder: TabViewBuilder;
  readonly pageBuilder: TabViewBuilder;
  /** Told the new position once a change has settled. */
  readonly onTabChanged?: (position: number) => void;
  /** The position shown at first; drawing the view again with the same count moves it there. */
  readonly initialPosition: number;
}

const TabLabelStyleContext = createContext<TextStyle | undefined>(undefined);

/** The text style of the tab a custom label is drawn in (a text label gets it by itself). */
export function useTabLabelStyle(): TextStyle | undefined {
  return useContext(TabLabelStyleContext);
}

function folderShadow(primaryColor: string): string {
  return `0px -2px 2px 0.5px ${withOpacity(primaryColor, 0.4)}`;
}

/**
 * Folder-style tabs over a page area with one page per tab. The pages cannot be swiped; a tap
 * on a tab turns to its page. The owner is told each settled position and can move the
 * selection by drawing the view again with another `initialPosition`.
 */
export function CustomTabView(props: CustomTabViewProps) {
  const { tabCount, tabBuilder, pageBuilder, initialPosition } = props;
  const [controller, setController] = useState(() => new TabController(tabCount, initialPosition));
  const currentPosition = useRef(initialPosition);
  const currentCount = useRef(tabCount);
  const onTabChanged = useRef(props.onTabChanged);
  onTabChanged.current = props.onTabChanged;
  const mounted = useRef(true);
  const lastProps = useRef(props);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const onPositionChange = () => {
      if (controller.indexIsChanging) return;
      currentPosition.current = controller.index;
      onTabChanged.current?.(currentPosition.current);
    };
    controller.addListener(onPositionChange);
    return () => {
      controller.removeListener(onPositionChange);
      controller.dispose();
    };
  }, [controller]);

  // A drawing caused by the owner (new props), not by this view's own state, is an update.
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (tabCount === currentCount.current) {
      controller.animateTo(initialPosition);
      return;
    }
    let position = initialPosition;
    if (position > tabCount - 1) {
      position = Math.max(tabCount - 1, 0);
      if (props.onTabChanged !== undefined) {
        requestAnimationFrame(() => {
          if (mounted.current) onTabChanged.current?.(currentPosition.current);
        });
      }
    }
    currentPosition.current = position;
    currentCount.current = tabCount;
    setController(new TabController(tabCount, position));
  }, [props, tabCount, initialPosition, controller]);

  if (tabCount < 1) return <View />;
  const labels = Array.from({ length: tabCount }, (_, i) => tabBuilder(i));
  const pages = Array.from({ length: tabCount }, (_, i) => pageBuilder(i));
  return (
    <View style={styles.column}>
      <View style={styles.bar}>
        <CustomTabContainer controller={controller} tabs={labels} />
      </View>
      <TabPages controller={controller} pages={pages} />
    </View>
  );
}

function CustomTabContainer({
  controller,
  tabs,
}: {
  readonly controller: TabController;
  readonly tabs: ReactNode[];
}) {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  const selectedIndex = controller.index;
  const shadow = folderShadow(theme.primaryColor);
  return (
    <View style={styles.container}>
      <View pointerEvents="none" style={[styles.bottomLineShadow, { boxShadow: shadow }]} />
      <View style={styles.row} accessibilityRole="tablist">
        {tabs.map((label, index) => {
          const isSelected = index === selectedIndex;
          const labelStyle: TextStyle = {
            ...theme.textTheme.bodyMedium,
            color: isSelected ? SELECTED_LABEL : theme.colorScheme.primary,
            textAlign: 'center',
          };
          return (
            <CustomTab
              key={index}
              index={index}
              isSelected={isSelected}
              labelStyle={labelStyle}
              onTap={(tapped) => {
                controller.index = tapped;
              }}
            >
              {label}
            </CustomTab>
          );
        })}
      </View>
      <View pointerEvents="none" style={[styles.bottomLine, { backgroundColor: theme.backgroundColor }]} />
    </View>
  );
}

function CustomTab({
  index,
  isSelected,
  labelStyle,
  onTap,
  children,
}: {
  readonly index: number;
  readonly isSelected: boolean;
  readonly labelStyle: TextStyle;
  readonly onTap: (index: number) => void;
  readonly children?: ReactNode;
}) {
  const theme = useTheme();
  const selected: ViewStyle | undefined = isSelected
    ? { backgroundColor: theme.backgroundColor, boxShadow: folderShadow(theme.primaryColor) }
    : undefined;
  const isText = typeof children === 'string' || (isValidElement(children) && children.type === Text);
  return (
    <View style={[styles.tab, selected]}>
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        // The web build reads the selection from the ARIA form only.
        aria-selected={isSelected}
        android_ripple={{ color: theme.backgroundColor }}
        style={styles.tabSurface}
        onPress={() => onTap(index)}
      >
        <TabLabelStyleContext.Provider value={labelStyle}>
          {isText ? <Text style={labelStyle}>{children}</Text> : children}
        </TabLabelStyleContext.Provider>
      </Pressable>
    </View>
  );
}

function TabPages({
  controller,
  pages,
}: {
  readonly controller: TabController;
  readonly pages: ReactNode[];
}) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(controller.index));
  // Drawn again at each turn, so that only the page turned to stays within reach.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A new controller starts where it stands, without a turn.
    position.setValue(controller.index);
    let target = controller.index;
    const follow = () => {
      if (controller.index === target) return;
      target = controller.index;
      rebuild();
      Animated.timing(position, {
        toValue: target,
        duration: TAB_CHANGE_MILLIS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, position]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(position, -width);
  return (
    <View testID={TAB_BAR_VIEW_KEY} style={styles.pages} onLayout={onLayout}>
      <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, index) => (
          <TabPage key={index} width={width} isShown={index === controller.index}>
            {page}
          </TabPage>
        ))}
      </Animated.View>
    </View>
  );
}

/** A page of the pager; one that is not shown is out of reach of Tab and of the screen reader. */
function TabPage({
  width,
  isShown,
  children,
}: {
  readonly width: number;
  readonly isShown: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View
      style={{ width }}
      // The web's own way; phones take the two below.
      inert={!isShown}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  bar: { backgroundColor: BAR_FILL, paddingTop: 12, alignItems: 'center' },
  // At a larger text size the row and its tabs grow with their labels, and tabs that no longer
  // fit side by side go on a second row: a label is never cut, nor a word broken.
  container: {
    minHeight: ROW_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bottomLineShadow: { position: 'absolute', left: 0, right: 0, bottom: 6, height: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  bottomLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 10 },
  tab: {
    marginHorizontal: 4,
    minWidth: 136,
    minHeight: 42,
    flexShrink: 1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  // The ripple keeps to the tab's outline.
  tabSurface: {
    flex: 1,
    paddingBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  pages: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row', flex: 1 },
});
