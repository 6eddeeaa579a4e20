import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { notFound } from '../errors';
import { deskApiRoutes } from './desk_api';
import { deskProductRoutes } from './desk_products';

/** The desk page's files; a fixed list, so no address reaches any other file. */
const DESK_DIR = path.resolve(__dirname, '..', '..', 'desk_web');
const FILES: Record<string, string> = {
  'index.html': 'text/html; charset=utf-8',
  'desk.css': 'text/css; charset=utf-8',
  'desk.js': 'text/javascript; charset=utf-8',
};

/** The page runs its own script and style only, talks to its own origin, and is never framed. */
export const DESK_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The shop's desk under /desk/: its page and its API, with a not-found of its own. */
export async function deskRoutes(desk: FastifyInstance, ctx: Context): Promise<void> {
  const send = (name: string) => {
    const body = fs.readFileSync(path.join(DESK_DIR, name));
    return { body, type: FILES[name] as string };
  };
  desk.get('/', async (_request, reply) => {
    const { body, type } = send('index.html');
    return reply
      .type(type)
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', DESK_CSP)
      .header('X-Frame-Options', 'DENY')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .send(body);
  });
  for (const name of Object.keys(FILES).filter((n) => n !== 'index.html')) {
    desk.get(`/${name}`, async (_request, reply) => {
      const { body, type } = send(name);
      return reply
        .type(type)
        .header('Cache-Control', 'no-cache')
        .header('X-Content-Type-Options', 'nosniff')
        .send(body);
    });
  }
  await desk.register(
    async (api) => {
      deskApiRoutes(api, ctx);
      deskProductRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  desk.setNotFoundHandler(async (_request, reply) => reply.code(404).send(notFound().body()));
}
