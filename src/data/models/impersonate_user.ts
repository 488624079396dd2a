import { asMap, valueAt } from './json_fields';
import { User } from './user';

/** The staff impersonation: the account taken over and the staff member's own. */
export class ImpersonateUser {
  constructor(
    public user: User,
    public trueUser: User,
  ) {}

  static fromJson(json: unknown): ImpersonateUser {
    const map = asMap('ImpersonateUser', json);
    const trueUser = valueAt(map, 'trueUser');
    return new ImpersonateUser(User.fromJson(map), User.fromJson(trueUser ?? map));
  }
}
