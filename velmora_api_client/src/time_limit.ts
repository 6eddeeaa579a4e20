/**
 * Runs `work` with an abort signal and gives up after `limitMs`: the signal is aborted and the
 * promise rejects with `timeoutError()`. Raced as well as aborted, so that work which ignores the
 * signal still gives up; a late failure of the work after that is swallowed.
 */
export async function withTimeLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
  timeoutError: () => Error,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = timeoutError();
      controller.abort();
      reject(error);
    }, limitMs);
  });
  try {
    const running = work(controller.signal);
    running.catch(() => {});
    return await Promise.race([running, limit]);
  } finally {
    clearTimeout(timer);
  }
}
