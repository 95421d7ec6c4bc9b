import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A scrolling list that the customer pulls down at its top to load it again. */
export interface RefreshableScrollViewProps {
  readonly children?: ReactNode;
  /** Asked for when the customer has pulled far enough and let go; the indicator does not wait for it. */
  readonly onRefresh: () => void;
  /** The indicator's colour. */
  readonly color: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

/** How far the list must be pulled down before letting go asks for a reload. */
export const PULL_TO_REFRESH_DISTANCE = 72;
/** The stroke of the refresh indicator. */
export const REFRESH_INDICATOR_STROKE = 2.5;
