import type { ImageResize } from './types';
import { jpegName, uploadSize } from './size';

describe('uploadSize', () => {
  it.each([
    ['a 4000 x 3000 camera picture', 4000, 3000, { width: 1600, height: 1200 }],
    ['a portrait 3024 x 4032', 3024, 4032, { width: 1200, height: 1600 }],
    ['a long strip', 1601, 1, { width: 1600, height: 1 }],
    ['a 1600 x 1200 picture', 1600, 1200, null],
    ['a 1000 x 800 picture', 1000, 800, null],
    ['an unknown size', 0, 0, null],
    ['a size given as NaN', Number.NaN, 3000, null],
  ])('sends %s at %p', (_l, width, height, expected) => {
    const size = uploadSize(width, height);
    expect(size).toEqual(expected);
    if (size) expect(Math.max(size.width, size.height)).toBe(1600);
  });
});

it.each([
  ['IMG_2041.HEIC', 'IMG_2041.jpg'],
  ['shop.front.png', 'shop.front.jpg'],
  ['photo', 'photo.jpg'],
  [undefined, 'photo.jpg'],
])('names the re-encoded %p as %p', (name, expected) => {
  expect(jpegName(name)).toBe(expected);
});

describe('the Android body', () => {
  const mockSave = jest.fn(async () => ({
    uri: 'file:///cache/small.jpg',
    width: 1600,
    height: 1200,
  }));
  const mockResize = jest.fn();
  const mockManipulate = jest.fn((_uri: string) => {
    const context = {
      resize: (size: object) => {
        mockResize(size);
        return context;
      },
      renderAsync: async () => ({
        width: 4000,
        height: 3000,
        saveAsync: mockSave,
        release: jest.fn(),
      }),
    };
    return context;
  });
  jest.mock('expo-image-manipulator', () => ({
    ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
    SaveFormat: { JPEG: 'jpeg' },
  }));
  const { imageResize } = jest.requireActual<{ imageResize: ImageResize }>('./index.ts');
  beforeEach(() => jest.clearAllMocks());

  it('scales a large picture to 1600 px and saves it as JPEG 0.8', async () => {
    const photo = { uri: 'file:///dcim/big.png', fileName: 'big.png', type: 'image/png' };
    await expect(imageResize.fitForUpload(photo)).resolves.toEqual({
      uri: 'file:///cache/small.jpg',
      fileName: 'big.jpg',
      type: 'image/jpeg',
      width: 1600,
      height: 1200,
    });
    expect(mockResize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  it('sends a picture the picker knows to be small as it is, without decoding it', async () => {
    const photo = {
      uri: 'file:///dcim/s.jpg',
      fileName: 's.jpg',
      type: 'image/jpeg',
      width: 800,
      height: 600,
    };
    await expect(imageResize.fitForUpload(photo)).resolves.toBe(photo);
    expect(mockManipulate).not.toHaveBeenCalled();
  });
});
