import type { ReactNode } from 'react';

import type { AccountService } from '../account_service';

/** What the account pages need of the app that shows them. */
export interface AccountPageSettings {
  accounts: AccountService;
  /** The shop's display name, which several texts include. */
  appName: string;
  /** The welcome card's lines. */
  benefits: readonly string[];
  /** Rows the app adds to the account page. */
  extra: readonly ReactNode[];
}
