// In the browser "saving to the photo library" downloads the photo as a file.
import type { PermissionAnswer } from './image_picker';

export type { PermissionAnswer } from './image_picker';

export interface SaveAnswer {
  isSuccess: boolean;
}

export async function requestPhotosPermission(): Promise<PermissionAnswer> {
  return 'granted';
}

/** The photo as a blob address; throws when it cannot be fetched (offline, cross-origin). */
export async function cachedImageFile(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The photo could not be downloaded (${response.status})`);
  return URL.createObjectURL(await response.blob());
}

export async function saveToPhotoLibrary(fileUri: string): Promise<SaveAnswer> {
  try {
    const link = document.createElement('a');
    link.href = fileUri;
    link.download = `photo-${Date.now()}.jpg`;
    link.style.display = 'none';
    link.setAttribute('data-testid', 'photo_download_link');
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the download time to start before the address goes.
    if (fileUri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(fileUri), 60_000);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  }
}

export async function openAppSettings(): Promise<void> {}
