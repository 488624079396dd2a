// The records nested in a business's public profile.
import {
  bool,
  int,
  list,
  readRecord,
  record,
  required,
  type Schema,
  text,
  writeFields,
} from './json_fields';

/**
 * Neither field is required or has a default, so callers must be ready for an avatar without a
 * url.
 */
export class Avatar {
  id?: string;
  url?: string;

  static fromJson(json: unknown): Avatar {
    // The table is declared below the class. That works because this body runs when a read is
    // asked for, after the module has loaded; a call made while the module is still loading would
    // fail.
    return readRecord(() => new Avatar(), 'Avatar', json, avatarFields);
  }

  /**
   * Uses the same table as the reader, so an entry changed there affects both directions.
   */
  toJson(): Record<string, unknown> {
    return writeFields(avatarFields, this);
  }
}

const avatarFields: Schema<Avatar> = { id: text(), url: text() };

export class FeaturedListing {
  /**
   * The id is a constructor argument, so code that builds a listing by hand cannot leave it out.
   */
  constructor(
    public id: string,
    public updatedAt?: string,
  ) {}

  static fromJson(json: unknown): FeaturedListing {
    // The "" just satisfies the constructor. The table marks id as required, so a response without
    // one throws instead of leaving "" behind.
    return readRecord(() => new FeaturedListing(''), 'FeaturedListing', json, featuredFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(featuredFields, this);
  }
}

const featuredFields: Schema<FeaturedListing> = { id: required(text()), updatedAt: text() };

/** One photo of a business's portfolio. */
export class Portfolio {
  filename?: string;
  /**
   * A starting value, not a fallback: a photo without an id fails its read, and with it the read
   * of the business that holds it.
   */
  id = 0;
  name?: string;
  original?: string;
  thumb?: string;
  position?: number;

  static fromJson(json: unknown): Portfolio {
    return readRecord(() => new Portfolio(), 'Portfolio', json, portfolioFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(portfolioFields, this);
  }
}

const portfolioFields: Schema<Portfolio> = {
  filename: text(),
  id: required(int()),
  name: text(),
  original: text(),
  thumb: text(),
  position: int(),
};

/**
 * Unlike a portfolio photo, a licence may come without an id and still be read.
 */
export class Licence {
  documentNumber?: string;
  id?: number;
  name?: string;
  original?: string;

  static fromJson(json: unknown): Licence {
    return readRecord(() => new Licence(), 'Licence', json, licenceFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(licenceFields, this);
  }
}

const licenceFields: Schema<Licence> = {
  documentNumber: text(),
  id: int(),
  name: text(),
  original: text(),
};

/**
 * The platform is plain text, not a fixed set of names, so code that picks an icon by it needs a
 * default case.
 */
export class SocialMediaLink {
  platform?: string;
  url?: string;

  static fromJson(json: unknown): SocialMediaLink {
    return readRecord(() => new SocialMediaLink(), 'SocialMediaLink', json, socialFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(socialFields, this);
  }
}

const socialFields: Schema<SocialMediaLink> = { platform: text(), url: text() };

/**
 * The id is text here, such as "b1", while licences and portfolio photos have whole numbers.
 */
export class Badge {
  id?: string;
  name?: string;

  static fromJson(json: unknown): Badge {
    return readRecord(() => new Badge(), 'Badge', json, badgeFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(badgeFields, this);
  }
}

const badgeFields: Schema<Badge> = { id: text(), name: text() };

export class Award {
  name?: string;
  category?: string;
  /** A text, as the API sends it, not a number. */
  year?: string;

  static fromJson(json: unknown): Award {
    return readRecord(() => new Award(), 'Award', json, awardFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(awardFields, this);
  }
}

const awardFields: Schema<Award> = { name: text(), category: text(), year: text() };

/**
 * Holds the question half of an FAQ; the answer sits on the FAQ itself.
 */
export class ProfileQuestion {
  id?: number;
  question?: string;

  static fromJson(json: unknown): ProfileQuestion {
    return readRecord(() => new ProfileQuestion(), 'ProfileQuestion', json, questionFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(questionFields, this);
  }
}

const questionFields: Schema<ProfileQuestion> = { id: int(), question: text() };

/**
 * The question text is one level down and may be absent, so check profileQuestion before showing
 * an entry.
 */
export class FAQ {
  id?: number;
  answer?: string;
  profileQuestion?: ProfileQuestion;

  static fromJson(json: unknown): FAQ {
    return readRecord(() => new FAQ(), 'FAQ', json, faqFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(faqFields, this);
  }
}

const faqFields: Schema<FAQ> = {
  id: int(),
  answer: text(),
  profileQuestion: record(() => ProfileQuestion),
};

/** One day of a business's opening hours. */
export class OpeningHours {
  /**
   * A day that arrives without this flag counts as not closed, even if its lists of hours are
   * empty.
   */
  closed = false;
  day?: string;
  observedPublicHoliday?: string;
  openStatus?: string;
  /**
   * The outer list holds periods, the inner one the texts of a period: [['9am', '5pm']] is a
   * single period. The type does not fix the inner length at two.
   */
  formattedOpenHours: string[][] = [];
  openHours: string[][] = [];

  static fromJson(json: unknown): OpeningHours {
    return readRecord(() => new OpeningHours(), 'OpeningHours', json, hoursFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(hoursFields, this);
  }
}

/**
 * The nested lists make a flat ['09:00', '17:00'] fail, since its elements are texts and not
 * lists. Without any hours, both fields become [].
 */
const hoursFields: Schema<OpeningHours> = {
  closed: bool(false),
  day: text(),
  observedPublicHoliday: text(),
  openStatus: text(),
  formattedOpenHours: list(list(text()), []),
  openHours: list(list(text()), []),
};

/** One verification document. */
export class Credential {
  id?: number;
  documentOriginalFileName?: string;
  /**
   * Kept as plain text, so an unfamiliar state does not fail the read.
   */
  currentState?: string;
  type?: string;

  static fromJson(json: unknown): Credential {
    return readRecord(() => new Credential(), 'Credential', json, credentialFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(credentialFields, this);
  }
}

const credentialFields: Schema<Credential> = {
  id: int(),
  documentOriginalFileName: text(),
  currentState: text(),
  type: text(),
};

/**
 * A business without credentials in its response gets a new one of these, so the four lists can be
 * walked without a check for undefined.
 */
export class CategorisedCredentials {
  abnVerificationDocuments: Credential[] = [];
  certificateVerificationDocuments: Credential[] = [];
  insuranceVerificationDocuments: Credential[] = [];
  /**
   * Spelled with an "s", unlike the Licence class. The field name is also the JSON key, so
   * renaming it would stop the documents from being found.
   */
  licenseVerificationDocuments: Credential[] = [];

  static fromJson(json: unknown): CategorisedCredentials {
    return readRecord(
      () => new CategorisedCredentials(),
      'CategorisedCredentials',
      json,
      credentialsFields,
    );
  }

  toJson(): Record<string, unknown> {
    return writeFields(credentialsFields, this);
  }
}

const credentialsFields: Schema<CategorisedCredentials> = {
  abnVerificationDocuments: list(
    record(() => Credential),
    [],
  ),
  certificateVerificationDocuments: list(
    record(() => Credential),
    [],
  ),
  insuranceVerificationDocuments: list(
    record(() => Credential),
    [],
  ),
  licenseVerificationDocuments: list(
    record(() => Credential),
    [],
  ),
};

/**
 * A method that the response leaves out reads as not accepted. Business also creates one of these,
 * with every flag false, when the whole record is missing.
 */
export class BusinessPaymentMethods {
  amex = false;
  cash = false;
  cheque = false;
  directDeposit = false;
  mastercard = false;
  paypal = false;
  visa = false;

  static fromJson(json: unknown): BusinessPaymentMethods {
    return readRecord(
      () => new BusinessPaymentMethods(),
      'BusinessPaymentMethods',
      json,
      paymentFields,
    );
  }

  toJson(): Record<string, unknown> {
    return writeFields(paymentFields, this);
  }
}

/**
 * Each flag has its own fallback, so a partial record is accepted.
 */
const paymentFields: Schema<BusinessPaymentMethods> = {
  amex: bool(false),
  cash: bool(false),
  cheque: bool(false),
  directDeposit: bool(false),
  mastercard: bool(false),
  paypal: bool(false),
  visa: bool(false),
};
