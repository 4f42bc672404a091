/*
 * Covers Android picking from the picker's answer to the finished list, plus the pure helpers for
 * size, file name and upload part. Both Expo modules are mocked: a test sets the picker's answer,
 * while the manipulator reports 3000 x 4000 for any image and saves to one fixed address.
 */
import { lastPathSegment, scaledToFit, toFilePart } from './imagePicking.types';

/**
 * Jest lifts the mock factories above these lines and lets them refer only to outside variables
 * whose names start with "mock".
 */
const mockLaunch = jest.fn();
const mockResize = jest.fn();
jest.mock('expo-image-picker', () => ({
  // The wrapper looks up mockLaunch when called, not when the factory runs, as the constant may
  // not be set by then.
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      // resize returns the same context, so the chained call and the later release act on one
      // object.
      const context = {
        resize: (size: unknown) => {
          mockResize(size);
          return context;
        },
        renderAsync: async () => ({
          width: 3000,
          height: 4000,
          release: jest.fn(),
          saveAsync: async () => ({ uri: 'file:///cache/ImageManipulator/5f2c.jpg' }),
        }),
        release: jest.fn(),
      };
      return context;
    },
  },
}));

// The real Android module under the setup's fake.
const { imagePicking } = jest.requireActual<typeof import('./imagePicking')>('./imagePicking');

describe('scaledToFit', () => {
  // 4000 x 3000 takes the smaller of 1800/4000 and 1800/3000, 0.45, giving 1800 x 1350. Zero sides
  // mean an unknown size and give null, like an image that fits.
  it.each([
    [4000, 3000, { width: 1800, height: 1350 }],
    [1000, 3600, { width: 500, height: 1800 }],
    [1800, 1800, null],
    [1200, 900, null],
    [0, 0, null],
  ])('%i x %i → %p', (width, height, expected) => {
    expect(scaledToFit(width, height)).toEqual(expected);
  });
});

describe('file names and parts', () => {
  it.each([
    ['file:///data/cache/ImagePicker/licence-front.jpg', 'licence-front.jpg'],
    ['file:///data/cache/a%20b.png?x=1', 'a b.png'],
    ['content://media/external/images/', ''],
  ])('the last segment of %s is %p', (uri, name) => {
    expect(lastPathSegment(uri)).toBe(name);
  });

  it('uploads as application/octet-stream under the image name, with the bytes on web', () => {
    const blob = new Blob(['x']);
    expect(toFilePart({ uri: 'blob:http://x/1', name: 'front.png', type: 'image/png', blob })).toEqual({
      kind: 'file',
      name: 'front.png',
      type: 'application/octet-stream',
      uri: 'blob:http://x/1',
      blob,
    });
  });
});

describe('Android picking', () => {
  // mockReset also drops the answer a test has set, which clearing the calls would leave in place.
  beforeEach(() => {
    mockLaunch.mockReset();
    mockResize.mockReset();
  });

  it('asks the gallery for several images and yields nothing on cancel', async () => {
    mockLaunch.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicking.pickImages()).resolves.toEqual([]);
    expect(mockLaunch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, mediaTypes: ['images'] }),
    );
  });

  it('scales only what is too large, in the order picked', async () => {
    mockLaunch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/big.jpg',
          width: 3000,
          height: 4000,
          fileName: 'big.jpg',
          mimeType: 'image/jpeg',
        },
        { uri: 'file:///cache/small.png', width: 800, height: 600, fileName: null, mimeType: 'image/png' },
      ],
    });
    const images = await imagePicking.pickImages();
    // 3000 x 4000 shrinks by 0.45 to 1350 x 1800; 800 x 600 fits and keeps its own address. The
    // scaled image takes the saved file's name and type, and a null fileName falls back to the
    // last address segment.
    expect(mockResize).toHaveBeenCalledTimes(1);
    expect(mockResize).toHaveBeenCalledWith({ width: 1350, height: 1800 });
    expect(images).toEqual([
      { uri: 'file:///cache/ImageManipulator/5f2c.jpg', name: '5f2c.jpg', type: 'image/jpeg' },
      { uri: 'file:///cache/small.png', name: 'small.png', type: 'image/png' },
    ]);
  });

  it('measures an image whose size the picker did not report', async () => {
    mockLaunch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/unknown.jpg', width: 0, height: 0 }],
    });
    const [image] = await imagePicking.pickImages();
    // Zero sides force a first decode, whose 3000 x 4000 then sets the scaling.
    expect(mockResize).toHaveBeenCalledWith({ width: 1350, height: 1800 });
    expect(image?.name).toBe('5f2c.jpg');
  });
});
