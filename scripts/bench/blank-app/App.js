// A near-blank Expo app to measure the start-up of ours against: three tabs,
// each with a stack, and a SQLite database opened by the first screen, whose
// button pushes a plain page onto its stack (and that page's button pops it),
// so that a tap that opens a screen can be measured too.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** @typedef {import('@react-navigation/native-stack').NativeStackScreenProps<import('@react-navigation/native').ParamListBase>} ScreenProps */

/** @param {ScreenProps} props */
function HomeScreen({ navigation }) {
  const [answer, setAnswer] = useState('');
  useEffect(() => {
    let live = true;
    openDatabaseAsync('blank.db')
      .then((db) => db.getFirstAsync('SELECT 40 + 2 AS answer'))
      .then((row) => live && setAnswer(String(row?.answer ?? '')))
      .catch(() => live && setAnswer('no database'));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="blank_first_screen">
      <Text style={styles.title}>Blank</Text>
      <Text testID="blank_answer">{answer}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Details')}
        style={styles.button}
        testID="blank_push"
      >
        <Text>Details</Text>
      </Pressable>
    </View>
  );
}

/** @param {ScreenProps} props */
function PlainScreen({ navigation, route }) {
  return (
    <View style={styles.screen} testID={`blank_${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.button}
          testID="blank_back"
        >
          <Text>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const SecondStack = createNativeStackNavigator();
const ThirdStack = createNativeStackNavigator();

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Home" component={HomeScreen} />
      <HomeStack.Screen name="Details" component={PlainScreen} />
    </HomeStack.Navigator>
  );
}

function SecondTab() {
  return (
    <SecondStack.Navigator>
      <SecondStack.Screen name="Second" component={PlainScreen} />
    </SecondStack.Navigator>
  );
}

function ThirdTab() {
  return (
    <ThirdStack.Navigator>
      <ThirdStack.Screen name="Third" component={PlainScreen} />
    </ThirdStack.Navigator>
  );
}

const noIcon = () => null;

export default function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: noIcon }}>
        <Tabs.Screen name="HomeTab" component={HomeTab} />
        <Tabs.Screen name="SecondTab" component={SecondTab} />
        <Tabs.Screen name="ThirdTab" component={ThirdTab} />
      </Tabs.Navigator>
      <StatusBar style="auto" />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700' },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#dddddd' },
});
