import { View } from 'react-native';

import { AppIconType } from '../../../constants/AppIconType';
import { AppIconHolder } from '../images/AppIconHolder';

export interface CheckCircleIconProps {
  readonly color: string;
  readonly backgroundColor: string;
  readonly size: number;
  readonly testID?: string;
}

const DISC = 16.66;
const DISC_OFFSET = 1.67;

/** A tick on a filled disc; the disc shows through the tick cut out of the icon. */
export function CheckCircleIcon({ color, backgroundColor, size, testID }: CheckCircleIconProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: DISC_OFFSET,
          top: DISC_OFFSET,
          width: DISC,
          height: DISC,
          borderRadius: DISC / 2,
          backgroundColor,
        }}
      />
      <AppIconHolder
        type={AppIconType.SVG}
        assetName="res/assets/icons/checked.svg"
        color={color}
        size={size}
      />
    </View>
  );
}
