import { action, makeObservable, observable } from 'mobx';

import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';

export const ABOUT_SCREEN = '/account/customer/profile/about';

/** What the about page reads of the installed package. */
export interface PackageInfo {
  version(): string;
  buildNumber(): string;
}

/** The about page: the app's version once the platform has told it. */
export class AboutPageViewModel extends ViewModel {
  /** "" until known. */
  versionText = '';

  constructor(
    private readonly tracker: Pick<SnowplowTracker, 'trackScreenView'>,
    private readonly packageInfo: PackageInfo,
  ) {
    super();
    makeObservable(this, { versionText: observable, _getAppVersion: action });
  }

  override onInit(): void {
    unawaited(this.tracker.trackScreenView(ABOUT_SCREEN));
    unawaited(this._getAppVersion());
  }

  async _getAppVersion(): Promise<void> {
    this.versionText = `${this.packageInfo.version()} (${this.packageInfo.buildNumber()})`;
  }
}

/** The rights line, with the year of the device's clock now. */
export function rightsLine(holder: string, now: Date = new Date()): string {
  return `© ${now.getFullYear()} ${holder}`;
}
