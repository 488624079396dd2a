// The customer's jobs and every job action.
import { businessView, jobView } from '../views';
import type { JobRec } from '../world';
import { type Ctx, type ResolverMap, requireUser } from './context';

/**
 * Finds a job for the signed-in customer. A job that does not exist and one that belongs to
 * somebody else give the same error, so the reply does not tell them apart. The resolvers below
 * call this before they read ctx.viewer!.
 */
function ownJob(ctx: Ctx, jobId: number): JobRec {
  const user = requireUser(ctx);
  const job = ctx.world.job(jobId);
  if (!job || job.customerId !== user.id) throw new Error('Job not found');
  return job;
}

/**
 * Hired, Closed and Reviewed jobs all fail here, since only the exact status Open passes.
 */
function requireOpen(job: JobRec): void {
  if (job.status !== 'Open') throw new Error('This job is no longer open');
}

export const jobResolvers: ResolverMap = {
  jobs: (_args, ctx) => {
    const user = requireUser(ctx);
    // The filter returns a new array, so the sort leaves the stored order alone. Times are
    // compared as text, which works while all share one ISO form; equal times put the higher id
    // first. Of the base jobs, 5002 comes first, then 5006 and 5001.
    return ctx.world.data.jobs
      .filter((j) => j.customerId === user.id)
      .sort((a, b) =>
        a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id,
      )
      .map((j) => jobView(ctx.world, j, user.id));
  },

  job: ({ jobId }, ctx) => jobView(ctx.world, ownJob(ctx, jobId), ctx.viewer!.id),

  // Moves a job on by an action word, which is not the stored status: deciding and rmq leave the
  // job Open. Each branch makes its checks before it changes anything.
  updateJobStatus: ({ jobId, status, reason, providerId }, ctx) => {
    const job = ownJob(ctx, jobId);
    const { world } = ctx;
    switch (status) {
      case 'hired': {
        requireOpen(job);
        // Business ids are strings in the world, so the provider id is converted before the
        // comparison.
        const quote = world.quotesOfJob(job.id).find((q) => q.businessId === String(providerId));
        if (!quote || quote.rejected)
          throw new Error('This business can no longer be hired for this job');
        // The quote and the job must change together: createReview later looks for the quote's
        // hired flag, while requireOpen reads the job's status.
        quote.hired = true;
        quote.friendlyState = 'Hired';
        quote.friendlyQuoteStatus = 'Hired';
        Object.assign(job, {
          status: 'Hired',
          statusLabel: 'Hired',
          canPick: false,
          canDisplayConsolidatedRmqButton: false,
        });
        // No message of its own: the app has its own words for a hire.
        return { success: true, status: 'hired', message: null };
      }
      case 'closed':
      case 'cancelled': {
        // Any status except Closed may be closed, a hired job included.
        if (job.status === 'Closed') throw new Error('This job is already closed');
        // Both words store the status Closed and differ only in the label and message. The
        // canReopen flag set here is the one reopenJob asks for.
        Object.assign(job, {
          status: 'Closed',
          statusLabel: status === 'cancelled' ? 'Cancelled' : 'Closed',
          canPick: false,
          canReopen: true,
          cancelledNotExpired: true,
          canDisplayConsolidatedRmqButton: false,
          closeReason: reason ?? null,
        });
        return {
          success: true,
          status,
          message:
            status === 'cancelled' ? 'Your job has been cancelled.' : 'Your job has been closed.',
        };
      }
      case 'deciding': {
        // The customer keeps the job open while choosing among the quotes.
        requireOpen(job);
        // The status stays Open, so the customer can still hire afterwards.
        Object.assign(job, { statusLabel: 'Still deciding', closeReason: reason ?? null });
        return { success: true, status: 'deciding', message: null };
      }
      case 'rmq': {
        requireOpen(job);
        // The count goes up with each request while the job is open; the first one also turns the
        // button flag off.
        job.rmqCount += 1;
        job.canDisplayConsolidatedRmqButton = false;
        return {
          success: true,
          status: 'rmq',
          message: 'More businesses have been notified about your job.',
        };
      }
      default:
        throw new Error(`Unknown job status: ${status}`);
    }
  },

  rejectQuote: ({ quoteId, jobId, rejectionReason }, ctx) => {
    const job = ownJob(ctx, jobId);
    const quote = ctx.world.quote(quoteId);
    // A quote that exists but belongs to another job is treated as not found, so the job and quote
    // ids must agree.
    if (!quote || quote.jobId !== job.id) throw new Error('Quote not found');
    if (quote.hired) throw new Error('You have already hired this business');
    // The rejected flag has effects elsewhere: the hired branch refuses such a quote, and
    // reopenJob leaves it out when it sets canPick. Declining again overwrites the reason.
    Object.assign(quote, {
      rejected: true,
      currentState: 'declined',
      friendlyState: 'Declined',
      friendlyQuoteStatus: 'Declined',
      rejectionReason: rejectionReason ?? null,
    });
    return {
      success: true,
      status: 'declined',
      message: 'The business has been told that you declined.',
    };
  },

  updateJob: ({ id, attributes }, ctx) => {
    const job = ownJob(ctx, id);
    // The trimmed text is only for the blank check; the description is stored as it was sent.
    const description = String(attributes.description ?? '').trim();
    if (!description) throw new Error("Description can't be blank");
    job.description = attributes.description;
    return jobView(ctx.world, job, ctx.viewer!.id);
  },

  reopenJob: ({ jobId }, ctx) => {
    const job = ownJob(ctx, jobId);
    if (job.status !== 'Closed' || !job.canReopen) throw new Error('This job cannot be reopened');
    // Closing cleared canPick, so it is worked out again from the quotes: at least one must not be
    // rejected. Job 5005, whose base quote 7005 was declined, comes back with canPick false.
    Object.assign(job, {
      status: 'Open',
      statusLabel: 'Open for quoting',
      canReopen: false,
      cancelledNotExpired: false,
      canPick: ctx.world.quotesOfJob(job.id).some((q) => !q.rejected),
      closeReason: null,
    });
    return jobView(ctx.world, job, ctx.viewer!.id);
  },

  createReview: ({ jobId, businessId, feedbackParams }, ctx) => {
    const job = ownJob(ctx, jobId);
    const { world } = ctx;
    // Only a business with a hired quote on this very job can be reviewed. In the base seed job
    // 5003 with business 303 qualifies.
    const quote = world
      .quotesOfJob(job.id)
      .find((q) => q.businessId === String(businessId) && q.hired);
    const business = world.business(String(businessId));
    if (!quote || !business)
      throw new Error('You can only review a business you hired for this job');
    if (job.feedback) throw new Error('You have already reviewed this job');
    // Number() lets the text "4" through as 4, while 0, 4.5, 6 and text that is no number are
    // refused.
    const score = Number(feedbackParams.score);
    if (!Number.isInteger(score) || score < 1 || score > 5)
      throw new Error('Score must be between 1 and 5');
    const now = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
    const user = ctx.viewer!;
    const id = world.nextId('review');
    // The review is stored twice: here for the business's list, and below as the job's feedback,
    // which also blocks a second review. Both use the same time, score and notes.
    world.data.reviews.push({
      id,
      businessId: business.id,
      jobId: job.id,
      rating: score,
      reviewText: String(feedbackParams.notes ?? ''),
      reviewerName: user.firstName,
      location: `${job.location.suburb ?? ''}, ${job.location.state ?? ''}`,
      jobTitle: job.title,
      postedAt: now,
      origin: 'vandoral',
      comment: null,
    });
    job.feedback = {
      id: `fb-${job.id}`,
      byFirstName: user.firstName,
      createdAt: now,
      notes: String(feedbackParams.notes ?? ''),
      score,
      updatedAt: now,
      businessId: business.id,
    };
    Object.assign(job, { status: 'Reviewed', statusLabel: 'Reviewed' });
    return { id: String(id), for: businessView(world, business) };
  },
};
