import type {
  ImageSource,
  PermissionAnswer,
  PermissionKind,
  PickedImage,
  PickOptions,
} from '@/platform/image_picker';

type PickOutcome = PickedImage | null | Error | Promise<PickedImage | null>;

/**
 * Stands in for the image-picker adapter:
 * `jest.mock('@/platform/image_picker', () => jest.requireActual('@/test_support/fake_image_picker').fakeImagePicker)`.
 * Set `permissions` and queue `outcomes` (a picked image, null for nothing, an Error for a
 * failing picker, or a promise for a pick that ends later).
 */
export const fakeImagePicker = {
  permissions: { camera: 'granted', photos: 'granted' } as Record<PermissionKind, PermissionAnswer>,
  outcomes: [] as PickOutcome[],
  calls: [] as string[],

  reset(): void {
    this.permissions = { camera: 'granted', photos: 'granted' };
    this.outcomes.length = 0;
    this.calls.length = 0;
  },

  async requestPermission(kind: PermissionKind): Promise<PermissionAnswer> {
    this.calls.push(`permission ${kind}`);
    return this.permissions[kind];
  },

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
    this.calls.push(`pick ${source} ${options.quality}`);
    const outcome = this.outcomes.shift() ?? null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },

  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  },
};

export function pickedImage(uri = 'file:///cache/picked.jpg'): PickedImage {
  return { uri, width: 800, height: 600, mimeType: 'image/jpeg' };
}
