import type { StyleProp, ViewStyle } from 'react-native';

/** How long a page or a dialog takes to come in on the web, a little under a phone's push. */
export const ENTRANCE_MS = 250;

/** A view coming onto the screen: whether it is still coming in, and the style that shows it. */
export interface Entrance {
  /** While true the view takes no presses: it is not yet where the customer's finger meant. */
  readonly entering: boolean;
  /** How it is drawn as it comes in; none when it does not come in. */
  readonly style: StyleProp<ViewStyle>;
}
