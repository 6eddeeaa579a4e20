import { useMemo } from 'react';

import { ShopClient } from '../../api/shop_client';
import type { DeskModel } from '../../model/desk_model';
import type { PageHost } from '../../model/shop/page_state';

/** The API on the page's own origin, where the desk is served. */
const API_BASE = '/desk/api';

/** The shop pages' client, with the signed-in session's CSRF token, and their host in the desk. */
export function useShopClient(desk: DeskModel): { client: ShopClient; host: PageHost } {
  return useMemo(
    () => ({
      client: new ShopClient(API_BASE, () => desk.session?.csrfToken ?? ''),
      host: {
        setConnection: (text: string) => desk.setConnection(text),
        // Asking for the session again finds it ended and shows sign-in.
        signedOut: () => void desk.start(),
      },
    }),
    [desk],
  );
}
