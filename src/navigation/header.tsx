import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';

import { Text, colors, fonts } from '../theme';
import { images } from '../theme/images';
import { goBack, navigate, toggleDrawer } from './navigator';
import { ROUTES, headerFor, titleFor, type RouteName } from './routes';

function HeaderBackground() {
  // The size is set, not left to the picture: the web would draw it at its own height.
  return <Image source={images.topbar} style={styles.background} resizeMode="stretch" />;
}

function BackButton() {
  return (
    <Pressable onPress={goBack} hitSlop={12} testID="header-back" accessibilityLabel="Back">
      <Image source={images.back} style={styles.leftIcon} resizeMode="contain" />
    </Pressable>
  );
}

function MenuButton() {
  return (
    <Pressable onPress={toggleDrawer} hitSlop={12} testID="header-menu" accessibilityLabel="Menu">
      <Image source={images.menu} style={styles.leftIcon} resizeMode="contain" />
    </Pressable>
  );
}

function Logo() {
  return (
    <Image source={images.logo} style={styles.logo} resizeMode="contain" testID="header-logo" />
  );
}

function AddButton() {
  return (
    <Pressable
      onPress={() => navigate('Onboard Merchent')}
      style={styles.add}
      testID="header-add"
      accessibilityRole="link"
    >
      <Text style={styles.addText}>+ Add</Text>
    </Pressable>
  );
}

/** Header options of a stack route, from the route table. */
export function stackScreenOptions(name: RouteName, params: unknown): NativeStackNavigationOptions {
  const header = headerFor(name);
  if (!header.shown) return { headerShown: false };
  const title = titleFor(name, params);
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerBackground: () => <HeaderBackground />,
    // The kit's default title weight is 600, which draws the regular face in a synthetic bold.
    headerTitleStyle: {
      fontFamily: fonts.primaryRegular,
      fontWeight: '400',
      color: colors.white,
      fontSize: 18,
    },
    headerTintColor: colors.white,
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: () => (header.left === 'menu' ? <MenuButton /> : <BackButton />),
    ...(header.logo ? { headerTitle: () => <Logo /> } : {}),
    ...(ROUTES[name].add ? { headerRight: () => <AddButton /> } : {}),
  };
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  leftIcon: { height: 20, width: 24, marginHorizontal: Platform.OS === 'web' ? 12 : 0 },
  logo: { width: 100, height: 35 },
  add: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: Platform.OS === 'web' ? 12 : 0,
  },
  addText: { fontSize: 15, color: colors.white },
});
