import { ScrollView, StyleSheet, Text } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { useState } from 'react';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { LegalBloc } from '../../../core/blocs/more/legal/LegalBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useAppLauncher } from '../../utils/DevicePorts';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { webLinkKeys } from '../../utils/webFocus';

export const LegalKeys = {
  SCREEN: 'legal_screen',
  TERMS: 'legal_terms_conditions_link',
  PRIVACY: 'legal_privacy_policy_link',
} as const;

/** "main/more/legal": the brand's terms and privacy pages, each opened in the browser. */
export function LegalScreen() {
  const appLaunch = useAppLauncher();
  const s = useS();
  const theme = useTheme();
  const [bloc] = useState(() => new LegalBloc());
  useBlocBaseLayout(bloc);
  const appBloc = useBloc(AppBloc);
  const terms = useBlocState(appBloc, (state) => state.termsAndConditionsUrl);
  const privacy = useBlocState(appBloc, (state) => state.privacyStatementUrl);
  const rows = [
    { label: s.termsconditions_lbl, key: LegalKeys.TERMS, address: terms },
    { label: s.privacy_lbl, key: LegalKeys.PRIVACY, address: privacy },
  ];
  return (
    <BlocBaseLayout screenTitle={s.more_legal_lbl} testID={LegalKeys.SCREEN}>
      <ScrollView contentContainerStyle={styles.list} bounces alwaysBounceVertical>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            testID={row.key}
            accessibilityRole="link"
            style={styles.row}
            onPress={() => void appLaunch.launchWebUrl(row.address)}
            {...webLinkKeys(() => void appLaunch.launchWebUrl(row.address))}
          >
            <Text style={theme.textTheme.headlineLarge}>{row.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingVertical: 25 },
  row: { paddingVertical: 8 },
});
