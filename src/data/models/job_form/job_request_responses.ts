/*
 * Reads the server's answers to the requests that create a pending job, a user's pending job and a
 * job. The three classes are independent and share one pattern: a schema table serves both reading
 * and writing. No key is required, so an empty object reads without error and callers must check
 * for undefined.
 */
import { int, readRecord, record, type Schema, text, writeFields } from '../json_fields';
import { User } from '../user';

export class CreatePendingJobResponse {
  pendingJobId?: number;

  static fromJson(json: unknown): CreatePendingJobResponse {
    return readRecord(
      () => new CreatePendingJobResponse(),
      'CreatePendingJobResponse',
      json,
      pendingFields,
    );
  }

  toJson(): Record<string, unknown> {
    return writeFields(pendingFields, this);
  }
}

/**
 * A fractional id such as 1.5 throws an error that names the key, while an absent or null one
 * leaves the field undefined.
 */
const pendingFields: Schema<CreatePendingJobResponse> = { pendingJobId: int() };

export class CreateUserPendingJobResponse {
  redirectUrl?: string;

  static fromJson(json: unknown): CreateUserPendingJobResponse {
    return readRecord(
      () => new CreateUserPendingJobResponse(),
      'CreateUserPendingJobResponse',
      json,
      userPendingFields,
    );
  }

  toJson(): Record<string, unknown> {
    return writeFields(userPendingFields, this);
  }
}

const userPendingFields: Schema<CreateUserPendingJobResponse> = { redirectUrl: text() };

export class CreateJobResponse {
  /** The new job's id. */
  id?: number;
  redirectUrl?: string;
  user?: User;

  static fromJson(json: unknown): CreateJobResponse {
    return readRecord(() => new CreateJobResponse(), 'CreateJobResponse', json, jobFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(jobFields, this);
  }
}

const jobFields: Schema<CreateJobResponse> = {
  id: int(),
  redirectUrl: text(),
  user: record(() => User),
};
