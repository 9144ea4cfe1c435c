// One stack inside a drawer. Its first screen has the weight of the app's login (a picture, two text fields,
// a button); a second screen holds an SVG picture and a calendar; a page with a bare controlled text input;
// a scrolling page that paints plain text rows from a list of records.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
// The month calendar's own module, as the app imports it: the library's main entry brings its agenda,
// timeline and lists too, which Android bundles (not tree-shaken) would carry.
import Calendar from 'react-native-calendars/src/calendar';
import Svg, { Circle, Path } from 'react-native-svg';

globalThis.__benchRenders = { TextInput: 0 };
const countRender = () => {
  globalThis.__benchRenders.TextInput += 1;
};

const logo = require('./logo.png');

function Home() {
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={{ padding: 16 }}>
      <Image source={logo} resizeMode="contain" style={{ width: 200, height: 80 }} />
      <Text>TCKN</Text>
      <TextInput
        accessibilityLabel="ready"
        value={id}
        onChangeText={setId}
        style={{ borderWidth: 1, height: 40 }}
      />
      <Text>Şifre</Text>
      <TextInput
        accessibilityLabel="password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={{ borderWidth: 1, height: 40 }}
      />
      <Pressable accessibilityRole="button" style={{ backgroundColor: '#0033A0', padding: 12 }}>
        <Text style={{ color: '#fff', textAlign: 'center' }}>Giriş Yap</Text>
      </Pressable>
    </View>
  );
}

function CalendarScreen() {
  return (
    <View style={{ padding: 16 }}>
      <Svg width={80} height={80} viewBox="0 0 80 80">
        <Circle cx={40} cy={40} r={36} fill="#0033A0" />
        <Path d="M20 44 L36 58 L62 26" stroke="#F7B806" strokeWidth={6} fill="none" />
      </Svg>
      <Calendar />
    </View>
  );
}

function Typing() {
  const [text, setText] = useState('');
  // Counted in the render itself: React's Profiler reports nothing in a production build.
  countRender();
  return (
    <TextInput
      accessibilityLabel="typing"
      value={text}
      onChangeText={setText}
      style={{ borderWidth: 1, height: 40 }}
    />
  );
}

function Rows() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    globalThis.__benchShowRows = setRows;
  }, []);
  return (
    <ScrollView accessibilityLabel="rows">
      {rows.map((r) => (
        // As high as a transaction card, so that the rows are as long a page as the app's list.
        <Text key={r.refno} style={{ height: 310 }}>
          {r.refno} {r.plaka} {r.satistutar} {r.kayitdurum}
        </Text>
      ))}
    </ScrollView>
  );
}

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Inner() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="calendar" component={CalendarScreen} />
      <Stack.Screen name="typing" component={Typing} />
      <Stack.Screen name="rows" component={Rows} />
    </Stack.Navigator>
  );
}

const linking = {
  prefixes: [],
  config: {
    screens: { drawer: { screens: { home: '', calendar: 'calendar', typing: 'typing', rows: 'rows' } } },
  },
};

export default function App() {
  return (
    <NavigationContainer linking={linking}>
      <Drawer.Navigator>
        <Drawer.Screen name="drawer" component={Inner} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
