// A blank Expo app with the libraries the agency's app is built on, each set up as an app sets it up,
// and one screen: the yardstick its bundle size, start and memory are measured against.
import 'dayjs/locale/id';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { StatusBar } from 'expo-status-bar';
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getDatabase } from 'firebase/database';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { io } from 'socket.io-client';

dayjs.extend(relativeTime);
// Importing the locale at the top only registers it; this makes it the default. `dayjs(0)` in
// `Home` then reads "1 Januari 1970", or "31 Desember 1969" in a time zone behind UTC.
dayjs.locale('id');

const counter = createSlice({
  name: 'counter',
  initialState: { opened: 0 },
  reducers: { opened: (state) => ({ opened: state.opened + 1 }) },
});
const store = configureStore({
  reducer: persistReducer({ key: 'root', version: 1, storage: AsyncStorage }, counter.reducer),
  // redux-persist puts functions in some of its own actions, which the toolkit's serializable
  // check would warn about.
  middleware: (defaults) => defaults({ serializableCheck: false }),
});
/**
 * Starts reading the saved state back from AsyncStorage; `PersistGate` below waits on this object.
 */
const persistor = persistStore(store);

// Set up as the app sets them up, and never connected: the measurement stays on this machine.
const firebase = initializeApp({ apiKey: 'anchor', projectId: 'anchor', appId: 'anchor', databaseURL: 'https://anchor.firebaseio.com' });
const services = { auth: getAuth(firebase), database: getDatabase(firebase) };
/**
 * With `autoConnect` off the socket opens only on an explicit `connect()`, so `connected` is false
 * when `Home` reads it.
 */
const socket = io('http://127.0.0.1:9', { autoConnect: false, transports: ['websocket'] });

/**
 * Reads a value from dayjs, from both Firebase services and from the socket. The two services
 * share one Firebase app, so their names match, and with the socket closed the last line says
 * "siap".
 */
function Home() {
  return (
    <View style={styles.screen}>
      <Text>Beranda</Text>
      <Text>{dayjs(0).format('D MMMM YYYY')}</Text>
      <Text>{services.auth.name === services.database.app.name && !socket.connected ? 'siap' : ''}</Text>
    </View>
  );
}

/**
 * The navigators are made once, outside the components: made during a render they would be new
 * component types each time, and the screens under them would remount and lose their state.
 */
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const HomeTabs = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Home" component={Home} options={{ title: 'Beranda' }} />
  </Tabs.Navigator>
);
const Main = () => (
  <Drawer.Navigator>
    <Drawer.Screen name="Main" component={HomeTabs} options={{ headerShown: false }} />
  </Drawer.Navigator>
);

/**
 * Screens nest as stack, drawer, tabs, `Home`; the outer two hide their headers so that only the
 * tab header shows. `PersistGate` has no `loading` prop and draws nothing until the saved state is
 * back, so navigation mounts after that read, while the status bar sits outside the gate and does
 * not wait.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Root" component={Main} options={{ headerShown: false }} />
              </Stack.Navigator>
            </NavigationContainer>
          </PersistGate>
        </Provider>
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Used by the gesture root as well as `Home`: without `flex: 1` on the root, what is inside it may
 * get no height.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
