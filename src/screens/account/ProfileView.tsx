import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { images } from '../../theme/images';
import Background from '../../widgets/Background';
import BusyView from '../../widgets/BusyView';
import PhotoSourceSheet from '../../widgets/PhotoSourceSheet';
import ProfileCard from './ProfileCard';
import { usePhotoChange } from './usePhotoChange';
import { useProfile } from './useProfile';

/** The signed-in manager's own record; a touch on the picture offers a new photo. */
export default function ProfileView() {
  const { busy, profile, ProfileData } = useProfile();
  const photo = usePhotoChange(ProfileData);
  if (busy) return <BusyView />;
  return (
    <Background>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <ScrollView contentContainerStyle={styles.content} testID="profile">
        <ProfileCard profile={profile} onPicturePress={photo.openSheet} />
      </ScrollView>
      <PhotoSourceSheet
        title="Background Photo"
        visible={photo.sheetOpen}
        onClose={photo.closeSheet}
        onCamera={photo.onCamera}
        onGallery={photo.onGallery}
        dismissable
        testID="photo-sheet"
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', top: 70, alignSelf: 'center', width: 240, height: 84 },
  content: { flexGrow: 1 },
});
