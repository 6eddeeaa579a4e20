import { useEffect, useMemo } from 'react';

import { ShopClient } from '../../api/shop_client';
import type { DeskModel } from '../../model/desk_model';
import type { DeskSession } from '../../api/desk_client';
import type { PageHost } from '../../model/shop/page_state';

/** The API on the page's own origin, where the desk is served. */
const API_BASE = '/desk/api';

interface PageModel {
  open(): void;
  close(): void;
}

// A page's model lives as long as the sign-in, so that leaving a page and coming back keeps
// what was typed there.
const kept = new WeakMap<DeskSession, Map<string, PageModel>>();

/**
 * The model of one of the shop pages for the signed-in session, made with the pages' client
 * (carrying the session's CSRF token) and host; opened while the page is shown.
 */
export function usePageModel<T extends PageModel>(
  desk: DeskModel,
  key: string,
  make: (client: ShopClient, host: PageHost) => T,
): T {
  const session = desk.session;
  const model = useMemo(() => {
    const client = new ShopClient(API_BASE, () => desk.session?.csrfToken ?? '');
    const host: PageHost = {
      setConnection: (text) => desk.setConnection(text),
      // Asking for the session again finds it ended and shows sign-in.
      signedOut: () => void desk.start(),
    };
    if (!session) return make(client, host);
    const models = kept.get(session) ?? new Map<string, PageModel>();
    kept.set(session, models);
    const found = models.get(key) ?? make(client, host);
    models.set(key, found);
    return found as T;
    // `make` is the page's own constant constructor call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [desk, session, key]);
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return model;
}
