import { PreferencesHelper } from '@/common/helpers/preferences_helper';
import { config } from '@/config';

const STAGING_SERVER_KEY = 'stagingServer';
const DEFAULT_STAGING_SERVER = 'latest.staging';

/** The API's endpoints and the staff tools' staging server name. */
export class API {
  private static _instance: API | undefined;

  /** Told when the server changes; the GraphQL client, which builds on this class, sets it. */
  static onServerChanged: () => void = () => undefined;

  static get instance(): API {
    if (!API._instance) API._instance = new API();
    return API._instance;
  }

  /** For tests: forget the singleton. */
  static resetInstance(): void {
    API._instance = undefined;
  }

  private _stagingServerName = DEFAULT_STAGING_SERVER;

  /** The GraphQL endpoint, without a scheme. */
  get gqlUrl(): string {
    return `${config.apiHost}/api/mobile/graphql`;
  }

  /** The socket endpoint, without a scheme. */
  get actionCableUrl(): string {
    return `${config.socketHost}/cable`;
  }

  /** The staging server's name up to its first ".". */
  get stagingServerName(): string {
    const dot = this._stagingServerName.indexOf('.');
    return dot < 0 ? this._stagingServerName : this._stagingServerName.slice(0, dot);
  }

  async refreshStagingServerName(): Promise<void> {
    const stored = await PreferencesHelper.getString(STAGING_SERVER_KEY);
    this._stagingServerName = stored ? stored : DEFAULT_STAGING_SERVER;
    API.onServerChanged();
  }

  async setStagingServerToDefault(): Promise<void> {
    await this.storeStagingServer(DEFAULT_STAGING_SERVER);
  }

  async setStagingImpersonateServer(): Promise<void> {
    await this.storeStagingServer('api');
  }

  async setStagingServerName(name: string): Promise<void> {
    await this.storeStagingServer(`${name}.staging`);
  }

  private async storeStagingServer(value: string): Promise<void> {
    await PreferencesHelper.setString(STAGING_SERVER_KEY, value);
    await this.refreshStagingServerName();
  }
}
