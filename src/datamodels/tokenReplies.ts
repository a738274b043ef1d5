import { lazySchema } from './lazySchema';

// The two token replies the services read. Kept apart from the services, so that loading a
// service builds no schema before a reply arrives.

/** The data of a successful code exchange: the session token. */
export const TokenDataSchema = lazySchema(({ z }) => z.object({ token: z.string().min(1) }));

/** A mobile-number change: the token of its code step and the wait before another code. */
export const MobileNumberTokenSchema = lazySchema(({ z }) =>
  z.object({
    token: z.string(),
    remaining_seconds: z.number().int().nonnegative().optional(),
  }),
);
