// Saving a shown network photo to the phone's photo library.
import { Image } from 'expo-image';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Linking } from 'react-native';

import type { PermissionAnswer } from './image_picker';

export type { PermissionAnswer } from './image_picker';

export interface SaveAnswer {
  isSuccess: boolean;
}

export async function requestPhotosPermission(): Promise<PermissionAnswer> {
  // Asks for write-only access, and for photos alone. A refusal is 'denied' while the system may
  // still ask again, and 'permanentlyDenied' once it will not.
  const answer = await requestPermissionsAsync(true, ['photo']);
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function asFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** The shared image cache's file for `url`, downloading it first when it is not cached. */
export async function cachedImageFile(url: string): Promise<string> {
  const cached = await Image.getCachePathAsync(url);
  if (cached) return asFileUri(cached);
  if (!(await Image.prefetch(url, 'disk'))) throw new Error('The photo could not be downloaded');
  // prefetch answers only whether it succeeded, so the path has to be looked up a second time.
  const fetched = await Image.getCachePathAsync(url);
  if (!fetched) throw new Error('The photo is not in the image cache');
  return asFileUri(fetched);
}

export async function saveToPhotoLibrary(fileUri: string): Promise<SaveAnswer> {
  try {
    await Asset.create(fileUri);
    return { isSuccess: true };
  } catch {
    // A failed save is an answer, not an exception, so callers must check isSuccess.
    return { isSuccess: false };
  }
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
