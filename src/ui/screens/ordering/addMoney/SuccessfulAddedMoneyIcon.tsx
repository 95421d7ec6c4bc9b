import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../components/icons/AppIcons';

/** The picture of the money-added sheet: a coin with a tick. */
export function SuccessfulAddedMoneyIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={46} fill="none" stroke={color} strokeWidth={6} />
      <Circle cx={50} cy={50} r={34} fill={color} opacity={0.15} />
      <Path
        d="M30 52 L44 66 L72 36"
        fill="none"
        stroke={color}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
