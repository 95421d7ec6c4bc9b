import { Image, View } from 'react-native';

import { AppIconType } from '../../../constants/AppIconType';
import { useTheme } from '../../theme/ThemeProvider';
import { imageAsset } from './assetRegistry';
import { svgAsset } from './svgAssetRegistry';

export interface AppIconHolderProps {
  readonly type: AppIconType;
  readonly assetName?: string;
  readonly color?: string;
  readonly size?: number;
  readonly fillEmptySpace?: boolean;
  readonly testID?: string;
}

/** The box an icon holder keeps when it has nothing to draw. */
export function emptyBoxSize(size: number | undefined, fillEmptySpace: boolean): number {
  return fillEmptySpace ? (size ?? 0) : 0;
}

/**
 * An icon from a vector or bitmap asset, tinted and sized, or an empty box. The file ending
 * alone picks the renderer, so an `IMAGE` that names an ".svg" asset is drawn as a vector.
 */
export function AppIconHolder({
  type,
  assetName,
  color,
  size,
  fillEmptySpace = false,
  testID,
}: AppIconHolderProps) {
  const theme = useTheme();
  const empty = emptyBoxSize(size, fillEmptySpace);
  const emptyBox = <View testID={testID} style={{ width: empty, height: empty }} />;
  switch (type) {
    case AppIconType.ICON:
      return emptyBox;
    case AppIconType.SVG:
    case AppIconType.IMAGE: {
      if (assetName === undefined || assetName === '') return emptyBox;
      const height = size ?? theme.iconTheme.size ?? 24;
      if (assetName.toLowerCase().endsWith('.svg')) {
        const Drawn = svgAsset(assetName);
        if (Drawn === undefined) return emptyBox;
        return <Drawn size={height} color={color ?? theme.primaryColor} testID={testID} />;
      }
      const source = imageAsset(assetName);
      if (source === undefined) return emptyBox;
      return (
        <Image
          testID={testID}
          source={source}
          resizeMode="contain"
          style={{ height, width: height, ...(color === undefined ? {} : { tintColor: color }) }}
        />
      );
    }
  }
}
