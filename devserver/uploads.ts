// Pre-signed upload URLs: the signature binds the object key, so a PUT can only write the
// object the API handed out.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const secret = randomBytes(32);

export const UPLOAD_CONTENT_TYPE = 'image/jpg';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export function signatureFor(key: string): string {
  return createHmac('sha256', secret).update(key).digest('hex');
}

export function validSignature(key: string, signature: string | null): boolean {
  if (!signature) return false;
  const expected = Buffer.from(signatureFor(key));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Object keys are "<type>/<name>.<ext>" made by the API; anything else is refused. */
export function isUploadKey(key: string): boolean {
  return /^(quote_attachments|avatars)\/[A-Za-z0-9-]+(\.[A-Za-z0-9]{1,10})?$/.test(key);
}
