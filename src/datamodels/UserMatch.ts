import { decodeReadList, reader } from './decoding';
import { lazySchema } from './lazySchema';
import { User, UserSchema } from './User';

const { readObject, readFlag } = reader;

const UserMatchSchema = lazySchema(({ optionalFlag }) =>
  UserSchema().extend({ has_email: optionalFlag }),
);

/**
 * A registered user found among the address book's identifiers. The backend sends a user's
 * number and e-mail address only when they were asked about; `hasEmail` tells whether the user
 * has an address at all, which the directory's rules depend on.
 */
export class UserMatch {
  constructor(
    readonly user: User,
    readonly hasEmail: boolean,
  ) {}

  /** The match reply's "data" array. */
  static listFromJson(json: unknown): UserMatch[] {
    return decodeReadList(UserMatch.read, UserMatchSchema, json, 'UserMatch');
  }

  static read(json: unknown): UserMatch {
    const data = readObject(json);
    const user = User.read(json);
    return new UserMatch(user, readFlag(data.has_email, data, 'has_email') ?? Boolean(user.email));
  }

  /** The same user found in two calls: each may have been asked about one of the identifiers. */
  merge(other: UserMatch): UserMatch {
    const { user } = this;
    return new UserMatch(
      new User({
        id: user.id,
        name: user.name,
        username: user.username,
        email: user.email || other.user.email,
        mobileNumber: user.mobileNumber || other.user.mobileNumber,
        profilePhotoUrl: user.profilePhotoUrl,
      }),
      this.hasEmail || other.hasEmail,
    );
  }
}
