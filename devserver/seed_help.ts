// The business side's part of the seeded world: the lead figures that lead management shows
// and a session of the owner of Sparkle Clean Co.
import type { LeadFiguresRec, WorldData } from './world';

/** Known values for tests and manual runs. */
export const HELP_SEED = {
  owner: { id: 201, email: 'owner301@example.com', session: 'session-owner301' },
  businessId: '301',
} as const;

/** The figures of a business that has none of its own: a quiet week. */
export const NO_LEAD_FIGURES: LeadFiguresRec = {
  estimatedAdjacentLeadsCountSummary: '0',
  estimatedLeadsNextWeek: 0,
  estimatedLeadsNextWeekFormatted: '0',
  quotesSentLastWeek: 0,
  recommendedServiceTypes: [],
};

const SPARKLE_CLEAN_FIGURES: LeadFiguresRec = {
  estimatedAdjacentLeadsCountSummary: '5-20',
  estimatedLeadsNextWeek: 24,
  estimatedLeadsNextWeekFormatted: '20-40',
  quotesSentLastWeek: 7,
  recommendedServiceTypes: [
    {
      clusterId: 63,
      clusterName: 'Cleaning',
      estimatedLeadsCount: '12',
      id: 'rec-63-1',
      name: 'Carpet cleaning',
    },
    {
      clusterId: 63,
      clusterName: 'Cleaning',
      estimatedLeadsCount: '3',
      id: 'rec-63-2',
      name: 'Window cleaning',
    },
  ],
};

/** Adds the lead figures and the business owner's session to a freshly seeded world. */
export function withHelpSeed(data: WorldData): WorldData {
  return {
    ...data,
    sessions: { ...data.sessions, [HELP_SEED.owner.session]: HELP_SEED.owner.id },
    leadFigures: { ...data.leadFigures, [HELP_SEED.businessId]: SPARKLE_CLEAN_FIGURES },
  };
}
