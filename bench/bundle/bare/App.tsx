// The floor: a bare Expo app with the same UI kit, navigators and store as Corvane, one screen
// of each navigator, nothing else.
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * Running the app puts one counter through the whole stack: a press on the button dispatches an
 * action, the persisted reducer computes the new state, and the button shows it again. The store
 * and its persistor are created once, when the module loads, and the root component then nests a
 * drawer, a stack and tabs around that button. Nothing below the gate mounts until the stored
 * state has been read back.
 */
const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: { increment: (state) => ({ value: state.value + 1 }) },
});

const storage = {
  // Without a localStorage, reads give null and writes do nothing, so the counter starts from 0 at
  // each load.
  getItem: async (key: string) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key: string, value: string) => globalThis.localStorage?.setItem(key, value),
  removeItem: async (key: string) => globalThis.localStorage?.removeItem(key),
};

/**
 * A timeout of 0 turns off redux-persist's time limit on restoring, so a slow read delays the
 * first screen instead of being given up.
 */
const store = configureStore({
  reducer: persistReducer(
    { key: 'root', storage, timeout: 0 },
    combineReducers({ counter: counter.reducer }),
  ),
  // redux-persist's own actions can carry functions, which the serializability check would
  // otherwise warn about.
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
});
const persistor = persistStore(store);
type State = ReturnType<typeof store.getState>;

function Counter() {
  const value = useSelector((state: State) => state.counter.value);
  const dispatch = useDispatch();
  return (
    <Button mode="contained" onPress={() => dispatch(counter.actions.increment())}>
      {`Pressed ${value}`}
    </Button>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function TabsView() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Counter} />
    </Tabs.Navigator>
  );
}

/**
 * The tabs and the drawer show headers of their own, so the stack hides its header to avoid
 * stacking another between them.
 */
function StackView() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Tabs" component={TabsView} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

export default function App() {
  // The flex style lets the root fill the window; the store provider must enclose the counter,
  // whose hooks read from it.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PaperProvider theme={MD3LightTheme}>
            <PersistGate loading={<Text>Loading</Text>} persistor={persistor}>
              <NavigationContainer>
                <Drawer.Navigator>
                  <Drawer.Screen name="Main" component={StackView} />
                </Drawer.Navigator>
              </NavigationContainer>
            </PersistGate>
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
