import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { ImageFile, NetworkManager } from '@/data/vandoral_api/network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';

/** The extension of the file's last path segment, without any ".", as "JPG"; "" without one. */
export function fileFormatOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).replace(/\./g, '');
}

/** The file to upload for a picked photo, with its name where its address has none. */
export function imageFileOf(picked: { uri: string; name?: string }): ImageFile {
  return picked.name === undefined ? { path: picked.uri } : { path: picked.uri, name: picked.name };
}

/** The format an upload asks for: the extension of the file's name. */
export function uploadFormatOf(file: ImageFile): string {
  return fileFormatOf(file.name ?? file.path);
}

/** Sends a chat image to storage through a signed upload and answers where it lives. */
export class ImageUploadHelper {
  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    /** The upload client: only its PUT of the bytes is used. */
    readonly networkManager: Pick<NetworkManager, 'uploadImage'>,
  ) {}

  async uploadImage(file: ImageFile | null | undefined): Promise<string | undefined> {
    if (!file) return undefined;
    const upload = await this._getSignedS3URL(file);
    return upload?.objectUrl;
  }

  private async _getSignedS3URL(file: ImageFile): Promise<{ objectUrl: string } | undefined> {
    let upload;
    try {
      upload = await this.gqlNetworkManager.getSignedS3URL(
        uploadFormatOf(file),
        'quote_attachments',
      );
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      if (__DEV__) {
        console.warn(
          `Error in _getSignedS3URL: ${error.graphQLErrors.map((e) => e.message).join(', ')}`,
        );
      }
      return undefined;
    }
    if (!upload?.signedUrl) return undefined;
    return (await this._uploadImage(file, upload.signedUrl)) ? upload : undefined;
  }

  private _uploadImage(file: ImageFile, signedUrl: string): Promise<boolean> {
    return this.networkManager.uploadImage(file, signedUrl);
  }
}
