import React from 'react';
import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

export interface TextProps extends RNTextProps {
  style?: StyleProp<TextStyle>;
  bold?: boolean;
  light?: boolean;
  white?: boolean;
  underline?: boolean;
  hCenter?: boolean;
  lineThrough?: boolean;
  color?: string;
  size?: number;
}

/** The options over the base style, in this order, a later one winning. */
export function textStyle(
  base: TextStyle,
  { style, bold, light, white, underline, hCenter, lineThrough, color, size }: TextProps,
): StyleProp<TextStyle> {
  return [
    base,
    style,
    bold && { fontFamily: fonts.primaryBold },
    light && { fontFamily: fonts.primaryLight },
    white && { color: colors.white },
    underline && styles.underline,
    hCenter && { textAlign: 'center' },
    lineThrough && { textDecorationLine: 'line-through' },
    color !== undefined && { color },
    size !== undefined && { fontSize: size },
  ];
}

function make(base: TextStyle, displayName: string) {
  function Element(props: TextProps) {
    const { style, bold, light, white, underline, hCenter, lineThrough, color, size, ...rest } =
      props;
    return (
      <RNText
        {...rest}
        style={textStyle(base, {
          style,
          bold,
          light,
          white,
          underline,
          hCenter,
          lineThrough,
          color,
          size,
        })}
      />
    );
  }
  Element.displayName = displayName;
  return Element;
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.primaryRegular },
  title: { fontFamily: fonts.primaryRegular, fontSize: 18 },
  caption: { fontFamily: fonts.primaryRegular, fontSize: 13 },
  underline: {
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: colors.gray,
  },
});

export const Text = make(styles.base, 'Text');
export const Title = make(styles.title, 'Title');
export const Caption = make(styles.caption, 'Caption');
