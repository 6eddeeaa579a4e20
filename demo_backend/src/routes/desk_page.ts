import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../context';
import { DEFAULT_DESK_WEB_DIR } from '../config';
import { deskManifestRoutes } from '../desk_manifest';
import { notFound } from '../errors';
import { isHashedAsset } from '../static';
import { deskApiRoutes } from './desk_api';
import { deskProductRoutes } from './desk_products';

/**
 * The desk runs its own scripts only, talks to its own origin and is never framed. Styles may be
 * inline: the view layer writes its styles, the font faces and the focus ring into the page.
 */
export const DESK_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

function pageHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('Cache-Control', 'no-cache')
    .header('Content-Security-Policy', DESK_CSP)
    .header('X-Frame-Options', 'DENY')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer');
}

/** The shop's desk under /desk/: its web build, its manifest and API, a not-found of its own. */
export async function deskRoutes(desk: FastifyInstance, ctx: Context): Promise<void> {
  const setting = ctx.settings.deskWebDir;
  const dir = setting === undefined ? DEFAULT_DESK_WEB_DIR : setting;
  deskManifestRoutes(desk, ctx);
  await desk.register(
    async (api) => {
      deskApiRoutes(api, ctx);
      deskProductRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  desk.setNotFoundHandler(async (_request, reply) => reply.code(404).send(notFound().body()));
  const index = dir === null ? null : path.join(dir, 'index.html');
  desk.get('/', async (_request, reply) => {
    // Read on each visit, so that a new build is what the next visit gets.
    if (index === null || !fs.existsSync(index)) {
      return pageHeaders(reply)
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The desk is not built. Run `npm start`, which builds it.');
    }
    return pageHeaders(reply).type('text/html; charset=utf-8').send(fs.readFileSync(index));
  });
  if (dir === null) return;
  await desk.register(fastifyStatic, {
    root: path.resolve(dir),
    prefix: '/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    dotfiles: 'ignore',
    preCompressed: true,
    setHeaders: (res, file) => {
      const original = file.replace(/\.(br|gz)$/, '');
      res.setHeader(
        'Cache-Control',
        isHashedAsset(original) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', DESK_CSP);
    },
  });
}
