import { useCallback, useEffect, useState } from 'react';
import { IconButton } from 'react-native-paper';
import type { Engine } from 'velmora_common_widgets';
import type { ContentItem } from 'velmora_api_client';
import { AppButton, useAppTheme, useViewContext } from 'velmora_platform';

import { openCart } from './open_cart';
import { loadOrderViews } from './order_views_loader';
import { YOUR_ORDER } from './route_names';

type OrderViews = Awaited<ReturnType<typeof loadOrderViews>>;

// Once in, every view draws at once instead of waiting a frame for the promise; views that
// were waiting, or had failed, hear of it and draw too.
let loaded: OrderViews | null = null;
const onLoaded = new Set<(views: OrderViews) => void>();

function fetchViews(): Promise<OrderViews> {
  return loadOrderViews().then((module) => {
    loaded = module;
    for (const listener of [...onLoaded]) listener(module);
    return module;
  });
}

/** The order views, or why they are not there yet; `retry` asks again for a chunk that failed. */
function useOrderViews(): { views: OrderViews | null; failed: boolean; retry: () => void } {
  const [views, setViews] = useState<OrderViews | null>(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (views) return;
    let live = true;
    const listener = (module: OrderViews) => {
      if (live) setViews(module);
    };
    onLoaded.add(listener);
    fetchViews().catch(() => {
      if (live) setFailed(true);
    });
    return () => {
      live = false;
      onLoaded.delete(listener);
    };
  }, [views, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { views, failed, retry };
}

/** The app-bar order button; until its chunk is in, a plain button that still opens the order. */
export function LazyCartButton({ engine }: { engine: Engine }) {
  const { views, failed, retry } = useOrderViews();
  const context = useViewContext();
  const theme = useAppTheme();
  if (views) return <views.CartButton engine={engine} />;
  return (
    <IconButton
      icon="shopping-outline"
      accessibilityLabel={YOUR_ORDER}
      iconColor={theme.components.appBar.foregroundColor}
      onPress={() => {
        // The page has its own retry; the badge comes back with the chunk.
        if (failed) retry();
        openCart(context);
      }}
    />
  );
}

/** "Add to order", or a way to load it again when its chunk could not be fetched. */
export function LazyAddToOrder({ engine, item }: { engine: Engine; item: ContentItem }) {
  const { views, failed, retry } = useOrderViews();
  if (views) return <views.AddToOrderButton engine={engine} item={item} />;
  if (failed) {
    return (
      <AppButton mode="outlined" icon="cloud-off-outline" onPress={retry}>
        Could not load. Try again
      </AppButton>
    );
  }
  return (
    <AppButton mode="contained" icon="cart-plus" disabled>
      Add to order
    </AppButton>
  );
}
