import { render, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { ApiClient, StoreCache } from 'velmora_api_client';
import {
  AppNavigator,
  MemoryPrefsStore,
  MemorySecretStore,
  Messenger,
  MessengerProvider,
} from 'velmora_platform';
// The theme is a view object: kept out of the platform's model-layer test entry.
import { themeForTests } from 'velmora_platform/src/testing/test_theme';

import { AccountService } from '../../account_service';
import { ACCOUNT_BENEFITS } from '../benefits';
import { accountRoutes } from '../routes';
import type { AccountRouteName } from '../route_names';
import { AccountBackend } from './account_backend';

export const APP_KEY = 'app_screens00000000000a';

/** Paper's MD3 theme with the app's extra roles and component settings. */
export const testTheme = themeForTests;

export interface AccountPagesSetup {
  backend: AccountBackend;
  accounts: AccountService;
  api: ApiClient;
  secrets: MemorySecretStore;
}

/** An account service over a scripted backend on 127.0.0.1 and an in-memory secure store. */
export async function setUpAccounts(
  secrets: Record<string, string> = {},
): Promise<AccountPagesSetup> {
  const backend = await AccountBackend.start();
  const api = new ApiClient(
    { baseUrl: backend.origin, appKey: APP_KEY },
    new StoreCache(new MemoryPrefsStore()),
  );
  const store = new MemorySecretStore(secrets);
  const accounts = new AccountService(api, store);
  return { backend, accounts, api, secrets: store };
}

export interface RenderOptions {
  /** The first page of the stack. */
  initial?: AccountRouteName;
  /** The account page's extra rows. */
  extra?: readonly ReactNode[];
}

/**
 * The account pages in the app's own page stack, with the messenger and Paper around them;
 * `initial` is the page at the bottom. Returns what was rendered, a `user` and the messenger.
 */
export function renderAccountPages(accounts: AccountService, options: RenderOptions = {}) {
  const messenger = new Messenger();
  const extra = options.extra ?? [];
  const routes = accountRoutes(() => ({
    accounts,
    appName: 'Test Shop',
    benefits: ACCOUNT_BENEFITS,
    extra,
  }));
  const user = userEvent.setup();
  const view = render(
    <PaperProvider theme={testTheme()}>
      <MessengerProvider messenger={messenger}>
        <AppNavigator routes={routes} initialRoute={options.initial ?? 'Account'} appTitle="Test" />
      </MessengerProvider>
    </PaperProvider>,
  );
  return { ...view, user, messenger };
}
