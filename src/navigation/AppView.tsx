import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, UIManager } from 'react-native';

import CustomDrawerContent from './CustomDrawerContent';
import NavigatorView, { type InitialRoute } from './NavigatorView';
import { drawerAllowed, type DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side drawer holding the stack of all routes. */
export default function AppView({ initialRoute }: { initialRoute?: InitialRoute }) {
  useEffect(() => {
    if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
      UIManager.setLayoutAnimationEnabledExperimental(true);
    }
  }, []);
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '80%' },
        overlayStyle: styles.overlay,
      }}
    >
      <Drawer.Screen
        name="Homes"
        // No swipe over a signed-out route (elsewhere the platform's default); before its first
        // state the stack shows its initial route.
        options={({ route }) =>
          drawerAllowed(getFocusedRouteNameFromRoute(route) ?? initialRoute?.name ?? 'Splash')
            ? {}
            : { swipeEnabled: false }
        }
      >
        {() => <NavigatorView initialRoute={initialRoute} />}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ overlay: { backgroundColor: 'transparent' } });
