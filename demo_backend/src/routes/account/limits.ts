import type { FastifyRequest } from 'fastify';
import type { Context } from '../../context';
import type { Shop } from '../../shops';
import { emailKey } from '../../account/members';

/**
 * Counts one try at a sign-in style endpoint, per client address and per account (the
 * e-mail named in the body), before anything is checked, so failures count too.
 */
export function limitAuth(ctx: Context, request: FastifyRequest, shop: Shop, action: string): void {
  const { authPerMinute, authPerAccountPerMinute } = ctx.settings.limits;
  const keys: [string, number][] = [[`${action}:${shop.id}:ip:${request.ip}`, authPerMinute]];
  const body = request.body as { email?: unknown } | undefined;
  if (body && typeof body === 'object' && typeof body.email === 'string') {
    keys.push([`${action}:${shop.id}:account:${emailKey(body.email)}`, authPerAccountPerMinute]);
  }
  ctx.limiter.enforce(keys);
}
