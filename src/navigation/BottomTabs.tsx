import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { colors, fonts } from '../theme';
import { images } from '../theme/images';
import type { BottomTabParamList } from './routes';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<BottomTabParamList>();

function TabIcon({ source, focused }: { source: number; focused: boolean }) {
  return (
    <View style={styles.iconBox}>
      <Image
        source={source}
        style={[styles.icon, focused && { tintColor: colors.primary }]}
        resizeMode="contain"
      />
    </View>
  );
}

export default function BottomTabs() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarStyle: { height: Platform.OS === 'ios' ? 90 : 50 },
        // The kit's 28-unit icon box and the label's natural line height overflow the 50-unit bar
        // (5 padding, 25 icon and border, 14 label, 5 padding fit).
        tabBarIconStyle: styles.iconSlot,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarLabelStyle: styles.label,
      }}
    >
      <Tab.Screen
        name="Home"
        component={tabScreens.Home}
        options={{
          tabBarIcon: ({ focused }) => <TabIcon source={images.tabHome} focused={focused} />,
          tabBarButtonTestID: 'tab-Home',
        }}
      />
      <Tab.Screen
        name="Customers"
        component={tabScreens.Customers}
        options={{
          tabBarIcon: ({ focused }) => <TabIcon source={images.tabCalendar} focused={focused} />,
          tabBarButtonTestID: 'tab-Customers',
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  iconSlot: { height: 25 },
  label: { fontSize: 12, lineHeight: 14, fontFamily: fonts.primaryRegular },
  iconBox: { borderBottomWidth: 2, borderBottomColor: colors.white },
  icon: { width: 23, height: 23 },
});
