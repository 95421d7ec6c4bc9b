import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerAppBars } from '../components/appbars/registerAppBars';
import { registerBrandLogos } from '../components/images/brandLogos';
import { registerOrderingComponents } from '../components/ordering/registerOrderingComponents';
import { useTheme } from '../theme/ThemeProvider';
import { ComponentFactory } from '../utils/ComponentFactory';

registerAppBars();
registerBrandLogos();
registerOrderingComponents();

/** What a screen tells its app bar. */
export interface AppBarConfig {
  /** The title; the logo shows when absent (and always on a tab's root). */
  readonly screenTitle?: string;
  /** The action of the bar's own back control. */
  readonly backButtonCallback?: () => void;
  /**
   * False makes the bar draw its own back (or close) control. When absent, it is false for a
   * screen that gives a `backButtonCallback` (so that control runs it), and otherwise the
   * navigator's rule applies: a back control where there is a route to go back to.
   */
  readonly appBarAutomaticallyImplyLeading?: boolean;
  /** No back or close control in the bar (a step that cannot be gone back from). */
  readonly hideLeading?: boolean;
  /** The own control is a close cross instead of a back arrow. */
  readonly isFullScreen?: boolean;
  /** Replaces the cart button. */
  readonly appBarActions?: readonly ReactElement[];
}

export interface BaseLayoutProps extends AppBarConfig {
  /** Replaces the app bar the factory builds; `null` shows none. */
  readonly appBar?: ReactElement | null;
  /** The screen's content. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** The brand's app bar for a screen, from the component factory. */
export function buildAppBar(config: AppBarConfig): ReactElement {
  return ComponentFactory.instance.buildAppBar({
    title: config.screenTitle,
    backButtonCallback: config.backButtonCallback,
    automaticallyImplyLeading:
      config.appBarAutomaticallyImplyLeading ?? (config.backButtonCallback === undefined ? undefined : false),
    hideLeading: config.hideLeading,
    isFullScreen: config.isFullScreen ?? false,
    actions: config.appBarActions,
  });
}

/** The page frame of a plain screen: the brand's app bar above the screen's content. */
export function BaseLayout(props: BaseLayoutProps) {
  const theme = useTheme();
  const appBar = props.appBar === undefined ? buildAppBar(props) : props.appBar;
  return (
    <View testID={props.testID} style={[styles.frame, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {appBar}
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
});
