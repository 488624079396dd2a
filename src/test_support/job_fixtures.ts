import { Job } from '@/data/models/job';

type Json = Record<string, unknown>;

/** A business as the API sends it; `id` as text. */
export function businessJson(id: string, fields: Json = {}): Json {
  return { id, name: `Business ${id}`, feedbackAvg: 4.5, feedbackCount: 3, ...fields };
}

/** A quote with a business and a conversation of the same number. */
export function quoteJson(id: string, fields: Json = {}): Json {
  return {
    id,
    price: 150,
    displayPrice: '$150',
    currentState: 'active',
    business: businessJson(`b${id}`),
    conversation: { id: `c${id}` },
    provider: { id: Number(id.replace(/\D/g, '')) || 1 },
    ...fields,
  };
}

/** The JSON of a job; `quotes` fills both quote lists unless `allQuotes` is given. */
export function jobJson(id: number, fields: Json = {}): Json {
  const quotes = (fields.quotes as Json[] | undefined) ?? [];
  return {
    id,
    title: `Job ${id}`,
    jobStatusTab: 'Open',
    displayStates: {
      statusLabel: 'Open for quoting',
      menuItems: ['See job details', 'Close job'],
    },
    category: { id: '63', name: 'Cleaning', singular: 'cleaner', plural: 'Cleaners' },
    quotes,
    allQuotes: quotes,
    recommendedBusinesses: [],
    ...fields,
  };
}

export function job(id: number, fields: Json = {}): Job {
  return Job.fromJson(jobJson(id, fields));
}

/** A job whose status label (and, for the lists, tab) are given. */
export function jobWith(id: number, tab: string, statusLabel: string, fields: Json = {}): Job {
  return job(id, {
    jobStatusTab: tab,
    displayStates: { statusLabel, menuItems: ['See job details'] },
    ...fields,
  });
}
