import type { WatchAppUpdates } from './app_updates_contract';

/** Written into the export by the build; a development server has none. */
const WORKER_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/** After the page's own load: the worker then fetches the whole export, which must not slow the start. */
function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function register(): Promise<ServiceWorkerRegistration | null> {
  registration ??= afterLoad()
    .then(() => navigator.serviceWorker.register(WORKER_URL))
    .catch(() => null);
  return registration;
}

/**
 * Registers the service worker that keeps the export for offline starts. A new build's worker
 * waits rather than taking over a running page, which would then mix two builds' scripts; `onReady`
 * offers the reload, which lets it take over and reloads once it has.
 */
export const watchAppUpdates = ((onReady) => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return () => undefined;
  }
  let stopped = false;
  const offer = (waiting: ServiceWorker) => {
    if (stopped || !navigator.serviceWorker.controller) return;
    onReady(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  void register().then((found) => {
    if (!found || stopped) return;
    if (found.waiting) offer(found.waiting);
    found.addEventListener('updatefound', () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offer(installing);
      });
    });
  });
  return () => {
    stopped = true;
  };
}) satisfies WatchAppUpdates;
