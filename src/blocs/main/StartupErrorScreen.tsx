import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../ui/components/Pressable';

import { prepaintedPage } from '../../platform/prepaint';
import { S } from '../../generated/S';
import { AppRootHandOff } from './AppRootHandOff';
import { useMessageLanguage } from '../../ui/utils/useTextLanguage';

// Shown outside the app's localisation scope: the texts of the language loaded last.
const texts = new S();

/** Shown when the app could not start (or its root failed): a short notice and a retry. */
export function StartupErrorScreen({ onRetry }: { readonly onRetry: () => void }) {
  const s = texts;
  const writtenIn = useMessageLanguage();
  // An app that cannot start shows this instead of its first screen, never the painted page.
  useLayoutEffect(() => {
    prepaintedPage().takeOver('error_screen');
    AppRootHandOff.complete();
  }, []);
  return (
    <View style={styles.container} testID="startup_error_screen">
      <Text style={styles.title} accessibilityRole="header">
        {s.common_error_2_title}
      </Text>
      <Text style={styles.body}>{s.common_error_body}</Text>
      <Pressable
        {...writtenIn('common_retry_btn')}
        accessibilityRole="button"
        accessibilityLabel={s.common_retry_btn}
        onPress={onRetry}
        style={styles.button}
        testID="startup_error_retry_button"
      >
        <Text style={styles.buttonText}>{s.common_retry_btn}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12, color: '#502314' },
  body: { fontSize: 16, textAlign: 'center', marginBottom: 24, color: '#502314' },
  button: {
    minWidth: 140,
    minHeight: 48,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#F57E20',
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#ffffff' },
});
