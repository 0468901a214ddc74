// The reference app: the same navigation, storage and icon libraries as ours, and a Home that shows
// the same two pictures as ours (the school's logo and photo), and nothing else.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * These paths resolve from the root of the copied project, where writeBareProject in browser.mjs
 * puts this source as index.tsx beside the pictures. The cold start there waits for files named
 * logo and school, so renaming a picture here means changing PICTURES too.
 */
const logo = require('./assets/images/logo.png');
const schoolPhoto = require('./assets/images/school.jpg');

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * One component serves the three tabs, so the tabs differ only in name and icon.
 */
function Home() {
  const [value, setValue] = useState<string | null>(null);
  // Runs once after the first render, which therefore shows no value. A key that was never written
  // gives null, and the text stays as it was.
  useEffect(() => {
    void AsyncStorage.getItem('bare').then(setValue);
  }, []);
  return (
    <View>
      <Image source={logo} resizeMode="contain" style={{ width: 120, height: 120, alignSelf: 'center' }} />
      <Image source={schoolPhoto} resizeMode="cover" style={{ width: '100%', height: 220 }} />
      <Text>Home {value}</Text>
    </View>
  );
}

/**
 * Each tab takes its icon from a different set, which brings all three icon packages and their
 * fonts into the bare build.
 */
function TabSet() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} options={{ tabBarIcon: () => <Feather name="home" /> }} />
      <Tabs.Screen name="Recent" component={Home} options={{ tabBarIcon: () => <MaterialCommunityIcons name="history" /> }} />
      <Tabs.Screen name="Settings" component={Home} options={{ tabBarIcon: () => <Ionicons name="settings-outline" /> }} />
    </Tabs.Navigator>
  );
}

/**
 * The tabs sit inside a stack with a single screen, and both navigators hide their headers.
 */
function BareApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <StatusBar style="light" />
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={TabSet} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(BareApp);
