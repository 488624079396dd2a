import { config } from '@/config';

export type EnvKey = keyof typeof config.env;

/**
 * The environment file's keys. The build reads ".env" into the bundle; `load` makes its
 * values available to the services that start after it, and a missing key reads "".
 */
export class EnvHelper {
  private static values: Partial<Record<EnvKey, string>> | null = null;

  static async load(): Promise<void> {
    EnvHelper.values = { ...config.env };
  }

  static get isLoaded(): boolean {
    return EnvHelper.values !== null;
  }

  static get(key: EnvKey): string {
    return EnvHelper.values?.[key] ?? '';
  }
}
