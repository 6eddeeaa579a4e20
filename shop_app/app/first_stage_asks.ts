import type { ApiClient, JsonObject } from 'velmora_api_client';

import { loadStorefront } from '../features/home/home_load';

/**
 * Asks for the configuration and Home's answers at once, before any view is built. Each is kept
 * for the first identical ask of the full app, so the backend is asked once; the bootstrap
 * answer comes back for the first paint too.
 */
export function askEarly(api: ApiClient): Promise<JsonObject> {
  const asked: { bootstrap?: Promise<JsonObject> } = {};
  void api.prefetch((early) => {
    asked.bootstrap = early.bootstrap();
    return Promise.all([asked.bootstrap, loadStorefront(early)]);
  });
  return asked.bootstrap ?? api.bootstrap();
}
