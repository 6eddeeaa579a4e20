import type { FastifyRequest } from 'fastify';
import { tokenLifetimeDaysOf } from '../config';
import type { Context } from '../context';
import { unauthorised } from '../errors';
import { randomToken, sha256 } from '../secrets';
import type { Shop } from '../shops';
import type { MemberRow } from './members';

export interface Session {
  member: MemberRow;
  tokenId: number;
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(header.trim());
  return match?.[1];
}

/** The member whose token the request carries, if it is live and belongs to this shop. */
export function sessionOf(ctx: Context, request: FastifyRequest, shop: Shop): Session | undefined {
  const token = bearer(request);
  if (token === undefined) return undefined;
  const row = ctx.db
    .prepare(
      'SELECT m.*, t.id AS token_id, t.last_used_at AS token_used_at FROM member_tokens t ' +
        'JOIN members m ON m.id = t.member_id WHERE t.token_hash = ? AND m.app_id = ?',
    )
    .get(sha256(token), shop.id) as
    (MemberRow & { token_id: number; token_used_at: string }) | undefined;
  if (!row) return undefined;
  const now = ctx.now();
  // A token lives for its lifetime after its last use: one left on a lost phone runs out.
  const lifetimeMs = tokenLifetimeDaysOf(ctx.settings) * 86_400_000;
  if (Date.parse(row.token_used_at) + lifetimeMs <= now.getTime()) {
    ctx.db.prepare('DELETE FROM member_tokens WHERE id = ?').run(row.token_id);
    return undefined;
  }
  ctx.db
    .prepare('UPDATE member_tokens SET last_used_at = ? WHERE id = ?')
    .run(now.toISOString(), row.token_id);
  const { token_id: tokenId, token_used_at: _usedAt, ...member } = row;
  return { member, tokenId };
}

export function requireSession(ctx: Context, request: FastifyRequest, shop: Shop): Session {
  const session = sessionOf(ctx, request, shop);
  if (!session) throw unauthorised();
  return session;
}

/** For guest-friendly endpoints: a member when signed in, nobody otherwise. */
export function optionalMember(
  ctx: Context,
  request: FastifyRequest,
  shop: Shop,
): MemberRow | undefined {
  return sessionOf(ctx, request, shop)?.member;
}

/** Issues a new token (256 random bits) for the member; only its hash is kept. */
export function issueToken(ctx: Context, memberId: number): string {
  const token = randomToken(32);
  const now = ctx.now().toISOString();
  ctx.db
    .prepare(
      'INSERT INTO member_tokens (member_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    )
    .run(memberId, sha256(token), now, now);
  return token;
}
