import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { registerSvgAsset } from '../images/svgAssetRegistry';
import type { IconProps } from './AppIcons';

// The icons of the ordering screens, drawn on a 24 × 24 grid and scaled to `size`.
const VIEW_BOX = '0 0 24 24';

/** A drink cup with a straw: the sizes are told apart by the cup's height. */
function cup(top: number) {
  return function CupIcon({ size, color, testID }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
        <Line
          x1={13}
          y1={top - 3}
          x2={15.5}
          y2={1.5}
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
        <Path d={`M6 ${top}H18L16.4 22.5H7.6Z`} fill={color} />
        <Rect x={5} y={top - 1.6} width={14} height={1.8} rx={0.9} fill={color} />
      </Svg>
    );
  };
}

export const ComboSizeSmallIcon = cup(12);
export const ComboSizeRegularIcon = cup(9);
export const ComboSizeMedianoIcon = cup(7);
export const ComboSizeLargeIcon = cup(5);
export const ComboSizeGrandeIcon = cup(4);

/** A burger: the entree alone. */
export function EntreeIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d="M3 11C3 6.5 7 4 12 4S21 6.5 21 11Z" fill={color} />
      <Rect x={2.5} y={12.5} width={19} height={2.2} rx={1.1} fill={color} />
      <Path d="M3 16.5H21V17.5C21 19.4 19.4 21 17.5 21H6.5C4.6 21 3 19.4 3 17.5Z" fill={color} />
    </Svg>
  );
}

/** A carry-out bag: the cart button. */
export function PickupBagIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path d="M4.5 8H19.5L18.5 22H5.5Z" fill={color} />
      <Path
        d="M8.5 10V6.5C8.5 4.6 10.1 3 12 3S15.5 4.6 15.5 6.5V10"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A curved arrow turning back: undo. */
export function UndoIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path
        d="M8 9H15C18 9 20 11.2 20 14S18 19 15 19H9"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Polyline
        points="11,5 7,9 11,13"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function AddCircleIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M2 12A10 10 0 1 0 22 12A10 10 0 1 0 2 12ZM11 7H13V11H17V13H13V17H11V13H7V11H11Z"
      />
    </Svg>
  );
}

export function AddCircleOutlineIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={12} y1={7.5} x2={12} y2={16.5} stroke={color} strokeWidth={2} />
      <Line x1={7.5} y1={12} x2={16.5} y2={12} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function RemoveCircleIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path fill={color} fillRule="evenodd" d="M2 12A10 10 0 1 0 22 12A10 10 0 1 0 2 12ZM7 11H17V13H7Z" />
    </Svg>
  );
}

/** A filled disc with a tick in the given tick colour: a pick, or a group that has its picks. */
export function CheckCircleFilledIcon({
  size,
  color,
  tickColor,
  testID,
}: IconProps & { readonly tickColor: string }) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Polyline
        points="7,12.5 10.5,16 17,9"
        stroke={tickColor}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function RadioOffIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function CancelIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M2 12A10 10 0 1 0 22 12A10 10 0 1 0 2 12ZM8.4 7L12 10.6L15.6 7L17 8.4L13.4 12L17 15.6L15.6 17L12 13.4L8.4 17L7 15.6L10.6 12L7 8.4Z"
      />
    </Svg>
  );
}

export function ExpandMoreIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Polyline
        points="6,9 12,15 18,9"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PlusIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={12} y1={5} x2={12} y2={19} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={5} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function MinusIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID={testID}>
      <Line x1={5} y1={12} x2={19} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The asset names the ordering views draw by, as the brand's icon files are named. */
export const OrderingIconAsset = {
  COMBO_SIZE_SMALL: 'res/assets/icons/combo_size_small.svg',
  COMBO_SIZE_REGULAR: 'res/assets/icons/combo_size_regular.svg',
  COMBO_SIZE_MEDIANO: 'res/assets/icons/combo_size_mediano.svg',
  COMBO_SIZE_LARGE: 'res/assets/icons/combo_size_large.svg',
  COMBO_SIZE_GRANDE: 'res/assets/icons/combo_size_grande.svg',
  COMBO_SIZE_ENTREE: 'res/assets/icons/combo_size_entree.svg',
  ENTREE: 'res/assets/icons/entree.svg',
  PICKUP: 'res/assets/icons/pickup.svg',
  UNDO: 'res/assets/icons/undo.svg',
} as const;

/** Makes the ordering icons drawable by their asset names. */
export function registerOrderingIcons(): void {
  registerSvgAsset(OrderingIconAsset.COMBO_SIZE_SMALL, ComboSizeSmallIcon);
  registerSvgAsset(OrderingIconAsset.COMBO_SIZE_REGULAR, ComboSizeRegularIcon);
  registerSvgAsset(OrderingIconAsset.COMBO_SIZE_MEDIANO, ComboSizeMedianoIcon);
  registerSvgAsset(OrderingIconAsset.COMBO_SIZE_LARGE, ComboSizeLargeIcon);
  registerSvgAsset(OrderingIconAsset.COMBO_SIZE_GRANDE, ComboSizeGrandeIcon);
  registerSvgAsset(OrderingIconAsset.COMBO_SIZE_ENTREE, EntreeIcon);
  registerSvgAsset(OrderingIconAsset.ENTREE, EntreeIcon);
  registerSvgAsset(OrderingIconAsset.PICKUP, PickupBagIcon);
  registerSvgAsset(OrderingIconAsset.UNDO, UndoIcon);
}
