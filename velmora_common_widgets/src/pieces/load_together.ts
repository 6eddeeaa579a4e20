/**
 * Waits for every request to finish, then gives all their results, or fails with the first failure
 * in the given order. Unlike `Promise.all` it never settles while a request is still running, so a
 * retry cannot overlap requests of the load before it.
 */
export async function loadTogether<T extends readonly unknown[]>(requests: {
  [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  const settled = await Promise.allSettled(requests);
  const values: unknown[] = [];
  for (const outcome of settled) {
    if (outcome.status === 'rejected') throw outcome.reason;
    values.push(outcome.value);
  }
  return values as unknown as T;
}
