import Svg, { Path, Rect } from 'react-native-svg';

import type { BirthdayHeaderAssetProps } from '../../utils/FeatureComponentRegistry';
import { useTheme } from '../../theme/ThemeProvider';

export const BIRTHDAY_HEADER_ASSET_KEY = 'birthday_header_asset';

/** A cake in the theme's primary colour: the birthday prompt's picture in the default brand. */
export function BirthdayHeaderAsset({ size }: BirthdayHeaderAssetProps) {
  const theme = useTheme();
  const color = theme.primaryColor;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={BIRTHDAY_HEADER_ASSET_KEY}>
      <Path d="M12 2c1 1.2 1.5 2.2 1.5 3a1.5 1.5 0 0 1-3 0c0-.8.5-1.8 1.5-3z" fill={color} />
      <Rect x={11.25} y={7} width={1.5} height={4} fill={color} />
      <Path
        d="M4 12h16v3c-1.3 0-1.3 1-2.7 1s-1.3-1-2.6-1-1.4 1-2.7 1-1.3-1-2.7-1-1.3 1-2.6 1S5.3 15 4 15z"
        fill={color}
      />
      <Rect x={4} y={17} width={16} height={5} rx={1} fill={color} />
    </Svg>
  );
}

/** The Dolm brand's birthday prompt has no picture. */
export function DolmBirthdayHeaderAsset(_props: BirthdayHeaderAssetProps) {
  return null;
}
