import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import AppView from '../navigation/AppView';
import { navigationRef } from '../navigation/navigator';
import { OutboxSender } from '../outbox/sender';
import { ToastHost } from '../platform/toast';
import type { NetworkState } from '../platform/network/types';
import { setNetwork } from '../store/dashboardSlice';
import { useAppDispatch } from '../store/hooks';
import { persistor, store } from '../store/store';
import { colors, fontFiles, paperTheme } from '../theme';
import InternetConnectionAlert from '../widgets/InternetConnectionAlert';
import NotificationController from './NotificationController';
import RootErrorBoundary from './RootErrorBoundary';
import { runStartEffects } from './startEffects';

/** The white view with a centred spinner shown until the snapshot is restored. */
export function RestoreGateView() {
  return (
    <View style={styles.gate} testID="restore-gate">
      <ActivityIndicator size="large" />
    </View>
  );
}

function NetworkChecker() {
  const dispatch = useAppDispatch();
  const onChange = useCallback((state: NetworkState) => dispatch(setNetwork(state)), [dispatch]);
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const ready = fontsLoaded || fontError !== null;
  return (
    <InternetConnectionAlert onChange={onChange}>
      <NavigationContainer ref={navigationRef}>
        <PersistGate loading={<RestoreGateView />} persistor={persistor}>
          {ready ? <AppView /> : <RestoreGateView />}
          <OutboxSender />
        </PersistGate>
      </NavigationContainer>
    </InternetConnectionAlert>
  );
}

export default function App() {
  useEffect(() => runStartEffects(), []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PaperProvider theme={paperTheme}>
            <NotificationController />
            <RootErrorBoundary>
              <NetworkChecker />
            </RootErrorBoundary>
            <ToastHost />
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gate: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
