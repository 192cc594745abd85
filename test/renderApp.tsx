import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { RestoreGateView } from '../src/app/App';
import AppView from '../src/navigation/AppView';
import { currentRoute, navigationRef } from '../src/navigation/navigator';
import type { RouteName } from '../src/navigation/routes';
import { OutboxSender } from '../src/outbox/sender';
import { secureStore } from '../src/platform/secureStore';
import type { RootState } from '../src/store/rootReducer';
import { createAppStore } from '../src/store/store';
import type { StoredKey } from '../src/store/keyValue';
import { paperTheme } from '../src/theme';
import { memoryStorage, snapshotEntries } from './memoryStorage';
import { failStore, type StoreFault } from './storeFaults';

export interface RenderAppOptions {
  /** The route the stack opens on; "Customers" opens the merchant tab of "Home". */
  route: RouteName | 'Customers';
  params?: object;
  /** Slices saved in the snapshot before the start (busy flags come back false). */
  state?: Partial<RootState>;
  /** The snapshot storage itself, instead of one holding `state` (for storage faults). */
  storage?: ReturnType<typeof memoryStorage>;
  /** The device key-value store before the start; by default signed in with "test-token". */
  keys?: Partial<Record<StoredKey, string>>;
  /** Store faults armed once `keys` are in place, before the app starts. */
  storeFaults?: StoreFault[];
}

export const TEST_TOKEN = 'test-token';

// React commits of the rendered app, for `settled`.
let commits = 0;
const countCommit = () => {
  commits += 1;
};

async function setKeys(keys: Partial<Record<StoredKey, string>>) {
  await AsyncStorage.clear();
  (secureStore as unknown as { clear(): void }).clear();
  for (const [key, value] of Object.entries(keys)) {
    if (key === 'token') await secureStore.setSecureItem(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

/**
 * Renders the application shell (store, Paper, navigation with drawer and tabs) opened on one
 * route, and waits until the snapshot is restored.
 */
export async function renderApp({
  route,
  params,
  state = {},
  storage,
  keys,
  storeFaults = [],
}: RenderAppOptions) {
  await setKeys(keys ?? { token: TEST_TOKEN, uid: 'rm-1' });
  storeFaults.forEach(failStore);
  storage ??= memoryStorage(snapshotEntries(state));
  const { store, persistor, outbox } = createAppStore(storage);
  const initialRoute =
    route === 'Customers'
      ? { name: 'Home' as const, params: { screen: 'Customers' } }
      : { name: route, params };
  const utils = render(
    <Profiler id="app" onRender={countCommit}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Provider store={store}>
          <PaperProvider theme={paperTheme}>
            <NavigationContainer ref={navigationRef}>
              <PersistGate loading={<RestoreGateView />} persistor={persistor}>
                <AppView initialRoute={initialRoute} />
                <OutboxSender />
              </PersistGate>
            </NavigationContainer>
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </Profiler>,
  );
  await waitFor(() => expect(screen.queryByTestId('restore-gate')).toBeNull());
  return { ...utils, store, persistor, outbox, storage };
}

/** The name of the route in front. */
export function currentRouteName(): string | undefined {
  return currentRoute()?.name;
}

/**
 * Puts the rest of this test on a fake clock (the setup puts the real one back after each test).
 * The app's own timers, such as the OTP screen's countdown a second at a time, then move only
 * when a wait (`waitFor`, `settled`) or the test moves the clock: never between the end of the
 * test and the cleanup, outside act, as they do with real timers on a loaded machine.
 */
export function onFakeClock(): void {
  jest.useFakeTimers();
}

// Longer than the lists' 50 ms cell batches and the tab view's 32 ms settle timer.
const QUIET_INTERVAL = 60;

/**
 * Waits until the app stops rendering: no commit over two quiet intervals, so the batched
 * renders that the list and tab views schedule after an update run inside the wait instead of
 * landing after the test.
 */
export async function settled(): Promise<void> {
  const seen: number[] = [];
  await waitFor(
    () => {
      seen.push(commits);
      const [a, b, c] = seen.slice(-3);
      if (seen.length < 3 || a !== b || b !== c) throw new Error('The app is still rendering');
    },
    { interval: QUIET_INTERVAL },
  );
}
