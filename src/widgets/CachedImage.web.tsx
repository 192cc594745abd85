import type { ImageProps } from 'expo-image';
import React from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

const RESIZE: Record<string, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * A logo or photo in the browser: React Native's image under the browser's own HTTP cache, which
 * keeps what expo-image's memory and disk cache keep on the phone, without its code in the bundle.
 */
export default function CachedImage({
  source,
  style,
  contentFit,
  accessibilityLabel,
  testID,
}: Omit<ImageProps, 'cachePolicy'>) {
  return (
    <Image
      source={source as ImageSourcePropType}
      style={style}
      resizeMode={RESIZE[contentFit ?? 'cover']}
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
