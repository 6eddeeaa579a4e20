import type { ReactElement } from 'react';
import type { ApiClient } from 'velmora_api_client';

import { shopApp } from './app';

/** The full app over the first stage's backend client, telling it when its first screen is up. */
export function fullApp(api: ApiClient, onShown: () => void): ReactElement {
  return shopApp({ api, onShown });
}
