import { Fragment } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import type { AppBlocState } from '../../../core/blocs/app/AppBlocState';
import type { MoreBloc } from '../../../core/blocs/more/MoreBloc';
import type { MoreMenuLinks } from '../../../config/MoreMenu';
import { useS } from '../../../core/localization/LocalizationScope';
import { AppIconType } from '../../../constants/AppIconType';
import { MenuOptionHeading } from '../../components/headings/MenuOptionHeading';
import { AppIconHolder } from '../../components/images/AppIconHolder';
import { MessagesCounterWidget } from '../../components/MessagesCounterWidget';
import { MorePictures, registerMorePictures } from '../../components/more/morePictures';
import { LinkInfo } from '../../models/LinkInfo';
import { useTheme } from '../../theme/ThemeProvider';
import type { AppLauncher } from '../../utils/AppLaunchUtils';
import { useAppLauncher } from '../../utils/DevicePorts';

registerMorePictures();

export const MORE_MENU_KEY = 'more_menu';
const MESSAGES_KEY = 'more_item_message';

type LinkActions = Pick<
  MoreBloc,
  | 'showLocationScreen'
  | 'showProfileScreen'
  | 'showOrderHistoryScreen'
  | 'showContactUsScreen'
  | 'showLegalScreen'
  | 'showOverviewScreen'
  | 'showOffersScreen'
  | 'showRewardsScreen'
  | 'showPaymentScreen'
  | 'showMessagesScreen'
>;

type LinkSettings = Pick<
  AppBlocState,
  'isTutorialEnabled' | 'isOrderHistoryEnabled' | 'isMenuLinkEnabled' | 'menuUrl' | 'jobsUrl'
>;

const isSet = (address: string | undefined): address is string =>
  address !== undefined && address.trim() !== '';

/**
 * What a tap on a link of this key does, or none: a link without an action is not shown at all,
 * and one whose configuration is missing (a flag off, an address not set) has none.
 */
export function linkAction(
  key: string,
  {
    isGuest,
    settings,
    bloc,
    appLaunch,
  }: {
    readonly isGuest: boolean;
    readonly settings: LinkSettings;
    readonly bloc: LinkActions;
    readonly appLaunch: AppLauncher;
  },
): (() => void) | undefined {
  switch (key) {
    case 'more_item_restaurants':
    case 'more_item_location':
      return () => bloc.showLocationScreen();
    case 'more_item_profile':
      return isGuest ? undefined : () => bloc.showProfileScreen();
    case 'more_item_menu': {
      const address = settings.menuUrl;
      return settings.isMenuLinkEnabled === true && isSet(address)
        ? () => void appLaunch.launchWebUrl(address)
        : undefined;
    }
    case 'more_item_order_history':
      return settings.isOrderHistoryEnabled === true ? () => bloc.showOrderHistoryScreen() : undefined;
    case 'more_item_contact':
      return () => bloc.showContactUsScreen();
    case 'more_item_legal':
      return () => bloc.showLegalScreen();
    case 'more_item_walkthrough':
      return settings.isTutorialEnabled === true ? () => bloc.showOverviewScreen() : undefined;
    case 'more_item_jobs': {
      const address = settings.jobsUrl;
      return isSet(address) ? () => void appLaunch.launchWebUrl(address) : undefined;
    }
    case 'more_item_offers':
      return () => bloc.showOffersScreen();
    case 'more_item_rewards':
      return () => bloc.showRewardsScreen();
    case 'more_item_payment':
      return () => bloc.showPaymentScreen();
    case 'more_item_message':
      return () => bloc.showMessagesScreen();
    default:
      // Profile and security group keys, and any key this list does not know.
      return undefined;
  }
}

/** The rows to show, in the configured order: enabled, allowed for the user, and with an action. */
export function buildLinks(
  links: readonly MoreMenuLinks[],
  context: Parameters<typeof linkAction>[1] & { readonly label: (link: MoreMenuLinks) => string },
): LinkInfo[] {
  const rows: LinkInfo[] = [];
  for (const link of links) {
    if (!link.isShownTo(context.isGuest)) continue;
    const action = linkAction(link.key, context);
    if (action !== undefined) rows.push(new LinkInfo(context.label(link), action, link.key));
  }
  return rows;
}

export interface MoreLinkListProps {
  readonly isGuest: boolean;
  readonly settings: LinkSettings;
  readonly bloc: LinkActions;
  readonly links: readonly MoreMenuLinks[];
}

/** The more tab's block of rows, each with its arrow; the messages row carries the unread badge. */
export function MoreLinkList({ isGuest, settings, bloc, links }: MoreLinkListProps) {
  const appLaunch = useAppLauncher();
  const s = useS();
  const theme = useTheme();
  const rows = buildLinks(links, { isGuest, settings, bloc, appLaunch, label: (link) => link.label(s) });
  return (
    <View testID={MORE_MENU_KEY} style={[styles.block, { backgroundColor: theme.colorScheme.background }]}>
      {rows.map((row, index) => (
        <Fragment key={row.itemKey}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} /> : null}
          <Pressable
            testID={row.itemKey}
            accessibilityRole="button"
            onPress={row.onTap}
            style={[styles.row, Platform.OS === 'ios' ? styles.dense : null]}
          >
            <View style={styles.title}>
              <MenuOptionHeading text={row.title} />
              {row.itemKey === MESSAGES_KEY ? (
                <View style={styles.badge}>
                  <MessagesCounterWidget />
                </View>
              ) : null}
            </View>
            <AppIconHolder
              type={AppIconType.SVG}
              assetName={MorePictures.ARROW}
              size={20}
              color={theme.primaryColor}
            />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  dense: { minHeight: 48 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth },
});
