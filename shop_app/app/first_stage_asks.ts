import type { ApiClient, JsonObject } from 'velmora_api_client';

import { loadStorefront } from '../features/home/home_load';
import type { _Storefront } from '../features/home/home_load';

/** The start-up answers the first stage draws: the configuration's, and Home's. */
export interface EarlyAnswers {
  bootstrap: Promise<JsonObject>;
  storefront: Promise<_Storefront>;
}

/**
 * Asks for the configuration and Home's answers at once, before any view is built. Each outcome,
 * failure too, is kept for the first identical ask of the full app, so the backend is asked once;
 * the answers come back for the first paint too.
 */
export function askEarly(api: ApiClient): EarlyAnswers {
  const asked: Partial<EarlyAnswers> = {};
  void api.prefetch((early) => {
    asked.bootstrap = early.bootstrap();
    asked.storefront = loadStorefront(early);
    return Promise.all([asked.bootstrap, asked.storefront]);
  });
  const answers = {
    bootstrap: asked.bootstrap ?? api.bootstrap(),
    // Not asked early (the ask failed at once): the full app asks for Home itself.
    storefront: asked.storefront ?? Promise.reject(new Error('Home was not asked for early.')),
  };
  // What the first stage does not wait for must not be an unhandled failure; the full app gets it.
  answers.storefront.catch(() => {});
  return answers;
}
