// The job being posted, filled step by step by the question form and sent whole as the
// create-job mutation's "attributes". Written only, never read.

/** One answered step: a single text or a list of texts, never both. */
export class AnsweredQuestion {
  constructor(
    public questionId: string,
    public answer?: string,
    public answers?: string[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      answer: this.answer ?? null,
      answers: this.answers ? [...this.answers] : null,
      questionId: this.questionId,
    };
  }
}

export class AttributesJob {
  /** Never filled. */
  attachments: unknown[] = [];
  description = '';
  locationId = '';
  postcode = '';
  questions: AnsweredQuestion[] = [];

  toJson(): Record<string, unknown> {
    return {
      attachments: [...this.attachments],
      description: this.description,
      locationId: this.locationId,
      postcode: this.postcode,
      questions: this.questions.map((question) => question.toJson()),
    };
  }
}

export class JobData {
  readonly jobFormV2 = false;
  /** Service-type ids of the answered steps, without "" entries. */
  serviceTypeIds: string[] = [];
  job = new AttributesJob();

  toJson(): Record<string, unknown> {
    return {
      jobFormV2: this.jobFormV2,
      serviceTypeIds: [...this.serviceTypeIds],
      job: this.job.toJson(),
    };
  }
}

/** The poster's contact; only e-mail, name and phone are ever set. */
export class AttributesUser {
  phone?: string;
  email?: string;
  name?: string;

  toJson(): Record<string, unknown> {
    return {
      phone: this.phone ?? null,
      facebookAccessToken: null,
      email: this.email ?? null,
      mobileVerified: null,
      gender: null,
      name: this.name ?? null,
      picture: null,
    };
  }
}

export class Attributes {
  categoryId = 0;
  jobData = new JobData();
  pendingJobId?: number;
  user = new AttributesUser();

  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      jobData: this.jobData.toJson(),
      // Never set by the form; the key is always sent.
      userId: null,
      pendingJobId: this.pendingJobId ?? null,
      user: this.user.toJson(),
    };
  }
}
