import type { ComponentType } from 'react';
import Svg, { Circle, Line, Path, Polygon, Polyline } from 'react-native-svg';

/** What every drawn icon takes: its size (height; these icons are square) and its tint. */
export interface IconProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

export type IconComponent = ComponentType<IconProps>;

// Each icon is drawn on a 24 × 24 grid and scaled to `size`.
const VIEW_BOX = '0 0 24 24';

export function CloseIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function TrashIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={4} y1={6} x2={20} y2={6} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M9 6V4h6v2" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Path d="M6 6l1 14h10l1-14" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Line x1={10} y1={10} x2={10} y2={16} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={14} y1={10} x2={14} y2={16} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A filled disc with the tick cut out, so whatever lies behind shows through the tick. */
export function CheckedIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M2 12A10 10 0 1 0 22 12A10 10 0 1 0 2 12ZM7 12.5L8.5 11L10.5 13L15.5 8L17 9.5L10.5 16Z"
      />
    </Svg>
  );
}

export function ErrorLightIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={12} y1={7} x2={12} y2={13} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </Svg>
  );
}

const EYE = 'M2 12C5 6.5 19 6.5 22 12C19 17.5 5 17.5 2 12Z';

export function VisibilityIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={EYE} stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Svg>
  );
}

export function VisibilityOffIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={EYE} stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Line x1={4} y1={4} x2={20} y2={20} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={15} y1={15} x2={20} y2={20} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ArrowDropUpIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polygon points="7,14 12,9 17,14" fill={color} />
    </Svg>
  );
}

export function ChevronRightIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polyline
        points="9,6 15,12 9,18"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CheckMarkIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polyline
        points="5,12.5 10,17 19,7"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A clock face struck through: a coupon whose time is over. */
export function ExpiredIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Polyline points="12,7 12,12 15,14" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Line x1={4} y1={20} x2={20} y2={4} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ArrowDownwardIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={12} y1={4} x2={12} y2={19} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Polyline points="6,13 12,19 18,13" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function StarIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polygon
        points="12,2.5 14.9,8.6 21.5,9.3 16.5,13.8 17.9,20.4 12,17 6.1,20.4 7.5,13.8 2.5,9.3 9.1,8.6"
        fill={color}
      />
    </Svg>
  );
}
