// Taking or choosing a photo. Every picked image is re-encoded, so what leaves the phone
// carries no metadata (location, device, time).
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { Linking } from 'react-native';

// The module's browser typings describe the class, not its instance; this file runs natively.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

export type PermissionKind = 'camera' | 'photos';
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';
export type ImageSource = 'camera' | 'library';

export interface PickedImage {
  /** A local file (a blob address in the browser). */
  uri: string;
  /** The file's name, where `uri` does not end in it (a blob address has none). */
  name?: string;
  width: number;
  height: number;
  mimeType: 'image/jpeg';
}

export interface PickOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const answer =
    kind === 'camera'
      ? await requestCameraPermissionsAsync()
      : await requestMediaLibraryPermissionsAsync();
  if (answer.granted) {
    return 'accessPrivileges' in answer && answer.accessPrivileges === 'limited'
      ? 'limited'
      : 'granted';
  }
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** One image from the source, or null when the user picked none. Throws when picking fails. */
export async function pickImage(
  source: ImageSource,
  { quality }: PickOptions,
): Promise<PickedImage | null> {
  const options = {
    mediaTypes: ['images' as const],
    // Full quality here: the one lossy pass is the re-encode below.
    quality: 1,
    exif: false,
    allowsEditing: false,
    cameraType: CameraType.back,
  };
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;

  const context = manipulator.manipulate(asset.uri);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** This app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
