import { Image, StyleSheet, View } from 'react-native';

import { imageAsset } from '../images/assetRegistry';

/** The asset of the app bar's logo. */
export const PRIMARY_LOGO_ASSET = 'res/assets/logos/primary_logo.png';
/** The brand logo of the sign-in, form and change-store screens. */
export const LOGO_ASSET = 'res/assets/logos/logo.png';

/**
 * A brand picture from the app's assets, fitted inside its box without cropping and aligned to
 * the top centre. A picture the build does not ship leaves the box empty.
 */
export function HeaderBrandImage({
  assetName,
  testID,
}: {
  readonly assetName: string;
  readonly testID?: string;
}) {
  const source = imageAsset(assetName);
  return (
    <View style={styles.box} testID={testID}>
      {source === undefined ? null : <Image source={source} resizeMode="contain" style={styles.image} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-start' },
  image: { width: '100%', height: '100%' },
});
