import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { useS } from '../../../core/localization/LocalizationScope';
import { useTheme } from '../../theme/ThemeProvider';
import { ComponentFactory } from '../../utils/ComponentFactory';
import type { AddBalanceLinkProps } from '../../utils/FeatureComponentRegistry';
import { webLinkKeys } from '../../utils/webFocus';

export const ADD_CARD_LINK_KEY = 'loyalty_add_card_link';

/** The add-card link of the default flavour: a plain text link. */
export function AddBalanceLink({ onTap }: AddBalanceLinkProps) {
  const theme = useTheme();
  const s = useS();
  return (
    <Pressable
      testID={ADD_CARD_LINK_KEY}
      accessibilityRole="link"
      onPress={onTap}
      {...webLinkKeys(onTap)}
      style={styles.link}
    >
      <Text style={[theme.textTheme.bodyLarge, { color: theme.primaryColorLight }]}>
        {s.loyalty_addbalance_btn}
      </Text>
    </Pressable>
  );
}

/** This brand's add-card link: a centred outlined button. */
export function DolmAddBalanceLink({ onTap }: AddBalanceLinkProps) {
  const s = useS();
  return (
    <View style={styles.row} testID={ADD_CARD_LINK_KEY}>
      {/* No wider than the row: with large text the label wraps instead of running off both sides. */}
      <View style={styles.fit}>
        {ComponentFactory.instance.buildOutlinedIconButton(s.loyalty_addbalance_btn, onTap)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  fit: { flexShrink: 1 },
});
