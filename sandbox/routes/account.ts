/*
 * Serves the signed-in person's own account: profile, contact details, photo, identity check,
 * affiliate data, deletion and push token, plus the user list and contact matching. A typical
 * handler takes the caller's row from me, parses the body with a zod schema, checks for conflicts
 * and writes through touchUser. That row is a snapshot from before the write, so handlers that
 * answer with the profile read it again by id. Only the routes marked whileDeleted are meant for
 * accounts awaiting deletion.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Context } from '../domain/context';
import { nowIso } from '../domain/context';
import { endOtherSessions, requestMobileCode, verifyMobileCode } from '../domain/auth';
import { apply, affiliateOf, setReferrer } from '../domain/affiliates';
import { sniffImage } from '../domain/files';
import { dropUserPushTokens, registerPushToken } from '../domain/push';
import { MATCH_BATCH, matchUsers } from '../domain/matching';
import { presentPublicUser, presentUser } from '../domain/present';
import type { UserRow } from '../domain/rows';
import { touchUser, userByEmail, userById, userByMobile, userByUsername } from '../domain/users';
import { ApiError, FieldErrors, fieldError, invalid } from '../lib/errors';
import { randomAlphanumeric } from '../lib/crypto';
import { isCountryCode, normalizeMobile } from '../lib/phone';
import { email, parse, text, USERNAME } from '../lib/validation';
import { HttpOptions, linksFor, me } from './common';

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const username = () =>
  text('username')
    .trim()
    .transform((value) => value.replace(/^@/, ''))
    .refine((value) => USERNAME.test(value), {
      error: 'The username may use 3 to 20 letters, digits, "_" and ".".',
    });

/**
 * An absent field means "leave it as it is", so each one is optional. The state may also be null,
 * which clears it. The country is upper-cased before the lookup because the list holds upper-case
 * codes: "jm" passes as "JM".
 */
const profileBody = z.object({
  name: text('name')
    .trim()
    .min(2, { error: 'The name must be at least 2 characters.' })
    .max(80, { error: 'The name may not be longer than 80 characters.' })
    .optional(),
  username: username().optional(),
  email: email().optional(),
  country: text('country')
    .trim()
    .transform((value) => value.toUpperCase())
    .refine(isCountryCode, { error: 'Choose a country from the list.' })
    .optional(),
  state: z
    .string({ error: 'The state must be text.' })
    .trim()
    .max(80, { error: 'The state may not be longer than 80 characters.' })
    .nullish(),
});

/**
 * An empty handle is valid here, so a blank form field is no error; POST /affiliates drops it
 * later. A lone "@" also ends up empty.
 */
const socialHandle = (label: string) =>
  z
    .string({ error: `The ${label} handle must be text.` })
    .trim()
    .transform((value) => value.replace(/^@/, ''))
    .refine((value) => value === '' || /^[A-Za-z0-9._]{1,30}$/.test(value), {
      error: `Enter your ${label} handle without spaces.`,
    })
    .optional();

/**
 * The scheme is cut off in any letter case, so the value starts at the host. After that only the
 * length (3 to 200) and the absence of blanks are checked, not whether the page exists.
 */
const socialPage = (label: string) =>
  z
    .string({ error: `The ${label} page must be text.` })
    .trim()
    .transform((value) => value.replace(/^https?:\/\//i, ''))
    .refine((value) => value === '' || /^[^\s]{3,200}$/.test(value), {
      error: `Enter the address of your ${label} page.`,
    })
    .optional();

/**
 * A SHA-256 hash is 256 bits, hence 64 hex digits. Lower-casing first lets a client that writes
 * upper-case hex match the same hash.
 */
const matchBody = z.object({
  identifiers: z
    .array(
      text('identifier')
        .trim()
        .transform((value) => value.toLowerCase())
        .refine((value) => /^[0-9a-f]{64}$/.test(value), {
          error: 'Each identifier is the hex SHA-256 of the salt followed by a number or address.',
        }),
      { error: 'The identifiers must be a list.' },
    )
    .min(1, { error: 'Send at least one identifier.' })
    .max(MATCH_BATCH, { error: `Send at most ${MATCH_BATCH} identifiers at a time.` }),
});

const affiliateBody = z.object({
  instagram: socialHandle('Instagram'),
  tiktok: socialHandle('TikTok'),
  youtube: socialPage('YouTube'),
  facebook: socialPage('Facebook'),
});

/** The "photo" part's bytes; a body that is not readable multipart is the sender's fault. */
async function photoOf(request: FastifyRequest): Promise<Buffer | undefined> {
  let body: Buffer | undefined;
  try {
    // The limits make the parser throw on a second file or on more than 5 * 1024 * 1024 =
    // 5,242,880 bytes; the catch below turns those errors into messages for the photo field.
    for await (const part of request.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } })) {
      if (part.type !== 'file') continue;
      // Read even when the file has another name: the parser does not move on to the next part
      // until this one's stream is consumed. A file under another name is then discarded.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'photo') body = bytes;
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw fieldError('photo', 'The photo may not be larger than 5 MB.');
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      throw fieldError('photo', 'Send one photo and nothing else.');
    throw fieldError('photo', 'The upload is not readable multipart form data.');
  }
  // Undefined when no file part was called "photo"; an empty file gives a buffer of length 0. The
  // caller has to refuse both.
  return body;
}

export function accountRoutes(ctx: Context, options: HttpOptions) {
  // Collects both conflicts so that a form can show them together. The caller's own row does not
  // count, so sending one's present name or address again is fine. Handlers run this check and the
  // write that follows without an await between them; adding one would let another request claim
  // the same name in the gap.
  const taken = (user: UserRow, fields: { email?: string; username?: string }): FieldErrors => {
    const errors: FieldErrors = {};
    const byEmail = fields.email ? userByEmail(ctx, fields.email) : undefined;
    if (byEmail && byEmail.id !== user.id) errors.email = ['This e-mail address is already taken.'];
    const byName = fields.username ? userByUsername(ctx, fields.username) : undefined;
    if (byName && byName.id !== user.id) errors.username = ['This username is already taken.'];
    return errors;
  };

  /** A profile counts as complete once the person has a name and a handle. */
  const saveProfile = (user: UserRow, fields: Record<string, unknown>) => {
    // A preview of the row after the write, used only to decide completeness. Someone who has a
    // name and now saves a username becomes onboarded in that same write.
    const after = { ...user, ...fields } as UserRow;
    // Once set, the flag stays set, whatever later edits change.
    const onboarded = user.is_onboarded === 1 || (Boolean(after.name) && Boolean(after.username));
    touchUser(ctx, user.id, { ...fields, is_onboarded: onboarded ? 1 : 0 });
  };

  return async (api: FastifyInstance) => {
    api.get('/user', { config: { whileDeleted: true } }, async (request) => ({
      data: presentUser(ctx, me(request), linksFor(request, options)),
    }));

    api.get('/users', async (request) => {
      const links = linksFor(request, options);
      const rows = ctx.db
        .prepare('SELECT * FROM users WHERE deleted_at IS NULL ORDER BY id')
        .all() as UserRow[];
      return { data: rows.map((row) => presentPublicUser(row, links)) };
    });

    api.post('/users/match', async (request) => {
      const { identifiers } = parse(matchBody, request.body);
      return matchUsers(ctx, me(request), identifiers, linksFor(request, options));
    });

    api.post('/profile', async (request) => {
      const user = me(request);
      const body = parse(profileBody, request.body);
      const conflicts = taken(user, body);
      if (Object.keys(conflicts).length > 0) throw invalid(conflicts);
      // Only fields that were sent go into the update; copying the whole body would also carry
      // keys the columns need handled differently, such as the state and the e-mail address.
      const fields: Record<string, unknown> = {};
      if (body.name !== undefined) fields.name = body.name;
      if (body.username !== undefined) fields.username = body.username;
      if (body.country !== undefined) fields.country = body.country;
      // Both null and an empty text are stored as NULL, so "no state" has a single form in the
      // database.
      if (body.state !== undefined) fields.state = body.state || null;
      // The verification belongs to the old address, so a change clears it. Sending the same
      // address again keeps it.
      if (body.email !== undefined && body.email !== user.email) {
        fields.email = body.email;
        fields.email_verified_at = null;
      }
      saveProfile(user, fields);
      return {
        message: 'Your profile was updated.',
        data: presentUser(ctx, userById(ctx, user.id)!, linksFor(request, options)),
      };
    });

    api.post('/profile/email', async (request) => {
      const user = me(request);
      const body = parse(z.object({ email: email() }), request.body);
      const conflicts = taken(user, body);
      if (Object.keys(conflicts).length > 0) throw invalid(conflicts);
      // Goes straight to touchUser, since an e-mail address plays no part in whether a profile is
      // complete.
      if (body.email !== user.email)
        touchUser(ctx, user.id, { email: body.email, email_verified_at: null });
      return { message: 'Your e-mail address was updated.' };
    });

    api.post('/profile/username', async (request) => {
      const user = me(request);
      const body = parse(z.object({ username: username() }), request.body);
      const conflicts = taken(user, body);
      if (Object.keys(conflicts).length > 0) throw invalid(conflicts);
      // Through saveProfile, because a username may be the last thing the profile lacked.
      saveProfile(user, { username: body.username });
      return { message: 'Your username was updated.' };
    });

    api.post('/profile/mobile-number', async (request) => {
      const user = me(request);
      const body = parse(z.object({ mobile_number: text('mobile number') }), request.body);
      // Compared in normalized form, so blanks or dashes cannot make the caller's present number
      // look like a new one.
      const mobile = normalizeMobile(body.mobile_number);
      if (!mobile)
        throw fieldError('mobile_number', 'Enter a valid mobile number with its country code.');
      // Must come before the owner lookup, which would find the caller's own row and blame another
      // account.
      if (mobile === user.mobile_number)
        throw fieldError('mobile_number', 'This is already your mobile number.');
      const owner = userByMobile(ctx, mobile);
      if (owner)
        throw fieldError('mobile_number', 'This mobile number is already used by another account.');
      // This handler leaves the user's row alone; the new number is settled by the verify route,
      // which takes the token and the texted code.
      const issued = requestMobileCode(ctx, user, mobile, request.ip);
      return {
        message: `We sent a code to ${mobile}.`,
        data: { ...issued, mobile_number: mobile },
      };
    });

    api.post('/profile/mobile-number/verify', async (request) => {
      const user = me(request);
      const body = parse(z.object({ token: text('token'), code: text('code') }), request.body);
      const mobile = verifyMobileCode(ctx, user, body.token, body.code, request.ip);
      return { message: `Your mobile number is now ${mobile}.` };
    });

    api.post('/profile/photo', async (request) => {
      const user = me(request);
      // Checked before reading, so that a JSON body gets this message and not the one about an
      // unreadable upload.
      if (!request.isMultipart())
        throw fieldError('photo', 'Upload the photo as multipart form data.');
      const body = await photoOf(request);
      if (!body || body.length === 0) throw fieldError('photo', 'The photo field is required.');
      // The type is judged from the bytes alone; the file name and content type the client sent
      // are not consulted.
      const image = sniffImage(body);
      if (!image) throw fieldError('photo', 'The photo must be a JPEG, PNG, GIF or WebP picture.');
      // Each upload gets a fresh name, so a changed photo also has a changed address and a cached
      // copy of the old one is not shown in its place.
      const name = `${randomAlphanumeric(20)}.${image.extension}`;
      // Store the file, point the row at it, then delete the old one. If a step fails, the row
      // still names a file that exists; at worst an unused file is left over.
      ctx.files.put(name, { body, contentType: image.contentType });
      touchUser(ctx, user.id, { profile_photo: name });
      // The photo it replaces is nobody's any more.
      if (user.profile_photo) ctx.files.delete(user.profile_photo);
      return {
        message: 'Your photo was updated.',
        data: presentUser(ctx, userById(ctx, user.id)!, linksFor(request, options)),
      };
    });

    api.post('/profile/verification-completed', async (request) => {
      const user = me(request);
      const body = parse(
        z.object({
          key: text('key').trim().min(1, { error: 'The key field is required.' }).max(200),
        }),
        request.body,
      );
      // Keeps an approved person from falling back to pending. A repeat while pending is accepted
      // and replaces the stored key.
      if (user.identity_status === 'approved')
        throw new ApiError(422, 'Your identity is already verified.');
      touchUser(ctx, user.id, { identity_status: 'pending', verification_key: body.key });
      return { message: 'Thank you. We are checking your documents.' };
    });

    api.post('/profile/affiliate', async (request) => {
      const user = me(request);
      const body = parse(
        z.object({ code: text('code').trim().min(1, { error: 'The code field is required.' }) }),
        request.body,
      );
      setReferrer(ctx, user, body.code);
      return { message: 'Your affiliate code was saved.' };
    });

    api.post('/affiliates', async (request, reply) => {
      const user = me(request);
      const body = parse(affiliateBody, request.body);
      // Leaves only the handles that were filled in: { instagram: "ana", tiktok: "" } becomes {
      // instagram: "ana" }.
      const handles = Object.fromEntries(
        Object.entries(body).filter(([, v]) => v !== undefined && v !== ''),
      );
      apply(ctx, user, handles);
      reply.code(201);
      return {
        message: 'Your application was sent.',
        data: { registered_at: affiliateOf(ctx, user.id)!.registered_at },
      };
    });

    api.post('/profile/delete', async (request) => {
      const user = me(request);
      if (user.deleted_at) throw new ApiError(422, 'Your account is already marked for deletion.');
      // The row is only marked, which is what makes restoring possible. The session making this
      // request is passed on as the one to spare.
      touchUser(ctx, user.id, { deleted_at: nowIso(ctx) });
      endOtherSessions(ctx, user.id, request.session!.id);
      // Restoring does not bring these back; the app has to register its token again through POST
      // /fcm-token.
      dropUserPushTokens(ctx, user.id);
      return { message: 'Your account is marked for deletion. Sign in again to restore it.' };
    });

    // Without whileDeleted, the accounts this route exists for could not reach it.
    api.post('/profile/restore', { config: { whileDeleted: true } }, async (request) => {
      const user = me(request);
      if (!user.deleted_at) throw new ApiError(422, 'Your account is not marked for deletion.');
      touchUser(ctx, user.id, { deleted_at: null });
      return { message: 'Your account was restored.' };
    });

    api.post('/fcm-token', async (request) => {
      const user = me(request);
      const body = parse(
        z.object({
          token: text('token').trim().min(1, { error: 'The token field is required.' }).max(4096),
        }),
        request.body,
      );
      // The token is stored with the session as well as the user, so it is tied to one sign-in and
      // not just to the person.
      registerPushToken(ctx, user.id, request.session!.id, body.token);
      return { message: 'Push token saved.' };
    });
  };
}
