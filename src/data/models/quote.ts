import { Business } from './business';
import { Conversation } from './conversation';
import { bool, int, num, readRecord, record, type Schema, text, writeFields } from './json_fields';

/** The business behind a quote; its id is what a hire sends as "providerId". */
export class Provider {
  id?: number;

  static fromJson(json: unknown): Provider {
    return readRecord(() => new Provider(), 'Provider', json, providerFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(providerFields, this);
  }
}

const providerFields: Schema<Provider> = { id: int() };

/**
 * One business's answer to a job. Its optional booleans have no default: absent is
 * neither true nor false, and callers treat it as not true.
 */
export class Quote {
  id?: string;
  seen?: boolean;
  jobId?: number;
  price?: number;
  hired?: boolean;
  rejected?: boolean;
  pickedByBusiness?: boolean;
  createdAt?: string;
  updatedAt?: string;
  displayPrice?: string;
  friendlyState?: string;
  friendlyQuoteStatus?: string;
  informationNeeded?: boolean;
  inspectionNeeded?: boolean;
  materialsIncluded?: boolean;
  currentState?: string;
  business?: Business;
  conversation?: Conversation;
  provider?: Provider;
  requestedFeedback = false;

  static fromJson(json: unknown): Quote {
    return readRecord(() => new Quote(), 'Quote', json, quoteFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(quoteFields, this);
  }

  get isDeclined(): boolean {
    return this.currentState?.toLowerCase() === 'declined';
  }

  /** Whether the business's mobile number and e-mail may be shown. */
  get shouldShowDetails(): boolean {
    return this.currentState?.toLowerCase() === 'active';
  }
}

const quoteFields: Schema<Quote> = {
  id: text(),
  seen: bool(),
  jobId: int(),
  price: num(),
  hired: bool(),
  rejected: bool(),
  pickedByBusiness: bool(),
  createdAt: text(),
  updatedAt: text(),
  displayPrice: text(),
  friendlyState: text(),
  friendlyQuoteStatus: text(),
  informationNeeded: bool(),
  inspectionNeeded: bool(),
  materialsIncluded: bool(),
  currentState: text(),
  business: record(() => Business),
  conversation: record(() => Conversation),
  provider: record(() => Provider),
  requestedFeedback: bool(false),
};
