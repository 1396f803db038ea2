/*
 * Checks the phone's photo adapter with both Expo libraries replaced by mocks, so no camera,
 * gallery or image file is needed. The table makes one library call fail per row and expects the
 * adapter's Spanish text instead of the library's English one. The last test follows a successful
 * camera pick from permission to result. The mocks are shared by the whole file, so each test sets
 * the behaviour it relies on before it calls the adapter.
 */
import type * as PhotosModule from './photos';

// A bare jest.fn() returns undefined, on which the adapter would fail when it reads `granted` or
// `canceled`; a test must give a result first.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// The real adapter, not the fake that the test setup registers under this name.
const { photos, PHOTO_PLATFORM_ERRORS: E } = jest.requireActual<typeof PhotosModule>('./photos');
/**
 * The same mock objects the adapter received, so behaviour set on them here is what its calls
 * meet.
 */
const picker = jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');
const manipulator = jest.requireMock<{ ImageManipulator: { manipulate: jest.Mock } }>(
  'expo-image-manipulator',
);

/**
 * A function rather than a ready promise: the rejection is created only when the adapter calls it
 * and is there to handle it.
 */
const englishFailure = () => Promise.reject(new Error('Camera not available on this device'));

test.each<[string, () => void, () => Promise<unknown>, string]>([
  [
    'camera permission',
    () => picker.requestCameraPermissionsAsync.mockImplementation(englishFailure),
    () => photos.requestAccess('camera'),
    E.cameraAccess,
  ],
  [
    'library permission',
    () => picker.requestMediaLibraryPermissionsAsync.mockImplementation(englishFailure),
    () => photos.requestAccess('gallery'),
    E.galleryAccess,
  ],
  [
    'camera',
    () => picker.launchCameraAsync.mockImplementation(englishFailure),
    () => photos.pick('camera'),
    E.camera,
  ],
  [
    'gallery',
    () => picker.launchImageLibraryAsync.mockImplementation(englishFailure),
    () => photos.pick('gallery'),
    E.gallery,
  ],
  [
    'editing',
    () =>
      manipulator.ImageManipulator.manipulate.mockImplementation(() => {
        // Thrown synchronously, unlike the rejections above. It still gets the Spanish text
        // because the adapter calls manipulate inside the async callback it awaits.
        throw new Error('Image manipulation failed');
      }),
    () =>
      photos.cropToSquareJpeg(
        'file:///x.jpg',
        { originX: 0, originY: 0, width: 500, height: 500 },
        1000,
        0.9,
      ),
    E.edit,
  ],
])('a failing %s reaches the screen with a Spanish text', async (_label, breakIt, run, shown) => {
  breakIt();
  await expect(run()).rejects.toThrow(shown);
});

test('the picker opens the square crop editor at full quality and reports the sizes', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  picker.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///c.jpg', width: 800, height: 600 }],
  });
  expect(await photos.requestAccess('camera')).toBe(true);
  expect(await photos.pick('camera')).toEqual({
    canceled: false,
    images: [{ uri: 'file:///c.jpg', width: 800, height: 600 }],
  });
  // The options matter as much as the result: without the square aspect and full quality the later
  // crop would start from a different picture.
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
});
