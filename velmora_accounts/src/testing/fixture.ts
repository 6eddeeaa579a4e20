import { ApiClient, StoreCache } from 'velmora_api_client';
import { LoopbackServer } from 'velmora_api_client/testing';
import { MemoryPrefsStore, MemorySecretStore } from 'velmora_platform/model';
import type { ChangeNotifier } from 'velmora_platform/model';

import { AccountService } from '../account_service';
import type { AccountServiceOptions } from '../account_service';

export const APP_KEY = 'app_k3y4ccounts000000001';
export const TOKEN_KEY = `member_token_${APP_KEY}`;
export const PROFILE_KEY = `member_profile_${APP_KEY}`;
/** Where the account API lives on the test server. */
export const A = '/api/v1/account/';

export const ADA = {
  id: 41,
  name: 'Ada Obi',
  email: 'ada@example.com',
  phone: '08030000000',
  avatar_url: null,
  preferences: { theme: 'dark' },
  member_since: '2023-11-02T10:15:30.000Z',
};

export interface Setup {
  server: LoopbackServer;
  api: ApiClient;
  secrets: MemorySecretStore;
  accounts: AccountService;
  /** How many times the service has notified its listeners. */
  notified: () => number;
}

/** A service over a fresh test server, secret store and client, with a listener counting. */
export async function setUp(
  options: AccountServiceOptions & { secrets?: Record<string, string>; basePath?: string } = {},
): Promise<Setup> {
  const server = await LoopbackServer.start();
  const api = new ApiClient(
    { baseUrl: server.origin + (options.basePath ?? ''), appKey: APP_KEY },
    new StoreCache(new MemoryPrefsStore()),
  );
  const secrets = new MemorySecretStore(options.secrets);
  const accounts = new AccountService(api, secrets, options);
  let count = 0;
  accounts.addListener(() => count++);
  return { server, api, secrets, accounts, notified: () => count };
}

/** Settles at the notifier's next notification, such as a profile arriving in the background. */
export function nextChange(notifier: ChangeNotifier): Promise<void> {
  return new Promise((resolve) => {
    const once = () => {
      notifier.removeListener(once);
      resolve();
    };
    notifier.addListener(once);
  });
}

/** Signs Ada in through the test server with the token "t-1". */
export async function signInAda(setup: Setup): Promise<void> {
  setup.server.on(`POST ${A}login`, { body: { token: 't-1', member: ADA } });
  await setup.accounts.signIn('ada@example.com', 'secret');
}
