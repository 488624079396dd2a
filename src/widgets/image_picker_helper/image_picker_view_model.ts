import * as Picker from '@/platform/image_picker';
import type { ImageSource, PermissionKind, PickedImage } from '@/platform/image_picker';

export type PickedFile = PickedImage;

/** The picked files; `listen` answers the way to stop listening. */
export interface PickedFileStream {
  listen(listener: (file: PickedFile) => void): () => void;
}

export type ImagePickerAdapter = Pick<
  typeof Picker,
  'requestPermission' | 'pickImage' | 'openAppSettings'
>;

/** JPEG quality of every picked photo. */
export const pickedImageQuality = 0.5;

/** Takes or chooses one photo after the matching permission and hands it to listeners. */
export class ImagePickerViewModel {
  private readonly listeners = new Set<(file: PickedFile) => void>();
  private closed = false;

  constructor(private readonly picker: ImagePickerAdapter = Picker) {}

  get selectedImage(): PickedFileStream {
    return {
      listen: (listener) => {
        if (this.closed) return () => {};
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }

  async openCamera(): Promise<void> {
    if (await this.checkPermissions('camera')) await this.getImage('camera');
  }

  async openMediaGallery(): Promise<void> {
    if (await this.checkPermissions('photos')) await this.getImage('library');
  }

  /** May the pick go on? A permanent refusal opens this app's system settings. */
  async checkPermissions(kind: PermissionKind): Promise<boolean> {
    const answer = await this.picker.requestPermission(kind);
    if (answer === 'granted' || answer === 'limited') return true;
    if (answer === 'permanentlyDenied') await this.picker.openAppSettings();
    return false;
  }

  async getImage(source: ImageSource): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await this.picker.pickImage(source, { quality: pickedImageQuality });
    } catch (error) {
      if (__DEV__) console.warn('Picker err: ', error);
      return;
    }
    if (!picked || this.closed) return;
    for (const listener of [...this.listeners]) listener(picked);
  }

  closeStreams(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
