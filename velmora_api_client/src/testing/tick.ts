/**
 * Waits one turn of the event loop, so that promise callbacks already due and I/O already
 * arrived have run. For "nothing more happens", never for waiting on something slow: wait for
 * that thing itself.
 */
export function tick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
