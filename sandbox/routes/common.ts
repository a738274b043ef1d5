import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SessionRow, UserRow } from '../domain/rows';
import { Links } from '../domain/links';
import { ApiError, notFound } from '../lib/errors';
import { parse } from '../lib/validation';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    session: SessionRow | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token (the app key is still required). */
    public?: boolean;
    /** Open to an account marked for deletion (reading itself, restoring, signing out). */
    whileDeleted?: boolean;
  }
}

export interface HttpOptions {
  appKey: string;
  development: boolean;
  publicUrl?: string;
  /** Filled in once the server listens; shared, so copies of these options see it too. */
  listening: { url: string };
}

export function me(request: FastifyRequest): UserRow {
  if (!request.user) throw new ApiError(401, 'Unauthenticated.');
  return request.user;
}

/** Links name the configured public address or the listening one, never the caller's Host header. */
export function linksFor(_request: FastifyRequest, options: HttpOptions): Links {
  return new Links(options.publicUrl ?? options.listening.url);
}

/** A numeric id from the path; anything else names nothing, so it is a 404 like an unknown id. */
export function idParam(request: FastifyRequest, what: string): number {
  const raw = (request.params as Record<string, string>).id ?? '';
  if (!/^[1-9]\d{0,15}$/.test(raw)) throw notFound(what);
  return Number(raw);
}

const pageQuery = z.object({
  page: z
    .string()
    .regex(/^[1-9]\d{0,5}$/, { error: 'The page must be a whole number from 1.' })
    .transform(Number)
    .optional(),
});

export function pageOf(request: FastifyRequest): number {
  return parse(pageQuery, request.query).page ?? 1;
}

export function paginated<T>(data: T[], page: number, total: number, perPage: number) {
  return {
    data,
    meta: {
      current_page: page,
      per_page: perPage,
      total,
      last_page: Math.max(1, Math.ceil(total / perPage)),
    },
  };
}
