import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoPicker from 'expo-image-picker';

import { pickImage, requestPermission } from './image_picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => {
  const saved = { uri: 'file:///cache/reencoded.jpg', width: 640, height: 480 };
  const image = { saveAsync: jest.fn(async () => saved), release: jest.fn() };
  const context = { renderAsync: jest.fn(async () => image), release: jest.fn() };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context), image, context },
  };
});

const picker = jest.mocked(ExpoPicker);
const manipulator = ImageManipulator as unknown as {
  manipulate: jest.Mock;
  image: { saveAsync: jest.Mock };
};

describe('pickImage', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['camera', 'launchCameraAsync'],
    ['library', 'launchImageLibraryAsync'],
  ] as const)(
    'hands on a re-encoded copy of a %s photo, never the original',
    async (source, launcher) => {
      picker[launcher].mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///DCIM/original.jpg', width: 4000, height: 3000 }],
      } as never);

      const picked = await pickImage(source, { quality: 0.5 });

      expect(picker[launcher]).toHaveBeenCalledWith(
        expect.objectContaining({ exif: false, mediaTypes: ['images'], cameraType: 'back' }),
      );
      expect(manipulator.manipulate).toHaveBeenCalledWith('file:///DCIM/original.jpg');
      expect(manipulator.image.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
      expect(picked).toEqual({
        uri: 'file:///cache/reencoded.jpg',
        width: 640,
        height: 480,
        mimeType: 'image/jpeg',
      });
    },
  );

  it('answers null when nothing was picked', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await pickImage('library', { quality: 0.5 })).toBeNull();
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  it('fails rather than hand on the original when re-encoding fails', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///DCIM/original.jpg', width: 1, height: 1 }],
    } as never);
    manipulator.image.saveAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(pickImage('library', { quality: 0.5 })).rejects.toThrow('disk full');
  });
});

describe('requestPermission', () => {
  it.each([
    [{ granted: true, canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [{ granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('reads %j as %s', async (answer, expected) => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer as never);
    expect(await requestPermission('photos')).toBe(expected);
  });
});
