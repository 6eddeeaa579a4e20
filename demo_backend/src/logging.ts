/**
 * The path as it may be logged: no query string (search texts, filters), no request tokens,
 * which are what lets anyone read an order's status, and no photo file names, which are all
 * that keeps a member's photo private.
 */
export function loggablePath(url: string): string {
  const pathname = url.split('?')[0] as string;
  return pathname
    .replace(/^(\/api\/v1\/requests\/)[^/]+/, '$1:token')
    .replace(/^(\/media\/avatars\/)[^/]+/, '$1:file');
}
