// Generated API answers of realistic shape for the model bench; deterministic.

function business(i: number) {
  // The index alone shapes the record, so equal indexes give equal businesses. The feedback count
  // stays between 20 and 49: index 31 gives 20 + 1 = 21.
  return {
    id: `B${i}`,
    abn: '51824753556',
    name: `Business ${i}`,
    isNew: i % 7 === 0,
    phone: '0400000001',
    website: 'https://example.com',
    profileUrl: `business-${i}`,
    description: 'We fix things quickly and tidily, with a ten-year warranty on all work.',
    feedbackAvg: 4.5,
    feedbackCount: 20 + (i % 30),
    verified: true,
    publicLiabilityInsured: true,
    avatar: { id: `a${i}`, url: `https://img.example.com/avatars/${i}.jpg` },
    location: { suburb: 'Bondi', city: 'Sydney', postcode: '2026', state: 'NSW' },
    user: { id: 1000 + i, name: `Owner ${i}`, email: `owner${i}@example.com` },
  };
}

/**
 * Business numbers come from `job * 3 + q`, so with `q` from 0 to 2 no two jobs share one: job 1
 * gets 3, 4 and 5, job 2 gets 6, 7 and 8. A fourth quote would reuse the next job's first
 * business.
 */
function quote(job: number, q: number) {
  return {
    id: `Q${job}-${q}`,
    seen: q % 2 === 0,
    jobId: job,
    price: 120.5 + q,
    hired: false,
    rejected: q === 2,
    createdAt: '2024-03-05T01:20:30Z',
    displayPrice: `$${120 + q}`,
    friendlyState: 'Active',
    inspectionNeeded: q === 1,
    currentState: 'active',
    business: business(job * 3 + q),
    conversation: { id: `C${job}-${q}`, unreadMessagesCount: q },
    provider: { id: job * 3 + q },
  };
}

/**
 * `i % 4` picks the tab, so job 1 is Hired and job 4 is Open.
 */
function job(i: number) {
  return {
    id: i,
    title: `Job ${i}`,
    category: { id: '5', name: 'Plumbing', singular: 'Plumber', plural: 'Plumbers' },
    jobStatusTab: ['Open', 'Hired', 'Reviewed', 'Closed'][i % 4],
    displayStates: { jobDetails: 'Details', statusLabel: 'open', menuItems: ['close_job'] },
    description: 'The kitchen tap drips all night and the bathroom sink drains slowly.',
    location: { suburb: 'Bondi', city: 'Sydney', postcode: '2026', state: 'NSW' },
    canPick: true,
    customer: { id: 7, firstName: 'Ann', email: 'ann@example.com' },
    createdAt: '2024-03-01T00:00:00Z',
    sourceForm: i % 10 === 0 ? 'quote_invitation' : null,
    allQuotes: [],
    quotes: [0, 1, 2].map((q) => quote(i, q)),
    stats: { minJobCost: 100, maxJobCost: 250 },
    jobCustomerAnswers: [
      { questionForDisplay: 'How urgent?', content: 'This week' },
      { questionForDisplay: 'Property type', content: 'House' },
    ],
  };
}

/**
 * The remainders nest: message 100 has an attachment, is a system message and carries job details,
 * while message 50 has the first two and null details.
 */
function message(i: number) {
  return {
    id: `M${i}`,
    attachment:
      i % 10 === 0
        ? { originalUrl: `https://img/${i}.jpg`, thumbUrl: `https://img/t${i}.jpg` }
        : null,
    createdAt: '2024-03-05T01:20:30Z',
    fromMe: i % 2 === 0,
    isSystemMessage: i % 50 === 0,
    messageType: i % 100 === 0 ? 'job_details' : 'user_message',
    rawMessage: `Message number ${i}: can you come on Tuesday morning to have a look?`,
    seen: true,
    jobDetails: i % 100 === 0 ? [{ question: 'When?', answer: 'Soon' }] : null,
  };
}

export const JOB_COUNT = 500;
export const MESSAGE_COUNT = 1000;

/**
 * Returns text, not objects, because the bench times JSON.parse on it. Ids start at 1.
 */
export function jobsAnswerText(): string {
  return JSON.stringify({ jobs: Array.from({ length: JOB_COUNT }, (_, i) => job(i + 1)) });
}

/**
 * `totalPages` is a fixed 4 and doesn't follow MESSAGE_COUNT; all 1000 messages sit on page 1.
 */
export function messagesPageText(): string {
  return JSON.stringify({
    getMessages: {
      messages: Array.from({ length: MESSAGE_COUNT }, (_, i) => message(i + 1)),
      currentPage: 1,
      totalPages: 4,
    },
  });
}
