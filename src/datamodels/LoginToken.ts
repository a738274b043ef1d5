import { decodeWith, type SchemaOutput } from './decoding';
import { lazySchema } from './lazySchema';
import { recordClass, type FieldsOf } from './recordClass';

export const LoginTokenSchema = lazySchema(({ z }) =>
  z.object({
    token: z.string(),
    expires_in: z.int(),
    remaining_seconds: z.int(),
  }),
);

/** The record's fields from what `LoginTokenSchema()` decoded. */
function loginTokenFields(data: SchemaOutput<typeof LoginTokenSchema>) {
  return {
    /** Identifies this sign-in attempt in the code exchange. A secret: never log it. */
    token: data.token,
    /** Lifetime of the login token, seconds. */
    expiresIn: data.expires_in,
    /** Seconds before another code may be requested. */
    remainingSeconds: data.remaining_seconds,
  };
}

/** The data of a successful code request. */
export class LoginToken extends recordClass(loginTokenFields) {
  static fromJson(json: unknown): LoginToken {
    return new LoginToken(loginTokenFields(decodeWith(LoginTokenSchema(), json, 'LoginToken')));
  }

  toJson() {
    return {
      token: this.token,
      expiresIn: this.expiresIn,
      remainingSeconds: this.remainingSeconds,
    };
  }

  /** A description for log lines; the token itself stays out. */
  override toString(): string {
    return `LoginToken(expiresIn: ${this.expiresIn}, remainingSeconds: ${this.remainingSeconds})`;
  }
}

export type LoginTokenFields = FieldsOf<typeof LoginToken>;
