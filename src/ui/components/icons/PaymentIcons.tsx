import Svg, { Circle, Line, Polygon, Rect } from 'react-native-svg';

import type { IconProps } from './AppIcons';

// Drawn on a 24 × 24 grid like the other icons.
const VIEW_BOX = '0 0 24 24';

/** A payment card, outlined, with its stripe. */
export function PaymentCardIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Line x1={3} y1={9.5} x2={21} y2={9.5} stroke={color} strokeWidth={2} />
      <Line x1={6} y1={15} x2={10} y2={15} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ArrowDropDownIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polygon points="7,10 12,15 17,10" fill={color} />
    </Svg>
  );
}

export function AddIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={12} y1={5} x2={12} y2={19} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={5} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A circled "i". */
export function InfoOutlineIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Line x1={12} y1={11} x2={12} y2={16.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.8} r={1.2} fill={color} />
    </Svg>
  );
}
