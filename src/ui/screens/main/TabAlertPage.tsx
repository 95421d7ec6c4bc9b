import { View } from 'react-native';

import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { useTheme } from '../../theme/ThemeProvider';
import { BaseAlertScreen as AlertContent } from '../alert/BaseAlertScreen';
import type { MainTabPageProps } from './MainTabScreenProps';

/** The "/alert" page of a tab: the alert of its payload on a full-screen page. */
export function BaseAlertScreen({ argument }: MainTabPageProps) {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="tab_alert_page">
      {argument instanceof BaseAlertScreenPayload ? <AlertContent payload={argument} /> : null}
    </View>
  );
}
