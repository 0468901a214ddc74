// The reference app: the same navigation, storage and icon libraries as ours, a Home that shows the
// same two pictures as ours (the school's logo and photo), and a search by ID as a plain app would
// make it: the search POST, a push of the result screen, whose lookup POST then gives the name
// that it shows in one text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { StaticScreenProps } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Metro resolves a require only from a literal path, and bench/browser.mjs copies just these two
 * pictures into the bare project. Its byte count also waits for files exported under the names
 * logo and school, so a renamed picture would leave that wait to time out.
 */
const logo = require('./assets/images/logo.png');
const schoolPhoto = require('./assets/images/school.jpg');

/**
 * The build inlines the variable as text, so the origin is fixed per build and the name must stay
 * written out in full.
 */
const API_URL = `${process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN}/api.php`;
// The search form's choices are fixed: School, 1403, Final.
const CHOICES = { year: '1403', exam_type: 2, section: 'school' };

/**
 * One search result, kept whole because Result sends its fields back in the lookup POST.
 */
type Match = {
  student_id: string;
  name: string;
  father_name: string;
  grandfather_name: string | null;
  exam_type: number;
  education_section: string;
  session: string;
};
type Screens = { Tabs: undefined; Result: { match: Match } };

/**
 * Data is the caller's claim about the answer's data member; nothing checks it at run time. The
 * JSON content type makes a browser send a CORS preflight when the service has another origin.
 */
async function post<Data>(body: object): Promise<Data> {
  const response = await fetch(API_URL, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await response.json();
  return answer.data;
}

const Stack = createNativeStackNavigator<Screens>();
const Tabs = createBottomTabNavigator();

function Home() {
  const [value, setValue] = useState<string | null>(null);
  // Reads storage once per mounted Home. Three tabs use this component, and each instance holds
  // its own value, null until the read settles.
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

function Search() {
  const navigation = useNavigation<NativeStackNavigationProp<Screens>>();
  const [id, setId] = useState('');
  const search = async () => {
    // The blank names still belong in the body: bench/browser.mjs compares the POST bodies with
    // the app's by deep equality and throws on a difference.
    const names = { student_name: '', father_name: '', grandfather_name: '' };
    const { results } = await post<{ results: Match[] }>({ action: 'search', student_id: id, ...names, ...CHOICES });
    // Only the first match is opened; an empty list leaves the search screen as it is.
    if (results.length > 0) navigation.push('Result', { match: results[0] });
  };
  return (
    <View>
      <TextInput aria-label="Student ID" value={id} onChangeText={setId} />
      <Pressable role="button" onPress={search}>
        <Text>Search Results</Text>
      </Pressable>
    </View>
  );
}

function Result({ route }: StaticScreenProps<{ match: Match }>) {
  const { match } = route.params;
  const [name, setName] = useState<string | null>(null);
  // Runs again only for another match object. The lookup takes its year from the match's session,
  // and a null grandfather_name goes out as an empty string.
  useEffect(() => {
    void post<{ student: { name: string } }>({
      action: 'lookup',
      student_id: match.student_id,
      student_name: match.name,
      father_name: match.father_name,
      grandfather_name: match.grandfather_name ?? '',
      year: match.session,
      exam_type: match.exam_type,
      section: match.education_section,
    }).then((data) => setName(data.student.name));
  }, [match]);
  // Blank until the lookup answers, so a visible name means that both POSTs are done.
  return <Text>{name}</Text>;
}

/**
 * The tabs draw from three icon sets, so the build carries the fonts of all three.
 */
function TabSet() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} options={{ tabBarIcon: () => <Feather name="home" /> }} />
      <Tabs.Screen name="Search" component={Search} options={{ tabBarIcon: () => <Feather name="search" /> }} />
      <Tabs.Screen name="Recent" component={Home} options={{ tabBarIcon: () => <MaterialCommunityIcons name="history" /> }} />
      <Tabs.Screen name="Settings" component={Home} options={{ tabBarIcon: () => <Ionicons name="settings-outline" /> }} />
    </Tabs.Navigator>
  );
}

/**
 * The tabs sit inside the stack, which lets Search push Result over the whole tab set.
 */
function BareApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <StatusBar style="light" />
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={TabSet} />
          <Stack.Screen name="Result" component={Result} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(BareApp);
