import Svg, { Line, Path, Polyline } from 'react-native-svg';

import type { IconProps } from './AppIcons';

// Drawn on the same 24 × 24 grid as the other app icons.
const VIEW_BOX = '0 0 24 24';

/** An arrow pointing right: the trailing mark of a banner that can be tapped. */
export function ArrowForwardIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={4} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Polyline points="13,6 19,12 13,18" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A circular arrow: the retry action of an error banner. */
export function RefreshIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Polyline
        points="17.5,3 17.5,7.5 13,7.5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The back arrow of Android and the web. */
export function BackArrowIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={5} y1={12} x2={20} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Polyline points="11,5 4,12 11,19" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The back chevron of iOS. */
export function BackChevronIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polyline points="15,4 7,12 15,20" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
