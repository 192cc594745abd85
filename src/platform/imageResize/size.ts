export const LONGEST_SIDE = 1600;
export const JPEG_QUALITY = 0.8;
export const JPEG_TYPE = 'image/jpeg';

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size a picture of `width` x `height` is sent at: its sides scaled so that the longest is
 * `longest`, or null when it already fits (or its size is unknown).
 */
export function uploadSize(
  width: number,
  height: number,
  longest = LONGEST_SIDE,
): PixelSize | null {
  if (!(width > 0) || !(height > 0)) return null;
  const side = Math.max(width, height);
  if (side <= longest) return null;
  const scale = longest / side;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file name of the re-encoded picture: the picker's name with a ".jpg" ending. */
export function jpegName(fileName: string | undefined): string {
  const base = (fileName ?? '').replace(/\.[^./\\]*$/, '');
  return `${base || 'photo'}.jpg`;
}
