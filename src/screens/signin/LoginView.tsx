import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation/routes';
import { images } from '../../theme/images';
import { MIN_TARGET } from '../../widgets/touchTarget';
import SignInPage from './SignInPage';
import TermsRow from './TermsRow';
import { useLogin } from './useLogin';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** First step of the sign-in: the mobile number. */
export default function LoginView({ route }: Props) {
  const { mobile, setMobile, busy, next } = useLogin(route.params?.tokenRefused === true);
  return (
    <SignInPage>
      <Image source={images.brandIcon} style={styles.brand} resizeMode="contain" />
      <TextInput
        label="Mobile No"
        value={mobile}
        onChangeText={setMobile}
        keyboardType="phone-pad"
        accessibilityLabel="Mobile No"
        onSubmitEditing={next}
        style={styles.field}
        testID="login-mobile"
      />
      <TermsRow />
      <Button
        mode="contained"
        onPress={next}
        loading={busy}
        disabled={busy}
        style={styles.button}
        contentStyle={styles.buttonContent}
        testID="login-next"
      >
        NEXT
      </Button>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  brand: { width: '100%', height: 150, marginBottom: 32 },
  field: { marginBottom: 4 },
  button: { marginTop: 12 },
  buttonContent: { minHeight: MIN_TARGET },
});
