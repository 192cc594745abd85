import React from 'react';

import CachedImage from './CachedImage';

/** The `source` of a Paper `Avatar.Image`: the photo at `uri` as a cached round image. */
export function avatarPhoto(uri: string, testID: string) {
  function AvatarPhoto({ size }: { size: number }) {
    const round = { width: size, height: size, borderRadius: size / 2 };
    return <CachedImage source={{ uri }} style={round} testID={testID} />;
  }
  return AvatarPhoto;
}
