import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import type { UserProfile } from '../../api/types';
import { isClosed, mobileText, profileRows, statusText } from '../../lib/profile';
import { asText } from '../../lib/text';
import { Text, Title, colors, extraColors } from '../../theme';
import { avatarPhoto } from '../../widgets/avatarPhoto';
import { asHeading } from '../../widgets/touchTarget';

/** The round picture, 85 units; a dark circle without a photo. A touch offers a new photo. */
function RoundPicture({ url, onPress }: { url: string; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Change profile photo"
      testID="profile-picture"
    >
      {url !== '' ? (
        <Avatar.Image size={85} source={avatarPhoto(url, 'profile-avatar-image')} />
      ) : (
        <View style={styles.noPicture} testID="profile-avatar-none" />
      )}
    </Pressable>
  );
}

/** The profile's card: who, how to reach him, his status and address. */
export default function ProfileCard({
  profile,
  onPicturePress,
}: {
  profile: Partial<UserProfile>;
  onPicturePress(): void;
}) {
  const closed = isClosed(profile.status);
  return (
    <View style={styles.card} testID="profile-card">
      <View style={styles.top}>
        <RoundPicture url={asText(profile.avatar?.url)} onPress={onPicturePress} />
        <View style={styles.who}>
          <Title bold size={20} testID="profile-name" {...asHeading}>
            {`${asText(profile.firstName)} ${asText(profile.lastName)}`}
          </Title>
          <Text size={14} color={colors.gray} testID="profile-mobile">
            {mobileText(profile.mobile)}
          </Text>
          <View style={styles.outline}>
            <Text size={13} color={colors.gray} numberOfLines={1} testID="profile-email">
              {asText(profile.email)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <Text bold size={15}>
          STATUS
        </Text>
        <View style={styles.status}>
          <View
            style={[styles.dot, closed ? styles.closed : styles.open]}
            testID={closed ? 'profile-status-dot-closed' : 'profile-status-dot-open'}
          />
          <Text size={14} testID="profile-status">
            {statusText(profile.status)}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
      {profileRows(profile).map(([label, value]) => (
        <View style={styles.row} key={label} testID="profile-row">
          <Text bold size={15}>
            {label}
          </Text>
          <Text size={14} color={colors.gray} style={styles.value}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginTop: 240,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  noPicture: { width: 85, height: 85, borderRadius: 43, backgroundColor: colors.darkGray },
  who: { flex: 1, gap: 4 },
  outline: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 12,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  open: { backgroundColor: extraColors.chipGreen },
  closed: { backgroundColor: extraColors.alertRed },
  value: { flex: 1, textAlign: 'right' },
});
