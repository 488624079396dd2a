// In the browser a file input stands in for the camera and the photo library. The chosen
// file is redrawn on a canvas and re-encoded, which drops its metadata as on a phone.
export type PermissionKind = 'camera' | 'photos';
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';
export type ImageSource = 'camera' | 'library';

export interface PickedImage {
  uri: string;
  name?: string;
  width: number;
  height: number;
  mimeType: 'image/jpeg';
}

export interface PickOptions {
  quality: number;
}

export async function requestPermission(_kind: PermissionKind): Promise<PermissionAnswer> {
  return 'granted';
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image_picker_file_input');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chosen file is not an image'));
    image.src = url;
  });
}

export async function pickImage(
  source: ImageSource,
  { quality }: PickOptions,
): Promise<PickedImage | null> {
  const file = await chooseFile(source);
  if (!file) return null;
  const fileUrl = URL.createObjectURL(file);
  try {
    const image = await loadImage(fileUrl);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to re-encode the image');
    context.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('The image could not be re-encoded');
    return {
      uri: URL.createObjectURL(blob),
      // A blob address has no name; the upload asks for the format of the re-encoded JPEG.
      name: 'photo.jpg',
      width: canvas.width,
      height: canvas.height,
      mimeType: 'image/jpeg',
    };
  } finally {
    URL.revokeObjectURL(fileUrl);
  }
}

export async function openAppSettings(): Promise<void> {}
