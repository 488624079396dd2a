import { asMap, bool, readInto, valueAt } from './json_fields';
import { User } from './user';

/** The answer of the e-mail check. */
export class EmailValidation {
  emailExists = false;
  validEmail = false;
  /** Never absent: an answer without a user gives the user of an empty object. */
  user = new User();

  static fromJson(json: unknown): EmailValidation {
    const map = asMap('EmailValidation', json);
    const result = readInto(new EmailValidation(), 'EmailValidation', map, {
      emailExists: bool(false),
      validEmail: bool(false),
    });
    result.user = User.fromJson(valueAt(map, 'user') ?? {});
    return result;
  }
}
