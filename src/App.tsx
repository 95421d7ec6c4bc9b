import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// First screen of the app until the splash screen takes over.
export default function App() {
  return (
    <View style={styles.container} testID="placeholder_screen">
      <Text style={styles.title} accessibilityRole="header">
        Tolvard Puerto Rico
      </Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700' },
});
