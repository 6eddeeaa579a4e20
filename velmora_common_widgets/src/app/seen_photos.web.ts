import type { KeepSeenPhotos } from './seen_photos_contract';

/**
 * Tells the service worker the photos this page loaded while the worker did not control it (the
 * first visit: a new worker takes no running page), so it keeps them as it keeps those it serves.
 */
export const keepSeenPhotos = (() => {
  if (
    __DEV__ ||
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator) ||
    typeof PerformanceObserver === 'undefined' ||
    navigator.serviceWorker.controller !== null
  ) {
    return () => undefined;
  }
  const seen = new Set<string>();
  let worker: ServiceWorker | null = null;
  let stopped = false;
  const tell = (urls: string[]) => {
    if (urls.length > 0) worker?.postMessage({ type: 'PHOTOS_SEEN', urls });
  };
  const observer = new PerformanceObserver((list) => {
    const found = list
      .getEntries()
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
      .map((entry) => entry.name)
      .filter((url) => !seen.has(url));
    for (const url of found) seen.add(url);
    tell(found);
  });
  try {
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    return () => undefined;
  }
  void navigator.serviceWorker.ready.then((registration) => {
    if (stopped) return;
    worker = registration.active;
    tell([...seen]);
  });
  return () => {
    stopped = true;
    observer.disconnect();
  };
}) satisfies KeepSeenPhotos;
