import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import BottomTabs from './BottomTabs';
import { stackScreenOptions } from './header';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface InitialRoute {
  name: RouteName;
  params?: object;
}

/** The stack of all routes; it starts on "Splash" (tests may start it elsewhere). */
export default function NavigatorView({ initialRoute }: { initialRoute?: InitialRoute }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute?.name ?? 'Splash'}
      screenOptions={({ route }) => stackScreenOptions(route.name, route.params)}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each entry of `screens` is typed against its own route; the stack takes them alike.
          component={name === 'Home' ? BottomTabs : (screens[name] as ComponentType<object>)}
          initialParams={initialRoute?.name === name ? (initialRoute.params as never) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
