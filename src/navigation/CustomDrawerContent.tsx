import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, colors, extraColors } from '../theme';
import { images } from '../theme/images';
import { navigate } from './navigator';

const MENU = [
  { label: 'Home', icon: images.drawer.home },
  { label: 'Notifications', icon: images.drawer.notification },
  { label: 'Businesses', icon: images.drawer.calendar },
  { label: 'Proposal', icon: images.drawer.pages },
  { label: 'Report', icon: images.drawer.report },
] as const;

export default function CustomDrawerContent(props: DrawerContentComponentProps) {
  const open = (route: string) => {
    props.navigation.closeDrawer();
    navigate(route);
  };
  return (
    <View style={styles.drawer}>
      <DrawerContentScrollView {...props}>
        {MENU.map((entry) => (
          <Pressable
            key={entry.label}
            style={styles.entry}
            onPress={() => open(entry.label)}
            testID={`drawer-${entry.label}`}
          >
            <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
            <Text white size={16}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </DrawerContentScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: extraColors.drawer },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  icon: { width: 20, height: 20, marginRight: 16, tintColor: colors.white },
});
