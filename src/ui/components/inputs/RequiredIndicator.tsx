import { Text, View } from 'react-native';

import { AppIconType } from '../../../constants/AppIconType';
import { argb } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';
import { useTexts } from '../../utils/useTexts';
import { AppIconHolder } from '../images/AppIconHolder';

export const REQUIRED_VALID_ICON_KEY = 'email_sign_up_field_pass';
export const REQUIRED_INVALID_ICON_KEY = 'email_sign_up_field_fail';

const VALID_GREEN = argb(0xff1a8639);
const REQUIRED_TEXT = argb(0xff85655b);

/** "Required" with a tick once the field holds a valid value, with a warning sign until then. */
export function RequiredIndicator({ isValid }: { readonly isValid: boolean }) {
  const theme = useTheme();
  const texts = useTexts();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' }}>
      <Text style={[theme.textTheme.titleSmall, { fontStyle: 'italic', color: REQUIRED_TEXT }]}>
        {texts.text_field_required_lbl}
      </Text>
      <View style={{ width: 5 }} />
      {isValid ? (
        <AppIconHolder
          type={AppIconType.SVG}
          assetName="res/assets/icons/checked.svg"
          color={VALID_GREEN}
          size={12}
          testID={REQUIRED_VALID_ICON_KEY}
        />
      ) : (
        <AppIconHolder
          type={AppIconType.SVG}
          assetName="res/assets/icons/error_light.svg"
          color={theme.errorColor}
          size={12}
          testID={REQUIRED_INVALID_ICON_KEY}
        />
      )}
    </View>
  );
}
