import { EnvHelper } from '@/common/helpers/env_helper';
import { PreferencesHelper } from '@/common/helpers/preferences_helper';
import { config } from '@/config';
import { GeneralHelper } from '@/data/general_helper/general_helper';

/** The lower-case category names whose rows refer to the partner brand; none in this release. */
export const referralCategoryNames: readonly string[] = [];

/** The preference holding this install's random referral device id. */
export const REFERRAL_DEVICE_ID_KEY = 'zephlowDeviceId';

const ID_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

export interface ReferralDependencies {
  userId(): number | undefined;
  platform(): string;
  deviceId(): Promise<string>;
  token(): string;
  post(url: string, body: string, headers: Record<string, string>): Promise<Response>;
  open(url: string): Promise<void>;
  /** The marketplace's web origin; only its addresses are opened. */
  webOrigin: string;
}

function randomId(): string {
  const bytes = new Uint8Array(32);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => ID_CHARACTERS[byte % ID_CHARACTERS.length]).join('');
}

/** A random id made once per install and kept in the preferences. */
export async function referralDeviceId(): Promise<string> {
  const stored = await PreferencesHelper.getString(REFERRAL_DEVICE_ID_KEY);
  if (stored !== '') return stored;
  const made = randomId();
  await PreferencesHelper.setString(REFERRAL_DEVICE_ID_KEY, made);
  return made;
}

export const appReferralDependencies: ReferralDependencies = {
  userId: () => GeneralHelper.instance.user?.id,
  platform: () => GeneralHelper.instance.getPlatform(),
  deviceId: referralDeviceId,
  token: () => EnvHelper.get('ZEPHLOW_TOKEN'),
  post: (url, body, headers) => fetch(url, { method: 'POST', body, headers }),
  open: (url) => GeneralHelper.launchURL(url),
  get webOrigin() {
    return `${config.httpScheme}://${config.webHost}`;
  },
};

export function isReferralCategory(
  title: string,
  names: readonly string[] = referralCategoryNames,
): boolean {
  return names.includes(title.toLowerCase());
}

/** An address the referral may open: on the marketplace's own web origin. */
function openable(address: unknown, webOrigin: string): address is string {
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).origin === new URL(webOrigin).origin;
  } catch {
    return false;
  }
}

/**
 * The partner referral of a category row: tells the marketplace's web site and opens the
 * address its answer names. Every failure is swallowed; the row stays as it was.
 */
export async function handleZephlowCategories(
  categoryId: string,
  deps: ReferralDependencies = appReferralDependencies,
): Promise<void> {
  if (!/^\d+$/.test(categoryId)) return;
  try {
    const body = {
      partner_id: 1,
      user_id: deps.userId() ?? null,
      category_id: Number.parseInt(categoryId, 10),
      location_id: null,
      uuid: await deps.deviceId(),
      brand: 'vandoral',
      agent: deps.platform(),
      click: 'Category search auto complete',
    };
    const response = await deps.post(`${deps.webOrigin}/zephlow`, JSON.stringify(body), {
      'Content-Type': 'application/json',
      zephlow_token: deps.token(),
    });
    if (response.status !== 201) return;
    const answer = (await response.json()) as { redirectUrl?: unknown } | null;
    const address = answer?.redirectUrl;
    if (openable(address, deps.webOrigin)) await deps.open(address);
  } catch {
    // A referral that fails leaves the row as it was.
  }
}
