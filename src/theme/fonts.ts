import { Lato_300Light, Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';

export const fonts = {
  primaryLight: 'Lato-Light',
  primaryRegular: 'Lato-Regular',
  primaryBold: 'Lato-Bold',
  primarySemiBold: 'Lato-SemiBold',
} as const;

/** The font files under their family names; Lato has no semi-bold face, so that one is bold. */
export const fontFiles = {
  [fonts.primaryLight]: Lato_300Light,
  [fonts.primaryRegular]: Lato_400Regular,
  [fonts.primaryBold]: Lato_700Bold,
  [fonts.primarySemiBold]: Lato_700Bold,
};
