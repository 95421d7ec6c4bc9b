import { View } from 'react-native';

import { AppIconType } from '../../../constants/AppIconType';
import { ImageValueMapperUtils } from '../../../core/utils/ImageValueMapperUtils';
import { AppIconHolder } from '../../components/images/AppIconHolder';

/** The brand logo of a stored card's type, or an empty box for a brand without one. */
export function CreditCardIcon({ type }: { readonly type: string | null | undefined }) {
  const asset = ImageValueMapperUtils.getPaymentProcessorLogoAsset(type);
  if (asset === undefined) return <View style={{ width: 0, height: 0 }} />;
  return (
    <View style={{ maxWidth: 50, maxHeight: 30, marginRight: 10 }}>
      <AppIconHolder type={AppIconType.IMAGE} assetName={asset} size={30} />
    </View>
  );
}
