import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { addBreadcrumb } from '@/core/crash_sink';
import * as MediaLibrary from '@/platform/media_library';

import { SnackBarHelper } from './snack_bar_helper';

export const photoSavedMessage = 'Photo saved';
export const photoSaveFailedMessage = 'Failed to save photo';

export interface ImageGalleryDependencies {
  os: typeof Platform.OS;
  mediaLibrary: Pick<
    typeof MediaLibrary,
    'requestPhotosPermission' | 'cachedImageFile' | 'saveToPhotoLibrary' | 'openAppSettings'
  >;
}

/** The state of a shown gallery: chrome, the photo on show, and saving it. */
export class ImageGalleryViewModel {
  chromeShown = true;
  currentIndex: number;
  saving = false;
  private shown = true;

  constructor(
    readonly urls: readonly string[],
    readonly initialIndex: number,
    private readonly deps: ImageGalleryDependencies = {
      os: Platform.OS,
      mediaLibrary: MediaLibrary,
    },
  ) {
    // The pager starts on the first page; an index past the end would point at no photo.
    this.currentIndex = this.jumpsToInitialPage ? initialIndex : 0;
    makeObservable<ImageGalleryViewModel, 'shown'>(this, {
      chromeShown: observable,
      currentIndex: observable,
      saving: observable,
      shown: observable,
      counterText: computed,
      toggleChrome: action,
      setCurrentIndex: action,
      close: action,
    });
  }

  /** The pager jumps to the initial page after the first frame only when that page exists. */
  get jumpsToInitialPage(): boolean {
    return this.initialIndex >= 0 && this.initialIndex < this.urls.length;
  }

  get counterText(): string {
    return `${this.currentIndex + 1}/${this.urls.length}`;
  }

  get isShown(): boolean {
    return this.shown;
  }

  toggleChrome(): void {
    this.chromeShown = !this.chromeShown;
  }

  setCurrentIndex(index: number): void {
    if (index >= 0 && index < this.urls.length) this.currentIndex = index;
  }

  /** The gallery went away: a save still running ends quietly. */
  close(): void {
    this.shown = false;
  }

  /** Saves the photo on show to the device's photo library. */
  async save(): Promise<void> {
    if (this.saving) return;
    const { mediaLibrary } = this.deps;
    if (this.deps.os === 'android') {
      const permission = await mediaLibrary.requestPhotosPermission();
      if (permission === 'permanentlyDenied') {
        await mediaLibrary.openAppSettings();
        return;
      }
      if (permission === 'denied') {
        void SnackBarHelper.showFailure(photoSaveFailedMessage);
        return;
      }
    }
    const url = this.urls[this.currentIndex];
    if (url === undefined) return;
    runInAction(() => {
      this.saving = true;
    });
    let saved = false;
    try {
      const file = await mediaLibrary.cachedImageFile(url);
      saved = (await mediaLibrary.saveToPhotoLibrary(file)).isSuccess;
    } catch (error) {
      // Offline or the photo is gone: the same failure as a refused save.
      // Only the error's kind: its text may carry the photo's address.
      const kind = error instanceof Error ? error.name : typeof error;
      addBreadcrumb(`Gallery photo could not be saved: ${kind}`);
    }
    if (!this.shown) return;
    runInAction(() => {
      this.saving = false;
    });
    if (saved) void SnackBarHelper.showSuccess(photoSavedMessage);
    else void SnackBarHelper.showFailure(photoSaveFailedMessage);
  }
}
