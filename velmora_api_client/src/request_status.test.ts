/*
 * Checks that `requestStatus` goes to the backend on each call and leaves nothing in the store. A
 * small HTTP server records the requested paths and gives out a scripted series of statuses, while
 * a client over an in-memory map exposes whatever gets cached. The server is then closed to show
 * that the earlier answers are not used as a fallback.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, ApiException, StoreCache } from 'velmora_api_client';

const KEY = 'app_statuskey00000000000';

/** A loopback server answering every request with the next of `statuses`' bodies. */
async function statusServer(statuses: string[]) {
  const paths: string[] = [];
  const server = http.createServer((request, response) => {
    paths.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'application/json' });
    // `shift` consumes the caller's array; once it is empty, further requests get 'new'.
    response.end(JSON.stringify({ kind: 'order', status: statuses.shift() ?? 'new', token: 't' }));
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return { origin: `http://127.0.0.1:${port}`, paths, close };
}

/**
 * Returns the map behind the store too, so a test can look for cached entries directly.
 */
function clientFor(origin: string) {
  const entries = new Map<string, string>();
  const store = {
    read: async (key: string) => entries.get(key) ?? null,
    write: async (key: string, text: string) => void entries.set(key, text),
  };
  return {
    client: new ApiClient({ baseUrl: origin, appKey: KEY }, new StoreCache(store)),
    entries,
  };
}

describe('requestStatus', () => {
  it('asks the backend every time and keeps no copy that could answer offline', async () => {
    const server = await statusServer(['new', 'confirmed']);
    const { client, entries } = clientFor(server.origin);
    expect((await client.requestStatus('tok_A-1')).status).toBe('new');
    // The same token again: a cached first answer would give 'new' here and leave only one path
    // recorded.
    expect((await client.requestStatus('tok_A-1')).status).toBe('confirmed');
    expect(server.paths).toEqual(['/api/v1/requests/tok_A-1', '/api/v1/requests/tok_A-1']);
    expect([...entries.keys()]).toEqual([]);
    await server.close();

    // Asked only after the server has closed; status 0 marks a failure without a complete answer.
    const offline = client.requestStatus('tok_A-1');
    await expect(offline).rejects.toBeInstanceOf(ApiException);
    await expect(offline).rejects.toMatchObject({ status: 0 });
  });
});
