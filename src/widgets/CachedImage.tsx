import { Image, type ImageProps } from 'expo-image';
import React from 'react';

/**
 * A logo or photo through expo-image, kept in memory and on disk: a list scrolled back or a view
 * opened again shows it without downloading it again. On the web it is an <img> under the
 * browser's own cache.
 */
export default function CachedImage(props: Omit<ImageProps, 'cachePolicy'>) {
  // Without a name it is decoration: on the web an <img> with an empty alt.
  return (
    <Image
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? ''}
      cachePolicy="memory-disk"
    />
  );
}
