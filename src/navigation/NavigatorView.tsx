import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import BottomTabs from './BottomTabs';
import { stackScreenOptions } from './header';
import { ROUTE_NAMES, type RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function NavigatorView() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={({ route }) => stackScreenOptions(route.name, route.params)}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'Home' ? BottomTabs : screens[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
