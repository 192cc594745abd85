import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Avatar, Icon } from 'react-native-paper';

import type { UserProfile } from '../api/types';
import { config } from '../app/config';
import { device } from '../platform/device';
import { useOutbox } from '../outbox';
import { linking } from '../platform/linking';
import { logger } from '../platform/logger';
import { useAppSelector } from '../store/hooks';
import { Caption, Text, colors, extraColors } from '../theme';
import { images } from '../theme/images';
import { avatarPhoto } from '../widgets/avatarPhoto';
import { navigatePlain } from './navigator';
import type { RouteName } from './routes';
import { useSignOut } from './useSignOut';

const MENU: readonly { label: RouteName; icon: ImageSourcePropType }[] = [
  { label: 'Home', icon: images.drawer.home },
  { label: 'Notifications', icon: images.drawer.notification },
  { label: 'Businesses', icon: images.drawer.calendar },
  { label: 'Proposal', icon: images.drawer.pages },
  { label: 'Report', icon: images.drawer.report },
];

function openPage(url: string) {
  linking.openUrl(url).catch((e: unknown) => logger.log('err', e));
}

/** The header's three lines: names, user name, "EMPID - RM". */
export function profileLines(profile: Partial<UserProfile>) {
  return {
    name: `${profile.firstName ?? ''} ${profile.lastName ?? ''}`,
    userName: profile.userName ?? '',
    role: `${profile.empId ?? ''} - ${profile.uType ?? ''}`.toUpperCase(),
  };
}

/** Whether the menu is open; while closed it is out of reach of screen readers and the keyboard. */
const useMenuOpen = () => useDrawerStatus() === 'open';

/**
 * The closed menu's frame: screen readers skip it (`aria-hidden` on every platform), and on the
 * web, where the closed menu stays in the page, `inert` keeps the Tab key out.
 */
function reach(open: boolean) {
  return { 'aria-hidden': !open, ...(Platform.OS === 'web' ? { inert: !open } : {}) };
}

function Entry({
  label,
  icon,
  onPress,
  testID,
  role = 'button',
  count,
}: {
  label: string;
  /** A picture of the menu, or the name of a Paper icon. */
  icon: ImageSourcePropType | string;
  onPress(): void;
  testID: string;
  /** "link" for a page that opens in the browser. */
  role?: 'button' | 'link';
  /** A count shown after the label. */
  count?: number;
}) {
  // No keyboard focus in a closed menu: on Android `aria-hidden` does not stop the keyboard.
  const focusable = useMenuOpen();
  return (
    <Pressable
      style={styles.entry}
      onPress={onPress}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={count === undefined ? label : `${label}, ${count}`}
      focusable={focusable}
    >
      {typeof icon === 'string' ? (
        <View style={styles.icon} aria-hidden>
          <Icon source={icon} size={20} color={colors.white} />
        </View>
      ) : (
        <Image source={icon} style={styles.icon} resizeMode="contain" aria-hidden />
      )}
      <Text white size={16} style={styles.label}>
        {label}
      </Text>
      {count === undefined ? null : (
        <Text size={14} style={styles.count} testID={`${testID}-count`}>
          {String(count)}
        </Text>
      )}
    </Pressable>
  );
}

/** "Unsent changes" with their count, while the phone keeps any. */
function UnsentEntry({ onPress }: { onPress(): void }) {
  const { changes } = useOutbox();
  if (changes.length === 0) return null;
  return (
    <Entry
      label="Unsent changes"
      icon="cloud-upload-outline"
      count={changes.length}
      onPress={onPress}
      testID="drawer-UnsentChanges"
    />
  );
}

function ProfileHeader({ onPress }: { onPress(): void }) {
  const focusable = useMenuOpen();
  const profile = useAppSelector((s) => s.profile.profile);
  const lines = profileLines(profile);
  const url = profile.avatar?.url;
  const name = lines.name.trim();
  return (
    <Pressable
      style={styles.header}
      onPress={onPress}
      testID="drawer-profile"
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Profile' : `Profile, ${name}`}
      focusable={focusable}
    >
      {url ? (
        <Avatar.Image size={60} source={avatarPhoto(url, 'drawer-avatar-image')} />
      ) : (
        <Avatar.Text
          size={60}
          label={profile.init ?? ''}
          style={styles.initials}
          testID="drawer-avatar-init"
        />
      )}
      <View style={styles.names}>
        <Text white size={18} testID="drawer-name">
          {lines.name}
        </Text>
        <Text white size={14} testID="drawer-username">
          {lines.userName}
        </Text>
        <Text color={extraColors.drawerAccent} size={14} testID="drawer-role">
          {lines.role}
        </Text>
      </View>
    </Pressable>
  );
}

/** The side menu: who is signed in, the main screens, the policy pages and sign-out. */
export default function CustomDrawerContent(props: DrawerContentComponentProps) {
  const menuOpen = useMenuOpen();
  // The menu opens its routes afresh: "Report" over a report of a card shows the plain report.
  const open = (route: RouteName) => {
    props.navigation.closeDrawer();
    navigatePlain(route);
  };
  const { logout, question } = useSignOut(() => props.navigation.closeDrawer());
  return (
    <View style={styles.drawer} {...reach(menuOpen)} testID="drawer-menu">
      <DrawerContentScrollView {...props}>
        <ProfileHeader onPress={() => open('Profile')} />
        <View style={styles.divider} />
        {MENU.map((entry) => (
          <Entry
            key={entry.label}
            label={entry.label}
            icon={entry.icon}
            onPress={() => open(entry.label)}
            testID={`drawer-${entry.label}`}
          />
        ))}
        <UnsentEntry onPress={() => open('UnsentChanges')} />
        <View style={styles.divider} />
        <Entry
          label="Help & Support"
          icon={images.drawer.support}
          onPress={() => open('Help')}
          testID="drawer-Help"
        />
        <Entry
          label="Privacy Policy"
          icon={images.drawer.privacy}
          onPress={() => openPage(config.privacyPolicyUrl)}
          testID="drawer-Privacy"
          role="link"
        />
        <Entry
          label="Terms & Conditions"
          icon={images.drawer.terms}
          onPress={() => openPage(config.termsUrl)}
          testID="drawer-Terms"
          role="link"
        />
        <View style={styles.divider} />
        <Entry
          label="Settings"
          icon={images.drawer.settings}
          onPress={() => {}}
          testID="drawer-Settings"
        />
        <Entry
          label="Logout"
          icon={images.drawer.turnOff}
          onPress={logout}
          testID="drawer-Logout"
        />
      </DrawerContentScrollView>
      {question}
      <View style={styles.footer}>
        <Caption white size={11}>
          © Tarsel. All rights reserved.
        </Caption>
        <View style={styles.footerRow}>
          <Caption white size={11}>
            Corvane for Tarsel
          </Caption>
          <Caption white size={11} testID="drawer-version">
            {`Version: ${device.getAppVersion()}`}
          </Caption>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: extraColors.drawer },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  initials: { backgroundColor: colors.primaryLight },
  names: { flex: 1, marginLeft: 14 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.white,
    opacity: 0.3,
    marginVertical: 6,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  icon: { width: 20, height: 20, marginRight: 16, tintColor: colors.white },
  label: { flexShrink: 1 },
  count: {
    marginLeft: 'auto',
    minWidth: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: colors.white,
    color: extraColors.drawer,
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
