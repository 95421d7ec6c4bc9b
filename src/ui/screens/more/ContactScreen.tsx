import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useState } from 'react';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { ContactBloc } from '../../../core/blocs/more/contact/ContactBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { CustomSubHeading } from '../../components/headings/CustomSubHeading';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { ContactUsMixin } from '../../mixin/ContactUsMixin';
import { useAppLauncher } from '../../utils/DevicePorts';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../utils/blocBindings';

export const CONTACT_SCREEN_KEY = 'contact_us_screen';

/** A contact value the brand configuration must hold; the page cannot be built without it. */
function required(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new Error(`The brand configuration has no ${name}`);
  return value;
}

/** "main/more/contact": how to reach customer support, by phone and e-mail. */
export function ContactScreen() {
  const appLaunch = useAppLauncher();
  const s = useS();
  const theme = useTheme();
  const [bloc] = useState(() => new ContactBloc());
  useBlocBaseLayout(bloc);
  const appBloc = useBloc(AppBloc);
  const appName = required(
    useBlocState(appBloc, (state) => state.contactDisplayName),
    'contact display name',
  );
  const phone = required(
    useBlocState(appBloc, (state) => state.contactPhone),
    'contact phone',
  );
  const email = required(
    useBlocState(appBloc, (state) => state.contactEmail),
    'contact e-mail',
  );
  return (
    <BlocBaseLayout>
      <ScrollView
        testID={CONTACT_SCREEN_KEY}
        contentContainerStyle={styles.list}
        bounces
        alwaysBounceVertical
      >
        <Text style={[theme.textTheme.displayLarge, styles.centered]} accessibilityRole="header">
          {s.contact_title_msg}
        </Text>
        <View style={styles.gap20} />
        <Text style={theme.textTheme.displaySmall}>{s.contact_bodytitle_msg}</Text>
        <View style={styles.gap10} />
        <Text style={theme.textTheme.bodyLarge}>{s.contact_bodycontent_msg}</Text>
        <View style={styles.gap20} />
        <CustomSubHeading
          text={s.contact_bodyfooter_msg(appName)}
          style={theme.textTheme.displaySmall}
          testID="contact_support_heading"
        />
        <View style={styles.gap20} />
        {ContactUsMixin.buildPhoneLink(phone, theme, appLaunch)}
        <View style={styles.gap16} />
        {ContactUsMixin.buildEmailLink(email, theme, appLaunch)}
      </ScrollView>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  centered: { textAlign: 'center' },
  gap20: { height: 20 },
  gap16: { height: 16 },
  gap10: { height: 10 },
});
