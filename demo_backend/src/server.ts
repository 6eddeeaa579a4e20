import path from 'node:path';
import type { Writable } from 'node:stream';
import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from './config';
import { compressAnswers } from './compression';
import { revalidateAnswers } from './revalidation';
import { capConnections, connectionLimitsOf, httpOptionsOf } from './connections';
import type { Context } from './context';
import { openDatabase } from './db';
import type { Db } from './db';
import { HttpError, notFound } from './errors';
import { bodyText, checkedBody, drainRefusedBody, noHost } from './json_body';
import { loggablePath } from './logging';
import { RateLimiter, TooManyRequests } from './rate_limit';
import { RESET_WINDOW_MS } from './account/reset_codes';
import { serverKey } from './secrets';
import { seedIfEmpty } from './seed';
import { shopByKey } from './shops';
import { isServerPath, sendUndecodablePage, serveWebApp } from './static';
import { productPreview } from './static_preview';
import { webManifestRoutes } from './web_manifest';
import { appLinkRoutes } from './app_links';
import { catalogueRoutes } from './routes/catalogue';
import { requestRoutes } from './routes/requests';
import { mediaRoutes } from './routes/media';
import { bannerMediaRoutes } from './routes/desk_media';
import { authRoutes } from './routes/account/auth';
import { meRoutes } from './routes/account/me';
import { savedRoutes } from './routes/account/saved';
import { avatarRoutes } from './routes/account/avatar';
import { deskRoutes } from './routes/desk_page';

export const JSON_BODY_LIMIT = 64 * 1024;

export interface BuiltServer {
  app: FastifyInstance;
  ctx: Context;
  db: Db;
}

const BODY_ERRORS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request as JSON.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request length does not match its body.',
};

function sendError(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof TooManyRequests) {
    reply.header('Retry-After', String(error.retryAfterSeconds));
  }
  if (error instanceof HttpError) return reply.code(error.status).send(error.body());
  const bodyMessage =
    (error.code && BODY_ERRORS[error.code]) ||
    (error instanceof SyntaxError && error.statusCode === 400
      ? BODY_ERRORS.FST_ERR_CTP_INVALID_JSON_BODY
      : undefined);
  if (bodyMessage) {
    return reply.code(422).send({ message: bodyMessage, errors: { body: [bodyMessage] } });
  }
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return reply.code(error.statusCode).send({ message: 'The request could not be handled.' });
  }
  request.log.error({ err: error, path: loggablePath(request.url) }, 'request failed');
  return reply.code(500).send({ message: 'Something went wrong on our side.' });
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, X-App-Key, Authorization',
  'Access-Control-Max-Age': '600',
};

export interface BuildOptions {
  /** The clock of the answers (dates, code expiry); the system clock by default. */
  now?: () => Date;
  /** Where log lines go when logging is on; standard output by default. */
  logStream?: Writable;
}

/** Builds the server over the settings' database, seeding the demo shops on first start. */
export async function buildServer(
  settings: Settings,
  { now = () => new Date(), logStream }: BuildOptions = {},
): Promise<BuiltServer> {
  const db = openDatabase(settings.dbPath);
  const dataDir = path.dirname(settings.dbPath);
  const ctx: Context = {
    db,
    settings,
    limiter: new RateLimiter(),
    resetLimiter: new RateLimiter(RESET_WINDOW_MS, () => now().getTime()),
    outboxDir: path.join(dataDir, 'outbox'),
    avatarDir: path.join(dataDir, 'avatars'),
    secretKey: serverKey(path.join(dataDir, 'server.key')),
    now,
  };
  await seedIfEmpty(db, settings.demoMemberPassword, now());
  const limits = connectionLimitsOf(settings.connections);

  const app = Fastify({
    logger: settings.logger
      ? { level: 'info', ...(logStream ? { stream: logStream } : {}) }
      : false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // The socket's own idle limit, past the request's, so a slow request still hears its 408.
    connectionTimeout: 2 * limits.requestTimeoutMs,
    http: httpOptionsOf(limits),
    // An address that cannot be decoded ("/product/%00") is still a page address: the app
    // shows its own not-found page instead of the router's JSON.
    frameworkErrors: (_error, request, reply) => {
      if (sendUndecodablePage(settings.webDir, request, reply as FastifyReply)) return;
      void (reply as FastifyReply).code(400).send({ message: 'The address is not valid.' });
    },
  });
  capConnections(app.server, limits);
  app.decorateRequest('shop', null);

  // An empty JSON body counts as no body, so a client that always sends the JSON content type
  // can still sign out; anything else goes through Fastify's safe parser.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, bytes, done) => {
    let body: string;
    try {
      body = bodyText(bytes as Buffer);
    } catch (refused) {
      return done(refused as HttpError, undefined);
    }
    if (body === '') return done(null, undefined);
    parseJson(request, body, (error, value) => {
      if (error) return done(error, undefined);
      try {
        done(null, checkedBody(value));
      } catch (refused) {
        done(refused as HttpError, undefined);
      }
    });
  });
  app.addHook('onClose', async () => db.close());
  app.addHook('onRequest', async (request) => {
    if (!request.headers.host) throw noHost();
  });

  // One line per request: method, path without query or tokens, status, time. Never bodies.
  if (settings.logRequests !== false) {
    app.addHook('onResponse', async (request, reply) => {
      request.log.info(
        {
          method: request.method,
          path: loggablePath(request.url),
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime),
        },
        'request',
      );
    });
  }

  // The API is public to any page (tokens travel as bearer headers, never as cookies), so a
  // dev server on another port can use it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (isServerPath(request.url)) reply.headers(CORS_HEADERS);
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
  app.options('/api/*', async (_request, reply) => reply.code(204).send());
  app.options('/media/*', async (_request, reply) => reply.code(204).send());

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // The web folder refuses a file name with a null byte (400) or an encoded ".." (403) in
    // it; the address is still a page's, and the app shows its own not-found page.
    const badPage =
      !(error instanceof HttpError) && (error.statusCode === 400 || error.statusCode === 403);
    if (badPage && sendUndecodablePage(settings.webDir, request, reply)) return reply;
    if (!request.raw.complete) {
      // Refused before its body was read: closing now would reset a client still sending it
      // before it reads the answer, so the rest is read and dropped and the connection kept.
      reply.removeHeader('connection');
      drainRefusedBody(request.raw);
    }
    return sendError(error, request, reply);
  });

  const fallback = await serveWebApp(app, settings.webDir, productPreview(ctx));
  app.setNotFoundHandler(async (request, reply) => {
    if (await fallback(request, reply)) return reply;
    return reply.code(404).send(notFound().body());
  });

  mediaRoutes(app, ctx);
  bannerMediaRoutes(app, ctx);
  webManifestRoutes(app, ctx);
  appLinkRoutes(app, ctx);
  await app.register(async (desk) => deskRoutes(desk, ctx), { prefix: '/desk' });

  await app.register(
    async (api) => {
      // Only the API: the web app's files go out precompressed and media as they are.
      await compressAnswers(api);
      revalidateAnswers(api);
      api.addHook('onRequest', async (request) => {
        const key = request.headers['x-app-key'];
        const shop = shopByKey(db, typeof key === 'string' ? key : undefined);
        if (!shop) throw notFound('Unknown app.');
        request.shop = shop;
      });
      catalogueRoutes(api, ctx);
      requestRoutes(api, ctx);
      await api.register(
        async (account) => {
          authRoutes(account, ctx);
          meRoutes(account, ctx);
          savedRoutes(account, ctx);
          avatarRoutes(account, ctx);
        },
        { prefix: '/account' },
      );
    },
    { prefix: '/api/v1' },
  );

  return { app, ctx, db };
}
