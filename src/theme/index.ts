export { colors, extraColors, paletteColor, type ColorName } from './colors';
export { fonts, fontFiles } from './fonts';
export { Text, Title, Caption, textStyle, type TextProps } from './Text';
export { paperTheme } from './paperTheme';
