import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Pressable } from '../../components/Pressable';

import type { NavigationMenu, NavigationMenuLinks } from '../../../config/NavigationMenu';
import { AppIconType } from '../../../constants/AppIconType';
import { MainScreenTab } from '../../../constants/MainScreenTab';
import { useS } from '../../../core/localization/LocalizationScope';
import { registerTabIcons } from '../../components/icons/TabIcons';
import { AppIconHolder } from '../../components/images/AppIconHolder';
import { MessagesCounterWidget, useUnreadMessageCount } from '../../components/MessagesCounterWidget';
import { argb } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';
import { useSafeInsets } from '../../utils/useSafeInsets';

registerTabIcons();

export const MAIN_BOTTOM_NAVIGATION_KEY = 'main_bottom_navigation';
export const MORE_ITEM_KEY = 'nav_item_more';

/** The icon of the active item. */
export const ACTIVE_ICON_COLOR = argb(0xffea7600);
/** The icons and labels of the other items. */
export const INACTIVE_COLOR = argb(0xff502314);

const ICON_SIZE = 24;
const MORE_ICON_SIZE = 26;
/** The bar's height at the normal text size; larger text makes it taller. */
const BAR_HEIGHT = 80;

export interface BottomAppBarItemBuilderProps {
  readonly icon: ReactNode;
  /** The space below the item. */
  readonly spaceBelow: number;
  readonly iconBackgroundColor: string;
  readonly showsBadge: boolean;
}

/**
 * One item's picture: the icon centred in a rounded box (the active item's is highlighted), with
 * the unread-messages badge at its top right when asked, and the item's space below.
 */
export function BottomAppBarItemBuilder({
  icon,
  spaceBelow,
  iconBackgroundColor,
  showsBadge,
}: BottomAppBarItemBuilderProps) {
  return (
    <View style={{ marginBottom: spaceBelow }}>
      <View style={[styles.iconBox, { backgroundColor: iconBackgroundColor }]}>{icon}</View>
      {showsBadge ? (
        // The tab's name tells the count; its digits drawn again would only repeat it.
        <View style={styles.badge} pointerEvents="none" aria-hidden>
          <MessagesCounterWidget />
        </View>
      ) : null}
    </View>
  );
}

interface BarItem {
  readonly tab: MainScreenTab;
  readonly label: string;
  readonly picture: ReactElement;
}

export interface MainBottomNavigationProps {
  /** The controller's active tab when the bar was made. */
  readonly activeTab: MainScreenTab | undefined;
  readonly navigationMenu: NavigationMenu | undefined;
  /** A tap on the item at `index`, which selects `tab`. */
  readonly onItemTapped: (tab: MainScreenTab, index: number) => void;
}

/**
 * The main screen's bottom bar: one item per configured tab in menu order, then the more item
 * with the unread-messages badge. The active item shows its active icon in orange on a
 * highlight; the others their normal icon in brown. The bar holds no state: it is made anew
 * with every build of the main screen.
 */
export function MainBottomNavigation({ activeTab, navigationMenu, onItemTapped }: MainBottomNavigationProps) {
  const theme = useTheme();
  const s = useS();
  const insets = useSafeInsets();

  const backgroundOf = (active: boolean) => (active ? theme.focusColor : 'transparent');
  const items = new Map<MainScreenTab, BarItem>();
  for (const link of navigationMenu?.links ?? []) {
    const active = link.mainScreenTab === activeTab;
    items.set(link.mainScreenTab, {
      tab: link.mainScreenTab,
      label: link.label(s),
      picture: (
        <BottomAppBarItemBuilder
          icon={iconOf(link, active, link.widgetKey)}
          spaceBelow={8}
          iconBackgroundColor={backgroundOf(active)}
          showsBadge={false}
        />
      ),
    });
  }
  const moreActive = activeTab === MainScreenTab.MORE;
  const moreLink = items.has(MainScreenTab.MORE)
    ? navigationMenu?.links.find((link) => link.mainScreenTab === MainScreenTab.MORE)
    : undefined;
  items.set(MainScreenTab.MORE, {
    tab: MainScreenTab.MORE,
    label: moreLink === undefined ? s.mainscreen_moretab_lbl : moreLink.label(s),
    picture: (
      <BottomAppBarItemBuilder
        icon={
          moreLink === undefined ? (
            <View testID={MORE_ITEM_KEY}>
              <AppIconHolder
                type={AppIconType.SVG}
                assetName={
                  moreActive ? 'res/assets/icons/more_tab_active.svg' : 'res/assets/icons/more_tab.svg'
                }
                size={MORE_ICON_SIZE}
                color={moreActive ? ACTIVE_ICON_COLOR : INACTIVE_COLOR}
              />
            </View>
          ) : (
            iconOf(moreLink, moreActive, moreLink.widgetKey)
          )
        }
        spaceBelow={moreLink === undefined ? 5 : 8}
        iconBackgroundColor={backgroundOf(moreActive)}
        showsBadge
      />
    ),
  });

  const unread = useUnreadMessageCount();
  // The badge's count is part of the more tab's name ("More, 4 unread messages"): a hint is
  // dropped by the web and told by a phone only with hints on.
  const nameOf = (item: BarItem) =>
    item.tab === MainScreenTab.MORE && unread >= 1
      ? `${item.label}, ${s.plural_unread_message(unread)}`
      : item.label;
  const entries = [...items.values()];
  const found = entries.findIndex((item) => item.tab === activeTab);
  const currentIndex = found < 0 ? 0 : found;

  return (
    <View
      // The bar is the app's navigation landmark, reached as such by a screen reader.
      role="navigation"
      style={[
        styles.shadow,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.bar} testID={MAIN_BOTTOM_NAVIGATION_KEY} accessibilityRole="tablist">
        {entries.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={item.tab}
              style={styles.item}
              onPress={() => onItemTapped(item.tab, index)}
              accessibilityRole="tab"
              accessibilityLabel={nameOf(item)}
              aria-selected={selected}
              testID={`${MAIN_BOTTOM_NAVIGATION_KEY}_item_${index}`}
            >
              {item.picture}
              <Text
                style={
                  selected
                    ? [theme.textTheme.labelMedium, styles.label, { color: theme.primaryColor }]
                    : [theme.textTheme.labelSmall, styles.label, { color: INACTIVE_COLOR }]
                }
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A configured item's icon: its active or normal asset, tinted, carrying the item's key. */
function iconOf(link: NavigationMenuLinks, active: boolean, key: string): ReactElement {
  return (
    <View testID={key}>
      <AppIconHolder
        type={link.iconType}
        assetName={active ? link.iconActiveValue : link.iconValue}
        size={ICON_SIZE}
        color={active ? ACTIVE_ICON_COLOR : INACTIVE_COLOR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 0px 5px 5px rgba(80, 35, 20, 0.05)' },
  // A label wraps rather than being cut when the customer's text size is large, and the bar grows
  // to hold it. On the web an item is never narrower than its longest word: where the items do
  // not fit side by side, they go on a second row, and no word is broken inside.
  bar: { minHeight: BAR_HEIGHT, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    ...(Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : null),
  },
  iconBox: {
    width: 42,
    padding: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 0, right: 8 },
  // The label takes its item's width, so that a word too wide for it wraps inside.
  label: { alignSelf: 'stretch', textAlign: 'center' },
});
