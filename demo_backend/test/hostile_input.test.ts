import { json, testServer } from './helpers';
import type { Json, TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const filters = (count: number): string =>
  Array.from({ length: count }, (_, i) => `extra[k${i}]=v`).join('&');

describe('content list filters', () => {
  it.each([
    ['20 attribute filters', 200, filters(20)],
    ['21 attribute filters', 422, filters(21)],
    ['a thousand attribute filters', 422, filters(1000)],
    ['a query of over 2 KB', 422, `q=phone&pad=${'x'.repeat(2100)}`],
  ])('%s answers %d', async (_case, status, query) => {
    const answer = await server.get(`/api/v1/content?${query}`);
    expect(answer.statusCode).toBe(status);
    if (status === 422) expect(json<Json>(answer).message).toEqual(expect.any(String));
  });
});
