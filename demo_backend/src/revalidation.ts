import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer is the same for every shopper of a shop: it carries a validator. */
    revalidate?: boolean;
  }
}

/** Route options of a GET whose answer a browser may keep and check again. */
export const REVALIDATED = { config: { revalidate: true } } as const;

/**
 * A strong validator of one shop's answer. The shop is part of it, so one shop's tag never
 * matches another's answer, even where their bodies happen to be the same.
 */
export function entityTag(shopId: number, body: string): string {
  const digest = createHash('sha256').update(`${shopId}\n`).update(body).digest('base64url');
  return `"${digest}"`;
}

/** If-None-Match as a list of tags; "*" matches any, and W/ tags compare by their opaque part. */
export function noneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === '*' || part === tag);
}

/**
 * Gives the marked GET answers of `scope` a validator and `no-cache`, so a browser keeps them and
 * asks again each time, and answers a matching If-None-Match with 304 and no body. This runs before
 * compression (route hooks come after the scope's), so the tag is the plain JSON's, the same for
 * every encoding.
 */
export function revalidateAnswers(scope: FastifyInstance): void {
  scope.addHook('onSend', async (request, reply, payload) => {
    if (
      !request.routeOptions.config.revalidate ||
      reply.statusCode !== 200 ||
      typeof payload !== 'string' ||
      request.shop === null ||
      // Nothing a member's token opens is kept in a shared copy.
      request.headers.authorization !== undefined
    ) {
      return payload;
    }
    const tag = entityTag(request.shop.id, payload);
    // Lower case: compression adds "accept-encoding" only when it does not find it already.
    reply
      .header('ETag', tag)
      .header('Cache-Control', 'no-cache')
      .header('Vary', 'x-app-key, accept-encoding');
    const ifNoneMatch = request.headers['if-none-match'];
    if (!noneMatch(typeof ifNoneMatch === 'string' ? ifNoneMatch : undefined, tag)) return payload;
    reply.code(304).removeHeader('content-length');
    return null;
  });
}
