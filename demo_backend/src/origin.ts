import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin the client used to reach us, so picture addresses work on whatever host and
 * port the server runs. A Host header that is not a plain host name is not echoed back.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  return `${request.protocol}://${HOST.test(host) ? host : 'localhost'}`;
}

/** A stored root-relative path made absolute; stored absolute addresses stay as they are. */
export function absolute(origin: string, stored: string | null): string | null {
  if (stored === null) return null;
  return /^https?:\/\//.test(stored) ? stored : `${origin}${stored}`;
}
