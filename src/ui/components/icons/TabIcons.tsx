import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { registerSvgAsset } from '../images/svgAssetRegistry';
import type { IconComponent, IconProps } from './AppIcons';

// The bottom bar's icons, drawn on the 24 × 24 grid of the other app icons: an outline for an
// inactive tab and a filled form for the active one.
const VIEW_BOX = '0 0 24 24';

const HOUSE = 'M3.5 11 12 3.8l8.5 7.2V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z';

export function HomeTabIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={HOUSE} stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function HomeTabActiveIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={HOUSE} stroke={color} strokeWidth={1.8} fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

// A ticket with a notch on either side.
const TICKET =
  'M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z';

export function CouponsTabIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={TICKET} stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M14 7.5v9" stroke={color} strokeWidth={1.5} strokeDasharray="1.5 1.5" />
    </Svg>
  );
}

export function CouponsTabActiveIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={TICKET} stroke={color} strokeWidth={1.8} fill={color} strokeLinejoin="round" />
      <Path d="M14 7.5v9" stroke="#FFFFFF" strokeWidth={1.5} strokeDasharray="1.5 1.5" />
    </Svg>
  );
}

// A take-away bag with its handle.
const BAG = 'M5 8h14l-1.2 12.1a1 1 0 0 1-1 .9H7.2a1 1 0 0 1-1-.9z';
const HANDLE = 'M9 10V6.5a3 3 0 0 1 6 0V10';

export function OrderTabIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={BAG} stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d={HANDLE} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function OrderTabActiveIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={BAG} stroke={color} strokeWidth={1.8} fill={color} strokeLinejoin="round" />
      <Path d={HANDLE} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

// A five-pointed star.
const STAR = 'M12 3.2l2.6 5.5 6 .7-4.4 4.1 1.2 5.9L12 16.5l-5.4 2.9 1.2-5.9-4.4-4.1 6-.7z';

export function RewardsTabIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={STAR} stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function RewardsTabActiveIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={STAR} stroke={color} strokeWidth={1.8} fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

// Three dots in a rounded box.
export function MoreTabIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Rect x={3} y={5} width={18} height={14} rx={3} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={8} cy={12} r={1.4} fill={color} />
      <Circle cx={12} cy={12} r={1.4} fill={color} />
      <Circle cx={16} cy={12} r={1.4} fill={color} />
    </Svg>
  );
}

export function MoreTabActiveIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Rect x={3} y={5} width={18} height={14} rx={3} stroke={color} strokeWidth={1.8} fill={color} />
      <Circle cx={8} cy={12} r={1.4} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={1.4} fill="#FFFFFF" />
      <Circle cx={16} cy={12} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}

/** The asset paths the bottom bar's items name, with the icon drawn for each. */
export const TAB_ICON_ASSETS: readonly (readonly [string, IconComponent])[] = [
  ['res/assets/icons/home_tab.svg', HomeTabIcon],
  ['res/assets/icons/home_tab_active.svg', HomeTabActiveIcon],
  ['res/assets/icons/coupons_tab.svg', CouponsTabIcon],
  ['res/assets/icons/coupons_tab_active.svg', CouponsTabActiveIcon],
  ['res/assets/icons/order_tab.svg', OrderTabIcon],
  ['res/assets/icons/order_tab_active.svg', OrderTabActiveIcon],
  ['res/assets/icons/rewards_tab.svg', RewardsTabIcon],
  ['res/assets/icons/rewards_tab_active.svg', RewardsTabActiveIcon],
  ['res/assets/icons/more_tab.svg', MoreTabIcon],
  ['res/assets/icons/more_tab_active.svg', MoreTabActiveIcon],
];

/** Makes the tab icons drawable by their asset paths. */
export function registerTabIcons(): void {
  for (const [assetName, icon] of TAB_ICON_ASSETS) registerSvgAsset(assetName, icon);
}
