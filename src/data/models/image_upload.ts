import { readRecord, required, text } from './json_fields';

/** A signed upload: where the image will live and where to send it. */
export class ImageUpload {
  objectUrl = '';
  signedUrl = '';

  static fromJson(json: unknown): ImageUpload {
    return readRecord(() => new ImageUpload(), 'ImageUpload', json, {
      objectUrl: required(text()),
      signedUrl: required(text()),
    });
  }
}
