import { useMemo } from 'react';
import { ACCOUNT_BENEFITS, AccountRow, accountRoutes } from 'velmora_accounts';
import type { AccountPageSettings } from 'velmora_accounts';
import { useEngine } from 'velmora_common_widgets';
import { useViewContext } from 'velmora_platform';

import { openRecentlyViewed } from '../../shared_widgets/routes';
import { RECENTLY_VIEWED_TITLE } from './recently_viewed_screen';

/** What the account pages get of the store: its account service, name and one extra row. */
function useAccountPageSettings(): AccountPageSettings {
  const engine = useEngine();
  const context = useViewContext();
  return useMemo(
    () => ({
      accounts: engine.accounts,
      appName: engine.config.appName,
      benefits: ACCOUNT_BENEFITS,
      extra: [
        <AccountRow
          key="recent"
          icon="history"
          title={RECENTLY_VIEWED_TITLE}
          onPress={() => openRecentlyViewed(context)}
        />,
      ],
    }),
    [engine, context],
  );
}

/** The account page (`/account`) and its forms, for the app's route table. */
export const shopAccountRoutes = accountRoutes(useAccountPageSettings);
