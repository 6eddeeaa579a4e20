import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiException } from 'velmora_api_client';
import type { ContentItem } from 'velmora_api_client';
import { AsyncBody, MessageState, loadedValue, useRefreshableLoad } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { ORDER_SNACK } from 'order_management';
import { useClosesSnacks, useOnce, usePageHeader, useViewContext } from 'velmora_platform';

import { BASKET_SNACK } from '../../shared_widgets/routes';
import { recentOf } from '../../shared_widgets/shop_state';
import { _ActionBar } from './action_bar';
import { ProductAppBarActions } from './product_app_bar';
import { _Details } from './product_details';
import { productTypeOf } from './product_facts';
import { SelectedOption } from './selected_option';

export interface ProductScreenProps {
  /** The running shop. */
  engine: Engine;
  /** The product to load and show. */
  productId: number;
}

export const PRODUCT_GONE = 'This product is no longer available.';
export const BACK_TO_SHOP = 'Back to the shop';

/** The shop no longer has the product: trying again cannot bring it back. */
function isGone(error: unknown): boolean {
  return error instanceof ApiException && error.status === 404;
}

/** One product: photos, price, stock, options and description, with its actions below. */
export function ProductScreen({ engine, productId }: ProductScreenProps) {
  const context = useViewContext();
  // Kept across retries; a new opening of the page starts with no option chosen.
  const selectedOption = useOnce(() => new SelectedOption());
  // A message about another product, or this one before the shopper left it, would cover the
  // option chips; the page's own basket button shows the count.
  useClosesSnacks(BASKET_SNACK);
  useClosesSnacks(ORDER_SNACK);

  const load = useCallback(async (): Promise<ContentItem> => {
    const item = await engine.api.contentById(productId);
    // Recorded without waiting: the history can never hold the page up or fail it.
    void Promise.resolve()
      .then(() => recentOf(engine).add(item))
      .catch(() => {});
    return item;
  }, [engine, productId]);
  const [outcome, retry] = useRefreshableLoad(load);
  const item = loadedValue(outcome);
  const productType = productTypeOf(engine.config);

  const actions = useMemo(
    () => <ProductAppBarActions engine={engine} item={item} context={context} />,
    [item, engine, context],
  );
  // The title shows in the page's body; the header's names the browser tab only.
  usePageHeader({ title: item?.title ?? '', actions, titleShown: false });

  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {isGone(outcome.error) ? (
          <MessageState
            icon="shopping-outline"
            message={PRODUCT_GONE}
            action={{ label: BACK_TO_SHOP, onPress: () => context.navigation.goBack() }}
          />
        ) : (
          <AsyncBody
            outcome={outcome}
            onRetry={() => void retry()}
            builder={(loaded: ContentItem) => (
              <_Details
                engine={engine}
                item={loaded}
                productType={productType}
                selectedOption={selectedOption}
              />
            )}
          />
        )}
      </View>
      {item ? (
        <_ActionBar
          engine={engine}
          item={item}
          productType={productType}
          selectedOption={selectedOption}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
