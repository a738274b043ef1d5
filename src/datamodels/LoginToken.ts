import { decodeWith, lazySchema } from './decoding';
import { z } from './schemaBlocks';

export const LoginTokenSchema = lazySchema(() =>
  z.object({
    token: z.string(),
    expires_in: z.int(),
    remaining_seconds: z.int(),
  }),
);

export interface LoginTokenFields {
  /** Identifies this sign-in attempt in the code exchange. A secret: never log it. */
  token: string;
  /** Lifetime of the login token, seconds. */
  expiresIn: number;
  /** Seconds before another code may be requested. */
  remainingSeconds: number;
}

/** The data of a successful code request. */
export class LoginToken implements LoginTokenFields {
  readonly token: string;
  readonly expiresIn: number;
  readonly remainingSeconds: number;

  constructor(fields: LoginTokenFields) {
    this.token = fields.token;
    this.expiresIn = fields.expiresIn;
    this.remainingSeconds = fields.remainingSeconds;
  }

  static fromJson(json: unknown): LoginToken {
    const data = decodeWith(LoginTokenSchema(), json, 'LoginToken');
    return new LoginToken({
      token: data.token,
      expiresIn: data.expires_in,
      remainingSeconds: data.remaining_seconds,
    });
  }

  toJson() {
    return {
      token: this.token,
      expiresIn: this.expiresIn,
      remainingSeconds: this.remainingSeconds,
    };
  }

  /** A description for log lines; the token itself stays out. */
  toString(): string {
    return `LoginToken(expiresIn: ${this.expiresIn}, remainingSeconds: ${this.remainingSeconds})`;
  }
}
