// Pre-signed upload URLs: the signature binds the object key and the expiry, so a PUT can
// only write the object the API handed out, and only for a while.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const secret = randomBytes(32);

export const UPLOAD_CONTENT_TYPE = 'image/jpg';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** How long a signed URL takes a PUT. */
export const SIGNED_URL_LIFETIME_MS = 15 * 60_000;

function signatureFor(key: string, expires: string): string {
  return createHmac('sha256', secret).update(`${key}\n${expires}`).digest('hex');
}

/** The query of the signed URL for `key`: its signature and its expiry (seconds). */
export function signedQuery(key: string, now = Date.now()): string {
  const expires = String(Math.floor((now + SIGNED_URL_LIFETIME_MS) / 1000));
  return `signature=${signatureFor(key, expires)}&expires=${expires}`;
}

export function validSignature(key: string, query: URLSearchParams, now = Date.now()): boolean {
  const signature = query.get('signature');
  const expires = query.get('expires');
  if (!signature || !expires || !/^\d{1,12}$/.test(expires)) return false;
  if (Number(expires) * 1000 < now) return false;
  const expected = Buffer.from(signatureFor(key, expires));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Object keys are "<type>/<name>.<ext>" made by the API; anything else is refused. */
export function isUploadKey(key: string): boolean {
  return /^(quote_attachments|avatars)\/[A-Za-z0-9-]+(\.[A-Za-z0-9]{1,10})?$/.test(key);
}
