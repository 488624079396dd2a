/*
 * Checks the lead settings records by handing plain objects to their readers and comparing what
 * comes out. The shared contract run gets a full input, an empty one and values of the wrong kind;
 * separate cases then cover wrapped records and the banding of lead counts. Each case builds its
 * own input, so none depends on another having run.
 */
import { LeadSetting, LeadSettings, RecommendedServiceTypes } from './lead_settings';
import { ResponseFormatError } from './response_format_error';
import { describeModelContract } from './testing/model_contract';

describeModelContract({
  name: 'LeadSettings',
  read: LeadSettings.fromJson,
  full: {
    id: 7,
    estimatedAdjacentLeadsCountSummary: '10-20 more',
    estimatedLeadsNextWeek: 12,
    estimatedLeadsNextWeekFormatted: '5-20',
    servicesSummary: 'Cleaning',
    locationsSummary: 'Sydney',
    quotesSentLastWeek: 3,
    business: null,
    clusters: [
      {
        id: 'c1',
        name: 'Home',
        selected: true,
        serviceTypes: [{ id: 's1', estimatedLeads: 4, name: 'Bond clean', selected: false }],
      },
    ],
    recommendedServiceTypes: [
      { clusterId: 1, clusterName: 'Home', estimatedLeadsCount: '45', id: 'r1', name: 'Oven' },
    ],
  },
  minimal: {},
  required: [],
  wrongKinds: [
    ['id', '7'],
    ['clusters', {}],
    ['quotesSentLastWeek', 1.5],
  ],
  defaults: { id: undefined, clusters: undefined },
});

describe('lead settings', () => {
  it('reads the records wrapped in their own key', () => {
    const settings = LeadSettings.fromJson({ leadSettings: { id: 3, servicesSummary: 'All' } });
    expect(settings.id).toBe(3);
    // The two equal keys do different work: the outer one is LeadSetting's own field, the inner
    // one the wrapper that LeadSettings.fromJson strips before it reads id 4.
    const whole = LeadSetting.fromJson({ leadSettings: { leadSettings: { id: 4 } } });
    expect(whole.leadSettings?.id).toBe(4);
    expect(LeadSetting.fromJson({}).leadSettings).toBeUndefined();
    expect(() => LeadSetting.fromJson({ leadSettings: 'x' })).toThrow(ResponseFormatError);
  });

  it.each([
    [-3, '0'],
    [0, '0'],
    [1, '<5'],
    [4, '<5'],
    [5, '5-20'],
    [20, '5-20'],
    [21, '20-40'],
    [40, '20-40'],
    [50, '50-30'],
    [199, '199-179'],
    [200, '200-250'],
    [201, '201-151'],
    [300, '300-250'],
    [949, '949-899'],
    [950, '1,000+'],
  ])('bands %p leads as %p', (count, text) => {
    expect(LeadSettings.estimatedLeadsString(count)).toBe(text);
  });

  it.each([
    ['45', '45-25'],
    ['many', '0'],
    [undefined, '0'],
  ])('formats a recommended estimate of %p as %p', (count, text) => {
    // 'many' parses to NaN, and an absent count becomes '', which parses to NaN too, so both end
    // as 0 and band as '0'.
    const item = RecommendedServiceTypes.fromJson({ estimatedLeadsCount: count });
    expect(item.estimatedLeadsCountFormatted).toBe(text);
  });
});
