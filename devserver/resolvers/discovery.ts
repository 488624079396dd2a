// Explore panel, category search, suburbs, question forms and job submission.
import { absolute, categoryView, userView } from '../views';
import type { CustomerAnswerRec, Json, JobRec, World } from '../world';
import { createCustomer } from './account';
import { type Args, type ResolverMap, requireUser } from './context';

type Obj = Record<string, Json>;

/**
 * Derives three picture addresses from one base name, so the seed stores only the name. For "tap"
 * the medium one ends in /images/tap-medium.png, and the other two swap the suffix for -thumb and
 * -large; a new name needs all three files.
 */
function image(world: World, name: string) {
  return {
    medium: world.url(`/images/${name}-medium.png`),
    thumbnail: world.url(`/images/${name}-thumb.png`),
    large: world.url(`/images/${name}-large.png`),
  };
}

/**
 * Builds the panel shown when no phrase was sent. The explore data holds category ids, and each is
 * turned into a full category view on the way out. A null fuzzySearches marks this answer as the
 * panel, where categorySearch gives a list there, even an empty one.
 */
function explorePanel(world: World) {
  // The cast is not checked at run time. The sections mapped below must exist in the explore data,
  // or .map throws; only frequentSearches has a fallback for a missing list.
  const e = world.data.explore as Record<string, Obj[] & Obj>;
  const cat = (id: Json) => categoryView(world, world.category(id as string));
  return {
    adjacentCategorySubtitle: e.adjacentCategorySubtitle,
    adjacentCategories: (e.adjacentCategories as Obj[]).map((a) => ({
      category: cat(a.categoryId),
      suburb: a.suburb,
      averageRating: a.averageRating,
    })),
    directLeadCategories: (e.directLeadCategories as Obj[]).map((d) => ({
      category: cat(d.categoryId),
      displayNumber: d.displayNumber,
      explorePanelImageUrl: world.url(d.explorePanelImageUrl as string),
      phoneNumber: d.phoneNumber,
      subtitle: d.subtitle,
    })),
    popularCategories: popularCategories(world),
    frequentSearches: frequentSearches(world),
    staticCostGuides: (e.staticCostGuides as Obj[]).map((g) => ({
      averagePrice: g.averagePrice,
      title: g.title,
      // A path on the marketplace's web site: the app resolves it against its web origin.
      guideUrl: g.guideUrl,
      image: image(world, g.image as string),
    })),
    inspirationPosts: absolute(world, e.inspirationPosts as Json),
    projects: (e.projects as Obj[]).map((p) => ({
      projectName: p.projectName,
      projectCategories: (p.items as Obj[]).map((item) => ({
        averageRating: item.averageRating,
        projectName: p.projectName,
        city: item.city,
        location:
          item.city === null
            ? null
            : { suburb: null, city: item.city, postcode: null, state: null },
        category: cat(item.categoryId),
      })),
    })),
    fuzzySearches: null,
  };
}

function frequentSearches(world: World) {
  return ((world.data.explore.frequentSearches ?? []) as Obj[]).map((f) => ({
    category: categoryView(world, world.category(f.categoryId as string)),
    searchPhrase: f.searchPhrase,
  }));
}

function popularCategories(world: World) {
  const popular = world.data.explore.popularCategories as {
    suburb: string | null;
    entries: { categoryId: string; suburb: string | null; averageRating: Json }[];
  };
  return {
    suburb: popular.suburb,
    categories: popular.entries.map((entry) => ({
      category: categoryView(world, world.category(entry.categoryId)),
      averageRating: entry.averageRating,
      suburb: entry.suburb,
    })),
  };
}

/** How many categories whose name starts with the phrase also come back as suggestions. */
const SUGGESTIONS = 3;

/**
 * The category search: the frequent searches and popular categories, and for a phrase every
 * category whose name, slug or service types hold all its words. Those whose name starts
 * with the phrase come back a second time, as suggestions (after the results, so the app
 * must group them).
 */
function categorySearch(world: World, phrase: string) {
  // The lowercased phrase serves twice: split into words it finds the matches, and whole it picks
  // the suggestions by the start of the name.
  const trimmed = phrase.trim().toLowerCase();
  const words = trimmed.split(/\s+/).filter(Boolean);
  // A blank phrase has no words, and every() on an empty list is true, so without this check it
  // would match the whole category list instead of nothing.
  const matches = words.length
    ? world.data.categories.filter((c) => {
        // All the texts are joined before testing, so the words may come from different fields and
        // in any order, and a part of a word is enough. Among the base CATEGORIES "clean" finds
        // Cleaner, Carpet Cleaner and, through "Gutter cleaning", Roofer.
        const text = [c.name, c.slug, ...c.serviceTypes].join(' ').toLowerCase();
        return words.every((w) => text.includes(w));
      })
    : [];
  // A category that is both a match and a suggestion yields two entries with the same id, and the
  // suggestion flag is what tells them apart.
  const entry = (c: (typeof matches)[number], suggestion: boolean) => ({
    id: c.id,
    iconUrl: world.url(c.iconUrl),
    name: c.name,
    serviceTypes: c.serviceTypes,
    suggestion,
  });
  // Filters the matches, not all categories, and keeps their order. For "clean" only Cleaner
  // starts with the phrase, so three matches and one suggestion give four entries in
  // fuzzySearches.
  const suggestions = matches
    .filter((c) => c.name.toLowerCase().startsWith(trimmed))
    .slice(0, SUGGESTIONS);
  return {
    frequentSearches: frequentSearches(world),
    popularCategories: popularCategories(world),
    fuzzySearches: [
      ...matches.map((c) => entry(c, false)),
      ...suggestions.map((c) => entry(c, true)),
    ],
  };
}

/**
 * One reply from the job form: a single text in answer, or several choices in answers.
 */
interface AnsweredQuestion {
  answer?: string | null;
  answers?: string[] | null;
  questionId: string;
}

/**
 * Turns the raw form replies into the records kept on a job. It looks up the form with the same
 * fallback as jobFormQuestions, so the question ids handed out there are found again here.
 */
function customerAnswers(
  world: World,
  categoryId: string,
  questions: AnsweredQuestion[],
): CustomerAnswerRec[] {
  const form = world.data.questionForms[categoryId] ?? world.data.defaultQuestionForm;
  return questions.map((q) => {
    // A reply to an id that is not on the form is still kept, with no question text and a null
    // displayAs.
    const asked = form.find((f) => f.id === q.questionId);
    // A single answer wins over the list, which is joined: ["Oven", "Windows"] becomes "Oven,
    // Windows". With neither, the content is empty.
    const content = q.answer ?? (q.answers ?? []).join(', ');
    return {
      questionForDisplay: asked?.question ?? '',
      content,
      displayAs: asked?.displayAs ?? null,
      answer: content,
    };
  });
}

/**
 * Makes an open job for a customer and stores it. The category and suburb are checked before an id
 * is drawn, so a refused request leaves no half-made job behind.
 */
function newJob(
  world: World,
  customerId: number,
  categoryId: string,
  jobData: Args,
  locationId: string | null,
): JobRec {
  const category = world.category(categoryId);
  if (!category) throw new Error('Category not found');
  // A null locationId matches no suburb, so a missing choice and an unknown one end in the same
  // error.
  const suburb = world.data.suburbs.find((s) => s.id === locationId);
  if (!suburb) throw new Error('Please choose a suburb for your job');
  // Category 63 in suburb 1001 gives the title "Cleaner in Bondi". The creation time drops its
  // milliseconds to match the seeded times, because the job list sorts these strings as text.
  const job: JobRec = {
    id: world.nextId('job'),
    customerId,
    title: `${category.name} in ${suburb.suburb}`,
    categoryId,
    status: 'Open',
    statusLabel: 'Pending approval',
    description: String(jobData?.job?.description ?? ''),
    location: {
      suburb: suburb.suburb,
      city: suburb.city,
      postcode: suburb.postcode,
      state: suburb.state,
    },
    createdAt: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    sourceForm: null,
    canPick: false,
    canReopen: false,
    cancelledNotExpired: false,
    expiredNotCancelled: false,
    canDisplayConsolidatedRmqButton: false,
    feedback: null,
    stats: null,
    customerAnswers: customerAnswers(world, categoryId, jobData?.job?.questions ?? []),
    recommendedBusinessIds: world.data.businesses
      .filter((b) => b.categoryIds.includes(categoryId))
      .map((b) => b.id),
    closeReason: null,
    rmqCount: 0,
  };
  world.data.jobs.push(job);
  return job;
}

export const discoveryResolvers: ResolverMap = {
  // Only a missing or null phrase opens the panel. An empty string goes to the search, which then
  // returns no matches but still lists the frequent and popular categories.
  explorePanel: ({ searchPhrase }, { world }) =>
    searchPhrase === undefined || searchPhrase === null
      ? explorePanel(world)
      : categorySearch(world, String(searchPhrase)),

  autocompleteLocation: ({ term }, { world }) => {
    const t = String(term).trim().toLowerCase();
    // Every suburb name includes the empty string, so without this a blank term would list the
    // first ten suburbs.
    if (!t) return [];
    // The name matches anywhere, the postcode only from its start: "202" finds Bondi (2026) and
    // Bondi Junction (2022).
    return world.data.suburbs
      .filter((s) => s.suburb.toLowerCase().includes(t) || s.postcode.startsWith(t))
      .slice(0, 10)
      .map((s) => ({
        id: s.id,
        value: `${s.suburb}, ${s.state} ${s.postcode}`,
        suburb: s.suburb,
        state: s.state,
        postcode: s.postcode,
      }));
  },

  jobFormQuestions: ({ categoryId }, { world }) => {
    if (!world.category(categoryId)) throw new Error('Category not found');
    const form = world.data.questionForms[String(categoryId)] ?? world.data.defaultQuestionForm;
    // Copies the questions and their answers, so that changing the reply does not change the form
    // held in the world.
    return form.map((q) => ({ ...q, answers: q.answers.map((a) => ({ ...a })) }));
  },

  // Stores a job form without asking for a signed-in user. The suburb and answers are kept as sent
  // and not checked here; createJob validates what it is sent when the job is made. The jobId
  // stays null until then.
  createPendingJob: ({ attributes }, { world }) => {
    if (!world.category(attributes.categoryId)) throw new Error('Category not found');
    if (!attributes.email) throw new Error("Email can't be blank");
    const id = world.nextId('pendingJob');
    world.data.pendingJobs.push({
      id,
      categoryId: attributes.categoryId,
      email: String(attributes.email).trim(),
      mobile: attributes.mobile ?? null,
      jobData: attributes.jobData,
      locationId: attributes.locationId ?? null,
      jobId: null,
    });
    return { pendingJobId: id };
  },

  createUserWithPendingJob: ({ name, phone, id }, ctx) => {
    // Both ids are compared as strings, so the id is found whether it arrives as a number or as
    // text.
    const pending = ctx.world.data.pendingJobs.find((p) => String(p.id) === String(id));
    if (!pending) throw new Error('Pending job not found');
    if (ctx.world.userByEmail(pending.email)) throw new Error('Email has already been taken');
    createCustomer(ctx, pending.email, name, phone);
    return {
      redirectUrl: ctx.world.url(`/pages/account/customer/verify?pending_job_id=${pending.id}`),
    };
  },

  createJob: ({ attributes }, ctx) => {
    const user = requireUser(ctx);
    const { world } = ctx;
    const pending =
      attributes.pendingJobId === null || attributes.pendingJobId === undefined
        ? undefined
        : world.data.pendingJobs.find((p) => p.id === attributes.pendingJobId);
    // The stored email is trimmed but keeps the case it was typed in, hence the comparison in
    // lower case.
    if (pending && pending.email.toLowerCase() !== user.email.toLowerCase()) {
      throw new Error('This job belongs to another account');
    }
    // Completing the same pending job twice gives the job made the first time.
    const existing = pending?.jobId ? world.job(pending.jobId) : undefined;
    const job =
      existing ??
      newJob(
        world,
        user.id,
        String(attributes.categoryId),
        attributes.jobData,
        attributes.jobData?.job?.locationId ?? null,
      );
    // Comes after newJob on purpose: if that throws, jobId stays null and the customer can try
    // again with the same pending job.
    if (pending) pending.jobId = job.id;
    return {
      id: job.id,
      redirectUrl: world.url(`/pages/account/customer/jobs/${job.id}`),
      user: userView(world, user),
    };
  },
};
