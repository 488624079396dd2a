import { EnvHelper } from '@/common/helpers/env_helper';
import { config } from '@/config';
import { addBreadcrumb } from '@/core/crash_sink';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { User } from '@/data/models/user';
import { DocumentStore } from '@/platform/document_store';
import * as FeatureFlags from '@/platform/feature_flags';
import type { FlagClient, FlagDecision, FlagUser } from '@/platform/feature_flags';

/** The remote flags the app reads; each member's flag key is build configuration. */
export enum FeatureKey {
  enableDataDogMonitoring = 'enableDataDogMonitoring',
  dataDogSamplingRate = 'dataDogSamplingRate',
  enableJobFormQuestionHints = 'enableJobFormQuestionHints',
}

export function flagKeyOf(key: FeatureKey): string {
  return config.flagKeys[key];
}

/** The document container where the last datafile stays from one launch to the next. */
export const KEPT_DATAFILES_CONTAINER = 'flag_datafiles';

/**
 * How long start-up waits for the flag client before going on with every flag off: only a
 * first launch, with no datafile kept on the device, waits for the network.
 */
export const FLAG_CLIENT_START_TIMEOUT_MS = 3000;

const DATAFILE_UPDATE_INTERVAL_MS = 600_000;
const EVENT_BATCH_SIZE = 10;
const EVENT_FLUSH_INTERVAL_MS = 60_000;
const EVENT_QUEUE_SIZE = 10_000;

function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** What the flag user is made of: the signed-in customer, else the device, and the app. */
export interface FlagSession {
  readonly user: User | undefined;
  getPlatform(): string;
  getAppVersion(): Promise<string>;
  getUUID(): Promise<string | null>;
}

const appSession = (): FlagSession => GeneralHelper.instance;

/** The feature-flag client with the flag user of the current session. */
export class FeatureConfiguration {
  private static _instance: FeatureConfiguration | undefined;
  private static _session: () => FlagSession = appSession;

  static get instance(): FeatureConfiguration {
    if (!FeatureConfiguration._instance) {
      FeatureConfiguration._instance = FeatureConfiguration._privateConstructor(
        FeatureConfiguration._session,
      );
    }
    return FeatureConfiguration._instance;
  }

  /**
   * For tests: forget the singleton. The next one reads the session through `session` (the
   * app's own when none is given).
   */
  static resetInstance(session: () => FlagSession = appSession): void {
    FeatureConfiguration._instance = undefined;
    FeatureConfiguration._session = session;
  }

  private readonly _optimizelySdk: FlagClient | null;
  private userContext: FlagUser | null = null;
  /** Until the client has started, every decision reads as off. */
  private clientReady = false;

  private constructor(
    client: FlagClient | null,
    private readonly session: () => FlagSession,
  ) {
    this._optimizelySdk = client;
  }

  private static _privateConstructor(session: () => FlagSession): FeatureConfiguration {
    const sdkKey = EnvHelper.get('OPTIMIZELY_SDK_KEY');
    try {
      return new FeatureConfiguration(
        FeatureFlags.createFlagClient({
          sdkKey,
          keptDatafiles: DocumentStore.container(KEPT_DATAFILES_CONTAINER),
          datafileUrl: config.flagDatafileUrl,
          updateIntervalMs: DATAFILE_UPDATE_INTERVAL_MS,
          eventBatchSize: EVENT_BATCH_SIZE,
          eventFlushIntervalMs: EVENT_FLUSH_INTERVAL_MS,
          eventQueueSize: EVENT_QUEUE_SIZE,
        }),
        session,
      );
    } catch {
      // The error text may carry the key, so only the fact is logged.
      addBreadcrumb('Feature flag client could not be created; every flag reads as off');
      return new FeatureConfiguration(null, session);
    }
  }

  /**
   * Starts the flag client from the datafile kept on the device, which it then refreshes in
   * the background. With none kept it waits for the network at most 3 s: offline or without
   * a key the app must still open, with every flag off.
   */
  async initializeClient(): Promise<void> {
    if (this._optimizelySdk) {
      try {
        await waitAtMost(
          this._optimizelySdk.onReady(FLAG_CLIENT_START_TIMEOUT_MS),
          FLAG_CLIENT_START_TIMEOUT_MS,
        );
        this.clientReady = true;
      } catch {
        addBreadcrumb('Feature flag client did not start; every flag reads as off');
        this.useWhenReady(this._optimizelySdk);
      }
    }
    await this.resetOptimizelyUserContext();
  }

  /** A client whose datafile arrives after the start-up wait decides from then on. */
  private useWhenReady(client: FlagClient): void {
    client.whenReady().then(
      () => {
        this.clientReady = true;
        addBreadcrumb('Feature flag client started late; flags are decided from now on');
      },
      () => undefined,
    );
  }

  async resetOptimizelyUserContext(): Promise<void> {
    const userId = await this._getUserIdForOptimizely();
    const attributes = {
      platform: this.session().getPlatform(),
      app_version: await this.session().getAppVersion(),
      user_id: userId,
    };
    try {
      this.userContext = this._optimizelySdk?.createUser(userId, attributes) ?? null;
    } catch {
      this.userContext = null;
      addBreadcrumb('Feature flag user could not be created; every flag reads as off');
    }
  }

  private async _getUserIdForOptimizely(): Promise<string> {
    const id = this.session().user?.id;
    if (id !== undefined && id !== null) return String(id);
    return this._generateUserIdForOptimizely();
  }

  private async _generateUserIdForOptimizely(): Promise<string> {
    return (await this.session().getUUID()) ?? '';
  }

  async getFeatureToggleValue(key: FeatureKey): Promise<boolean> {
    const decision = this.decided(key);
    return decision?.enabled === true;
  }

  async getDataDogSamplingRate(): Promise<number> {
    const decision = this.decided(FeatureKey.dataDogSamplingRate);
    if (decision?.enabled !== true) return 0;
    const rate = decision.variables?.['sampling_rate'];
    // Any other kind of value counts as absent; it must never stop start-up.
    return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
  }

  private _getFeatureResponse(key: FeatureKey): FlagDecision | null {
    return this.userContext?.decide(flagKeyOf(key)) ?? null;
  }

  /** The decision, or null when the call failed or none came back. */
  private decided(key: FeatureKey): FlagDecision | null {
    if (!this.clientReady) return null;
    try {
      return this._getFeatureResponse(key);
    } catch {
      return null;
    }
  }
}
