import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../ui/components/Pressable';

/** The message of the error the panel's first button throws. */
export const TEST_HANDLER_ERROR = 'Thrown on purpose in an event handler';

/**
 * Controls only a test build shows (see `areTestHooksEnabled`): one button throws from its
 * press handler, the other counts presses, so a test can see the app still answering.
 */
export function TestHooksPanel() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.panel} pointerEvents="box-none">
      <Pressable
        testID="e2e_throw_in_handler"
        accessibilityRole="button"
        onPress={() => {
          throw new Error(TEST_HANDLER_ERROR);
        }}
        style={styles.button}
      >
        <Text style={styles.label}>throw</Text>
      </Pressable>
      <Pressable
        testID="e2e_counter"
        accessibilityRole="button"
        onPress={() => setPresses((count) => count + 1)}
        style={styles.button}
      >
        <Text style={styles.label} testID="e2e_counter_value">
          {String(presses)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 4, bottom: 4, flexDirection: 'row', gap: 4 },
  button: { paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#eeeeee', borderRadius: 4 },
  label: { fontSize: 10, color: '#333333' },
});
