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

// A heart of two arcs meeting at a point below.
const HEART = 'M12 20.5L4.6 13.3A4.6 4.6 0 0 1 12 7.2A4.6 4.6 0 0 1 19.4 13.3Z';

export function FavoriteIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={HEART} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

export function FavoriteBorderIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d={HEART} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function PlayArrowIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polygon points="8,5 19,12 8,19" fill={color} />
    </Svg>
  );
}

/** Two upright bars: "pause". */
export function PauseIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill={color} />
    </Svg>
  );
}

/** An arrow head pointing up and to the right: "near me". */
export function NearMeIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polygon points="20,4 4,10.5 11,13 13.5,20" fill={color} />
    </Svg>
  );
}

/** A diamond road sign with a turning arrow. */
export function DirectionsOutlinedIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polygon
        points="12,2.5 21.5,12 12,21.5 2.5,12"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M9 15v-3.5h5" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Polyline
        points="12.5,9 15,11.5 12.5,14"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A telephone handset. */
export function PhoneIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path
        d="M6.6 3.5l2.6 0.4 1.2 4-1.9 1.6c1 2.2 2.8 4 5 5l1.6-1.9 4 1.2 0.4 2.6c0.1 0.9-0.6 1.8-1.5 1.9C10.9 18.7 5.3 13.1 4.7 5.9c-0.1-0.9 0.9-2.5 1.9-2.4Z"
        fill={color}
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

/** An envelope drawn in outline. */
export function EmailOutlineIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d="M3 6h18v12H3Z" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Polyline
        points="3,6 12,13 21,6"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** An arrow pointing to the end of the line. */
export function ArrowForwardIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={4} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Polyline
        points="13,6 19,12 13,18"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
