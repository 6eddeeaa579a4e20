import { keptTexts } from 'velmora_platform/model';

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

/** A worker asked to take over needs nothing more: it has, or another replaced it. */
export function tookOver(state: ServiceWorkerState): boolean {
  return state === 'activated' || state === 'redundant';
}

/** What `followUpdates` needs of the browser; tests hand in their own. */
export interface UpdateHost {
  workers: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;
  registration: Promise<Pick<
    ServiceWorkerRegistration,
    'waiting' | 'installing' | 'addEventListener'
  > | null>;
  /** Writes what the page must not lose (typed texts), just before it reloads. */
  keep: () => void;
  reloadPage: () => void;
}

/**
 * Offers the reload into a newer build once, in every open tab: when its worker has installed
 * (found waiting or just installed) or when another tab let it take over. The tab that reloads
 * first lets the waiting worker take over and reloads once it has; a later tab reloads at once.
 * Until a tab reloads it runs its own build, whose files the new worker keeps for it.
 */
export function followUpdates(host: UpdateHost, onReady: (reload: () => void) => void) {
  let stopped = false;
  let offered = false;
  const { workers } = host;
  // Only an update: the first worker of a tab that had none finds nothing to reload into.
  const hadController = workers.controller !== null;
  const reload = (found: Pick<ServiceWorkerRegistration, 'waiting'>) => {
    host.keep();
    const waiting = found.waiting;
    let reloaded = false;
    const reloadOnce = () => {
      if (reloaded) return;
      reloaded = true;
      host.reloadPage();
    };
    if (!waiting || tookOver(waiting.state)) {
      reloadOnce();
      return;
    }
    // This tab's controllerchange may have come before it listened, or never come to it: the
    // worker's own state says it has taken over (or was replaced) all the same.
    workers.addEventListener('controllerchange', reloadOnce, { once: true });
    waiting.addEventListener('statechange', () => {
      if (tookOver(waiting.state)) reloadOnce();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  };
  const offer = (found: Pick<ServiceWorkerRegistration, 'waiting'>) => {
    if (stopped || offered || !hadController) return;
    offered = true;
    onReady(() => reload(found));
  };
  void host.registration.then((found) => {
    if (!found || stopped) return;
    if (found.waiting) offer(found);
    found.addEventListener('updatefound', () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offer(found);
      });
    });
    workers.addEventListener('controllerchange', () => offer(found));
  });
  return () => {
    stopped = true;
  };
}

/**
 * Registers the service worker that keeps the export for offline starts. A new build's worker
 * waits rather than taking over a running page, which would then mix two builds' scripts;
 * `onReady` offers the reload, which keeps the typed texts and lets it take over.
 */
export const watchAppUpdates = ((onReady) => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return () => undefined;
  }
  return followUpdates(
    {
      workers: navigator.serviceWorker,
      registration: register(),
      keep: () => keptTexts.keepForReload(),
      reloadPage: () => location.reload(),
    },
    onReady,
  );
}) satisfies WatchAppUpdates;
