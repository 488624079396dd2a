import type { PermissionAnswer } from '@/platform/image_picker';
import type { SaveAnswer } from '@/platform/media_library';

/**
 * Stands in for the media-library adapter:
 * `jest.mock('@/platform/media_library', () => jest.requireActual('@/test_support/fake_media_library').fakeMediaLibrary)`.
 * `cacheFile` decides what the image cache answers for a URL (a path, or an Error);
 * `saveAnswer` may be a promise to hold a save open.
 */
export const fakeMediaLibrary = {
  permission: 'granted' as PermissionAnswer,
  cacheFile: (url: string): string | Error => `file:///cache/${encodeURIComponent(url)}`,
  saveAnswer: { isSuccess: true } as SaveAnswer | Promise<SaveAnswer>,
  calls: [] as string[],

  reset(): void {
    this.permission = 'granted';
    this.cacheFile = (url: string) => `file:///cache/${encodeURIComponent(url)}`;
    this.saveAnswer = { isSuccess: true };
    this.calls.length = 0;
  },

  async requestPhotosPermission(): Promise<PermissionAnswer> {
    this.calls.push('permission photos');
    return this.permission;
  },

  async cachedImageFile(url: string): Promise<string> {
    this.calls.push(`cache ${url}`);
    const file = this.cacheFile(url);
    if (file instanceof Error) throw file;
    return file;
  },

  async saveToPhotoLibrary(fileUri: string): Promise<SaveAnswer> {
    this.calls.push(`save ${fileUri}`);
    return this.saveAnswer;
  },

  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  },
};
