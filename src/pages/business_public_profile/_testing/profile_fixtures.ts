import { GraphQLError } from 'graphql';

import { Conversation } from '@/data/models/conversation';
import { Job } from '@/data/models/job';
import { Review, Reviews } from '@/data/models/review';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { businessJson, jobJson, quoteJson } from '@/test_support/job_fixtures';

type Json = Record<string, unknown>;

/** A business with every section of the profile filled. */
export function fullBusinessJson(id: string, fields: Json = {}): Json {
  return businessJson(id, {
    name: 'Harbourside Roofing',
    abn: '51000003080',
    phone: '0408 555 308',
    landline: '03 9555 0308',
    website: 'https://example.com/harbourside',
    profileUrl: 'businesses/harbourside',
    description: 'Roofs and gutters.',
    verified: true,
    isNew: true,
    featuredListing: { id: 'f1', updatedAt: '2025-05-01T00:00:00Z' },
    publicLiabilityInsured: true,
    hiredCount: 52,
    feedbackAvg: 4.75,
    feedbackCount: 34,
    feedbacks: [1, 2, 3, 4].map((n) => reviewJson(n)),
    licences: [
      { id: 1, name: 'Roofing licence' },
      { id: 2, name: '' },
    ],
    portfolios: [
      { id: 1, thumb: 'https://x.test/1-thumb.png', original: 'https://x.test/1.png' },
      { id: 2, thumb: 'https://x.test/2-thumb.png' },
    ],
    location: { city: 'Melbourne', state: 'VIC', postcode: '3182' },
    user: { id: 208, email: 'owner308@example.com' },
    ...fields,
  });
}

export function reviewJson(id: number, fields: Json = {}): Json {
  return {
    id,
    rating: 5,
    reviewerName: `Reviewer ${id}`,
    reviewText: `Review text ${id}`,
    postedAt: '2025-05-02T10:00:00Z',
    ...fields,
  };
}

/** A conversation about quote `quoteId` of job `jobId`, with the business `businessId`. */
export function profileConversation(
  id: string,
  {
    jobId = 5401,
    quoteId = '7401',
    businessId = '308',
  }: { jobId?: number | null; quoteId?: string; businessId?: string } = {},
): Conversation {
  return Conversation.fromJson({
    id,
    business: { id: businessId, name: `Business ${businessId}` },
    quote: { id: quoteId },
    job: jobId === null ? null : { id: jobId, title: 'Fix a roof' },
  });
}

/** The job behind the conversation: its quote `quoteId` by the business given. */
export function profileJob(
  jobId: number,
  quoteId: string,
  business: Json,
  quoteFields: Json = {},
): Job {
  return Job.fromJson(
    jobJson(jobId, { quotes: [quoteJson(quoteId, { business, ...quoteFields })] }),
  );
}

/**
 * The server's reviews of a business with `total` reviews, numbered from 1 newest first;
 * `page` counts from 1, ten to a page.
 */
export function reviewsPage(total: number, page: number): Reviews {
  const first = (page - 1) * 10;
  const ids = Array.from(
    { length: Math.max(0, Math.min(10, total - first)) },
    (_, i) => first + i + 1,
  );
  return Reviews.fromJson({
    currentPage: page,
    pagesCount: Math.ceil(total / 10),
    reviewCount: total,
    reviews: ids.map((id) => reviewJson(id)),
  });
}

export function review(id: number, fields: Json = {}): Review {
  return Review.fromJson(reviewJson(id, fields));
}

export function operationError(message: string): OperationError {
  return new OperationError({ graphQLErrors: [new GraphQLError(message)] });
}
