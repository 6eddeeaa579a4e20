/**
 * The path as it may be logged: no query string (search texts, filters) and no request
 * tokens, which are what lets anyone read an order's status.
 */
export function loggablePath(url: string): string {
  const pathname = url.split('?')[0] as string;
  return pathname.replace(/^(\/api\/v1\/requests\/)[^/]+/, '$1:token');
}
