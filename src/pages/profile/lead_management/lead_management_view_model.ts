import { action, makeObservable, observable, runInAction } from 'mobx';

import { runWithLoading } from '@/common/helpers/run_with_loading';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import { LeadSetting, type RecommendedServiceTypes } from '@/data/models/lead_settings';
import { ServiceTypesRoute } from '@/data/navigation/app_routes';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { OperationError } from '@/data/vandoral_api/operation_error';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';

export type LeadSettingsApi = Pick<GQLNetworkManager, 'getLeadSettings' | 'toggleNearbyLocations'>;

/** The text of a summary the settings do not carry. */
export const NOT_AVAILABLE = 'NA';

function graphQLErrorsOf(error: OperationError): string {
  return JSON.stringify(error.graphQLErrors.map((e) => e.message));
}

/** A business's lead figures and settings, and its nearby-areas switch. */
export class LeadManagementViewModel extends ViewModel {
  isLoading = false;
  /** Mirrors the business's nearby-areas setting; moved first by the switch. */
  nearbyLocationsToggled = false;
  leadSetting: LeadSetting = new LeadSetting();

  constructor(private readonly api: LeadSettingsApi) {
    super();
    makeObservable<LeadManagementViewModel, 'setLoading'>(this, {
      isLoading: observable,
      nearbyLocationsToggled: observable,
      leadSetting: observable.ref,
      setLoading: action,
      nearbyLocationsChanged: action,
    });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getLeadSettings();
  }

  get quotesSentLastWeek(): string {
    const count = this.leadSetting.leadSettings?.quotesSentLastWeek;
    return count === undefined ? '0' : String(count);
  }

  get estimatedWeeklyLeads(): string {
    return this.leadSetting.leadSettings?.estimatedLeadsNextWeekFormatted ?? '0';
  }

  get servicesSummary(): string {
    return this.leadSetting.leadSettings?.servicesSummary ?? NOT_AVAILABLE;
  }

  get locationsSummary(): string {
    return this.leadSetting.leadSettings?.locationsSummary ?? NOT_AVAILABLE;
  }

  get recommendations(): readonly RecommendedServiceTypes[] {
    return this.leadSetting.leadSettings?.recommendedServiceTypes ?? [];
  }

  /** Without an estimate from the server the line reads as the figures do: "0". */
  get nearbyLeadsEstimate(): string {
    const summary = this.leadSetting.leadSettings?.estimatedAdjacentLeadsCountSummary ?? '0';
    return `${summary} estimated leads`;
  }

  /** Loads the lead settings; on an API error keeps the ones held before. */
  async getLeadSettings(): Promise<LeadSetting> {
    this.setLoading(true);
    try {
      const answer = await this.api.getLeadSettings();
      runInAction(() => {
        this.leadSetting = answer;
        this.nearbyLocationsToggled = serverNearbyLocations(answer);
      });
      return answer;
    } catch (error) {
      if (!isOperationError(error)) throw error;
      developerLog(`getLeadSettings error: ${graphQLErrorsOf(error)}`);
      return this.leadSetting;
    } finally {
      this.setLoading(false);
    }
  }

  /** The switch moved: it shows the new position while the server flips the setting. */
  nearbyLocationsChanged(value: boolean): void {
    this.nearbyLocationsToggled = value;
    unawaited(this.toggleNearbyLocations());
  }

  async toggleNearbyLocations(): Promise<void> {
    // The overlay takes taps, so a second flip cannot overtake this one.
    const flipped = await runWithLoading(
      this,
      'isLoading',
      async () => {
        await this.api.toggleNearbyLocations();
        developerLog(`nearbyLocationsToggled.value: ${this.nearbyLocationsToggled}`);
        await this.getLeadSettings();
        return true;
      },
      {
        failureText: (error) => {
          developerLog(`getLeadSettings error: ${graphQLErrorsOf(error)}`);
          return operationErrorMessage(error);
        },
      },
    );
    if (flipped) return;
    // Nothing changed on the server: the switch goes back to what it holds.
    runInAction(() => {
      this.nearbyLocationsToggled = serverNearbyLocations(this.leadSetting);
    });
  }

  /** The business side's service settings, when this build has a page for them. */
  servicesTapped(): void {
    if (!AppNavigator.hasRoute(ServiceTypesRoute.name)) return;
    unawaited(AppNavigator.toNamed(ServiceTypesRoute, this.leadSetting));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

function serverNearbyLocations(setting: LeadSetting): boolean {
  return setting.business?.adjacentServiceAreasToggled ?? false;
}
