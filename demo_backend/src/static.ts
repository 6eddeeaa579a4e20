import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { encodedPage, readIndexHtml } from './static_preview';
import type { PagePreview } from './static_preview';

/** Bundles and fonts of the web export carry a content hash in their path. */
export function isHashedAsset(file: string): boolean {
  const normalised = file.split(path.sep).join('/');
  return (
    normalised.includes('/_expo/static/') || /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/.test(normalised)
  );
}

/** Compressed copies written beside a file by the web export, sent in its place. */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** The file a compressed copy stands for, so it is cached like the file itself. */
const originalOf = (file: string): string => file.replace(COMPRESSED_COPY, '');

/** Whether the answer for `original` depends on the Accept-Encoding of the request. */
const hasCompressedCopy = (original: string): boolean =>
  fs.existsSync(`${original}.br`) || fs.existsSync(`${original}.gz`);

function cacheControl(file: string): string {
  if (path.basename(file) === 'index.html') return 'no-cache';
  return isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The web app runs only its own scripts and is never framed by another site. Styles may be
 * inline because the view layer writes its styles into the page; pictures may come from any
 * secure host because a shop's photos may live elsewhere.
 */
export const WEB_APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  // Picked photos are read back through blob: and data: addresses before they are sent.
  "connect-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers of every page answer: never cached, never sniffed, never framed. */
function pageHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', WEB_APP_CSP)
    .header('X-Frame-Options', 'DENY');
}

/**
 * Answers a page address that the router could not even decode ("/product/%00") with the app
 * as it is, which then shows its own not-found page; false when there is no app to send.
 */
export function sendUndecodablePage(
  webDir: string | null,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  if (!webDir || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
  if (isServerPath(request.url) || !wantsPage(request)) return false;
  let page: Buffer;
  try {
    page = fs.readFileSync(path.join(webDir, 'index.html'));
  } catch {
    return false;
  }
  void pageHeaders(reply).code(200).type('text/html; charset=utf-8').send(page);
  return true;
}

/** Paths that belong to the server, never to the web app. */
export const isServerPath = (url: string): boolean => /^\/(api|media)(\/|$|\?)/.test(url);

/** A page address (no file extension) or a browser asking for HTML: answered with the app. */
function wantsPage(request: FastifyRequest): boolean {
  const pathname = request.url.split('?')[0] as string;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the store app's web build from `webDir`, if it is there. Returns the fallback
 * for unknown paths: deep links such as /product/7 get index.html, server paths never do.
 */
export async function serveWebApp(
  app: FastifyInstance,
  webDir: string | null,
  preview: PagePreview | null = null,
): Promise<(request: FastifyRequest, reply: FastifyReply) => Promise<boolean>> {
  const root = webDir && fs.existsSync(webDir) ? path.resolve(webDir) : null;
  if (root) {
    await app.register(fastifyStatic, {
      root,
      cacheControl: false,
      // Dotfiles (.env, .git) are never part of the app; ignored, they are simply not found.
      dotfiles: 'ignore',
      // Sends file.br or file.gz where the browser takes it and the export has one, else the file.
      preCompressed: true,
      setHeaders: (res, file) => {
        const original = originalOf(file);
        res.setHeader('Cache-Control', cacheControl(original));
        res.setHeader('X-Content-Type-Options', 'nosniff');
        res.setHeader('Content-Security-Policy', WEB_APP_CSP);
        res.setHeader('X-Frame-Options', 'DENY');
        if (hasCompressedCopy(original)) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  return async (request, reply) => {
    const method = request.method;
    if (!root || (method !== 'GET' && method !== 'HEAD')) return false;
    if (isServerPath(request.url) || !wantsPage(request)) return false;
    if (!fs.existsSync(path.join(root, 'index.html'))) return false;
    pageHeaders(reply);
    // A page with something of its own to show (a product's preview card) is index.html plus it.
    const indexHtml = preview ? readIndexHtml(root) : null;
    const page = preview && indexHtml !== null ? preview(request, indexHtml) : null;
    if (page !== null) {
      const { body, encoding } = encodedPage(page, request.headers['accept-encoding']);
      if (encoding) reply.header('Content-Encoding', encoding);
      await reply.header('Vary', 'Accept-Encoding').type('text/html; charset=utf-8').send(body);
      return true;
    }
    await reply.sendFile('index.html', root, { cacheControl: false });
    return true;
  };
}
