// The feature-flag datafile (format version 4) with the app's three flag keys.
import { buildConfig } from '../app.config';

export interface FlagState {
  enabled: boolean;
  variables?: Record<string, number>;
}

const keys = buildConfig({}).flagKeys;

export function defaultFlags(): Record<string, FlagState> {
  return {
    [keys.enableDataDogMonitoring]: { enabled: false },
    [keys.dataDogSamplingRate]: { enabled: true, variables: { sampling_rate: 100 } },
    [keys.enableJobFormQuestionHints]: { enabled: true },
  };
}

const VARIABLES: Record<string, { key: string; type: 'double'; defaultValue: string }[]> = {
  [keys.dataDogSamplingRate]: [{ key: 'sampling_rate', type: 'double', defaultValue: '0' }],
};

/** Every flag is one rollout rule that serves everyone the same variation. */
export function datafile(
  flags: Record<string, FlagState>,
  revision: number,
): Record<string, unknown> {
  const entries = Object.entries(flags);
  return {
    version: '4',
    projectId: '1000',
    accountId: '1000',
    revision: String(revision),
    sdkKey: 'stand-in',
    environmentKey: 'stand-in',
    anonymizeIP: true,
    botFiltering: false,
    sendFlagDecisions: false,
    attributes: ['platform', 'app_version', 'user_id'].map((key, i) => ({
      id: String(2000 + i),
      key,
    })),
    audiences: [],
    typedAudiences: [],
    events: [],
    experiments: [],
    groups: [],
    integrations: [],
    variables: [],
    featureFlags: entries.map(([key], i) => ({
      id: String(3000 + i),
      key,
      rolloutId: String(4000 + i),
      experimentIds: [],
      variables: (VARIABLES[key] ?? []).map((v, j) => ({ id: `${5000 + i * 10 + j}`, ...v })),
    })),
    rollouts: entries.map(([key, state], i) => ({
      id: String(4000 + i),
      experiments: [
        {
          id: String(6000 + i),
          key: `everyone_${key}`,
          status: 'Running',
          layerId: String(4000 + i),
          audienceIds: [],
          audienceConditions: [],
          forcedVariations: {},
          variations: [
            {
              id: String(7000 + i),
              key: state.enabled ? 'on' : 'off',
              featureEnabled: state.enabled,
              variables: (VARIABLES[key] ?? []).map((v, j) => ({
                id: `${5000 + i * 10 + j}`,
                value: String(state.variables?.[v.key] ?? v.defaultValue),
              })),
            },
          ],
          trafficAllocation: [{ entityId: String(7000 + i), endOfRange: 10000 }],
        },
      ],
    })),
  };
}
