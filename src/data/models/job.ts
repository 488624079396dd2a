/*
 * Models a job as the API delivers it, together with its cost range, feedback, display texts, form
 * answers and quotes. Every class pairs with a schema table that fromJson reads by and toJson
 * writes by, so a field must be in the table to take part in either. Reading a job descends
 * through the nested records, and a value of the wrong kind anywhere below makes the whole read
 * fail. On top of the stored data, a job derives from sourceForm which quote list to show.
 */
import { jobStatusTabField, type JobStatusTab } from '@/data/models/job_status_tab';

import { Business } from './business';
import { Category } from './explore/category';
import {
  bool,
  int,
  list,
  num,
  readRecord,
  record,
  required,
  type Schema,
  text,
  writeFields,
} from './json_fields';
import { Location } from './location';
import { Quote } from './quote';
import { User } from './user';

/** The cost range shown for a job. */
export class Stats {
  minJobCost?: number;
  maxJobCost?: number;

  static fromJson(json: unknown): Stats {
    return readRecord(() => new Stats(), 'Stats', json, statsFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(statsFields, this);
  }
}

/**
 * Costs may be fractional, as in a maximum of 250.5, so they use num rather than int. A missing
 * bound stays undefined instead of turning into 0.
 */
const statsFields: Schema<Stats> = { minJobCost: num(), maxJobCost: num() };

/** The customer's review of the job. */
export class Feedback {
  /**
   * The empty text only satisfies the type until the table fills it in; the key is required, so
   * feedback without an id fails to read.
   */
  id = '';
  byFirstName?: string;
  createdAt?: string;
  notes?: string;
  score?: number;
  updatedAt?: string;

  static fromJson(json: unknown): Feedback {
    return readRecord(() => new Feedback(), 'Feedback', json, feedbackFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(feedbackFields, this);
  }
}

/**
 * The score must be a whole number: 5 is read, 4.5 is rejected. Dates are kept as texts and are
 * not parsed or checked.
 */
const feedbackFields: Schema<Feedback> = {
  id: required(text()),
  byFirstName: text(),
  createdAt: text(),
  notes: text(),
  score: int(),
  updatedAt: text(),
};

/** Texts the server chose for showing the job. */
export class DisplayStates {
  jobDetails?: string;
  statusLabel?: string;
  /**
   * The list as a whole may be absent, but a null inside it is rejected.
   */
  menuItems?: string[];

  static fromJson(json: unknown): DisplayStates {
    return readRecord(() => new DisplayStates(), 'DisplayStates', json, displayFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(displayFields, this);
  }
}

const displayFields: Schema<DisplayStates> = {
  jobDetails: text(),
  statusLabel: text(),
  menuItems: list(text()),
};

export class CategoryQuestion {
  displayAs = '';

  static fromJson(json: unknown): CategoryQuestion {
    return readRecord(() => new CategoryQuestion(), 'CategoryQuestion', json, questionFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(questionFields, this);
  }
}

/**
 * An object without displayAs fails to read, while a customer answer may leave out the whole
 * categoryQuestion record.
 */
const questionFields: Schema<CategoryQuestion> = { displayAs: required(text()) };

export class CategoryQuestionAnswer {
  answer = '';

  static fromJson(json: unknown): CategoryQuestionAnswer {
    return readRecord(
      () => new CategoryQuestionAnswer(),
      'CategoryQuestionAnswer',
      json,
      questionAnswerFields,
    );
  }

  toJson(): Record<string, unknown> {
    return writeFields(questionAnswerFields, this);
  }
}

const questionAnswerFields: Schema<CategoryQuestionAnswer> = { answer: required(text()) };

/** One question of the job's form with the customer's answer. */
export class CustomerAnswer {
  categoryQuestion?: CategoryQuestion;
  categoryQuestionAnswer?: CategoryQuestionAnswer;
  questionForDisplay = '';
  content = '';

  static fromJson(json: unknown): CustomerAnswer {
    return readRecord(() => new CustomerAnswer(), 'CustomerAnswer', json, answerFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(answerFields, this);
  }
}

/**
 * The two texts default to empty, so callers need no check for undefined, while the two records
 * stay undefined when absent.
 */
const answerFields: Schema<CustomerAnswer> = {
  categoryQuestion: record(() => CategoryQuestion),
  categoryQuestionAnswer: record(() => CategoryQuestionAnswer),
  questionForDisplay: text(''),
  content: text(''),
};

/** One job request of the customer. */
export class Job {
  id = 0;
  title?: string;
  category?: Category;
  /**
   * An unknown text such as "Archived" is read as the Undefined member, and toJson then writes
   * "Undefined", not the text received. Null or absence leaves the field undefined.
   */
  jobStatusTab?: JobStatusTab;
  displayStates?: DisplayStates;
  description?: string;
  location?: Location;
  matchedBusinessesMagicUrl?: string;
  canPick = false;
  canReopen = false;
  cancelledNotExpired = false;
  customer?: User;
  createdAt?: string;
  expiredNotCancelled = false;
  feedback?: Feedback;
  /** "enquiry" for a direct message, "quote_invitation" for an invitation to quote. */
  sourceForm?: string;
  canDisplayConsolidatedRmqButton = false;
  /**
   * Starts as an empty list and is read with an empty default, so it can be iterated without a
   * check even when the API sends null.
   */
  allQuotes: Quote[] = [];
  quotes: Quote[] = [];
  /**
   * Unlike the quote lists, this one has no default: undefined means that nothing was sent, and an
   * empty list means that none were recommended.
   */
  recommendedBusinesses?: Business[];
  stats?: Stats;
  jobCustomerAnswers: CustomerAnswer[] = [];

  static fromJson(json: unknown): Job {
    return readRecord(() => new Job(), 'Job', json, jobFields);
  }

  /**
   * Fields without a value are written as null instead of being left out, in the order of the
   * table.
   */
  toJson(): Record<string, unknown> {
    return writeFields(jobFields, this);
  }

  get isDirectMessage(): boolean {
    return this.sourceForm === 'enquiry';
  }

  get isQuoteInvitation(): boolean {
    return this.sourceForm === 'quote_invitation';
  }

  /** The job's own list (no copy): every quote for an invitation, else the job's quotes. */
  get displayQuotes(): Quote[] {
    // With allQuotes [a] and quotes [q1, q2], "quote_invitation" gives [a]; "enquiry" or no source
    // gives [q1, q2]. Changing the returned list changes the job.
    return this.isQuoteInvitation ? this.allQuotes : this.quotes;
  }
}

/**
 * The table can stand below the class because the methods look it up only when called, after the
 * module has loaded. Only id is required. The flags default to false and three of the lists to
 * empty; each read gets its own fresh list, so jobs do not share one.
 */
const jobFields: Schema<Job> = {
  id: required(int()),
  title: text(),
  category: record(() => Category),
  jobStatusTab: jobStatusTabField(),
  displayStates: record(() => DisplayStates),
  description: text(),
  location: record(() => Location),
  matchedBusinessesMagicUrl: text(),
  canPick: bool(false),
  canReopen: bool(false),
  cancelledNotExpired: bool(false),
  customer: record(() => User),
  createdAt: text(),
  expiredNotCancelled: bool(false),
  feedback: record(() => Feedback),
  sourceForm: text(),
  canDisplayConsolidatedRmqButton: bool(false),
  allQuotes: list(
    record(() => Quote),
    [],
  ),
  quotes: list(
    record(() => Quote),
    [],
  ),
  recommendedBusinesses: list(record(() => Business)),
  stats: record(() => Stats),
  jobCustomerAnswers: list(
    record(() => CustomerAnswer),
    [],
  ),
};
