import type { ImageUpload } from '@/data/models/image_upload';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { fakeApi } from '@/test_support/fake_api';

import { fileFormatOf, ImageUploadHelper } from './image_upload_helper';

function helperWith(signed: () => Promise<ImageUpload>, uploaded = true) {
  const gql = fakeApi({ getSignedS3URL: signed });
  const network = { uploadImage: jest.fn(async () => uploaded) };
  const helper = new ImageUploadHelper(gql, network);
  return { helper, gql, network };
}

const upload = { objectUrl: 'https://cdn.example/o.jpg', signedUrl: 'https://s3.example/put' };

describe('fileFormatOf', () => {
  it.each([
    ['file:///a/IMG_1.JPG', 'JPG'],
    ['/a/photo.heic', 'heic'],
    ['/a.b/photo', ''],
    ['/a/archive.tar.gz', 'gz'],
    ['/a/trailing.', ''],
  ])('%s asks for the format %p', (path, format) => {
    expect(fileFormatOf(path)).toBe(format);
  });
});

describe('ImageUploadHelper.uploadImage', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('asks for a chat upload, PUTs the file to the signed URL and answers the object URL', async () => {
    const { helper, gql, network } = helperWith(async () => upload);
    const file = { path: '/a/IMG_1.JPG' };
    await expect(helper.uploadImage(file)).resolves.toBe(upload.objectUrl);
    expect(gql.getSignedS3URL).toHaveBeenCalledWith('JPG', 'quote_attachments');
    expect(network.uploadImage).toHaveBeenCalledWith(file, upload.signedUrl);
  });

  it.each([
    ['a phone file', { path: 'file:///cache/reencoded.jpg' }, 'jpg'],
    // The browser's picker hands over a blob: address and the re-encoded file's name apart.
    ['a browser file', { path: 'blob:http://127.0.0.1:8097/5b1e0c2a', name: 'photo.jpg' }, 'jpg'],
  ])('asks for the format of %s by its name', async (_, file, format) => {
    const { helper, gql, network } = helperWith(async () => upload);
    await helper.uploadImage(file);
    expect(gql.getSignedS3URL).toHaveBeenCalledWith(format, 'quote_attachments');
    expect(network.uploadImage).toHaveBeenCalledWith(file, upload.signedUrl);
  });

  it.each([
    ['no file', null, async () => upload, true],
    [
      'an operation error',
      { path: '/a.jpg' },
      async () => Promise.reject(new OperationError()),
      true,
    ],
    ['no signed URL', { path: '/a.jpg' }, async () => ({ objectUrl: 'x', signedUrl: '' }), true],
    ['a failed upload', { path: '/a.jpg' }, async () => upload, false],
  ])('answers none for %s', async (_, file, signed, uploaded) => {
    const { helper } = helperWith(signed, uploaded);
    await expect(helper.uploadImage(file)).resolves.toBeUndefined();
  });

  it('lets an error that is not an operation error reach the caller', async () => {
    const { helper } = helperWith(async () => Promise.reject(new Error('asset missing')));
    await expect(helper.uploadImage({ path: '/a.jpg' })).rejects.toThrow('asset missing');
  });
});
