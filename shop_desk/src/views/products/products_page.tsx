/*
 * Shows the product list with its search, filters and pages, and puts a form in its place while a
 * product is added or edited. The query, the products and the actions on them live in a
 * ProductsModel; presses call the model and the page draws what it then holds. Which form is open
 * is the page's own state, so the model and its query outlast the form. Closing the form drops it
 * and loads the list again.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';
import { CONTENT_MAX_WIDTH, spacing, useListenable } from 'velmora_platform';

import { ProductsClient } from '../../api/products_client';
import type { DeskProduct } from '../../api/products_client';
import type { DeskModel } from '../../model/desk_model';
import { ProductFormModel } from '../../model/products/product_form_model';
import { ProductsModel } from '../../model/products/products_model';
import type { ProductListState } from '../../model/products/products_model';
import { ChoiceButton } from '../choice_button';
import { ProductForm } from './product_form';
import { ProductRow } from './product_row';

const API_BASE = '/desk/api';

/**
 * Gives the one status line above the list. The kinds are checked before the total, so a count is
 * never stated while the list is loading, stale or failed. Otherwise 0 gives "No products here.",
 * 1 gives "1 product" and 12 gives "12 products".
 */
export function productListText(state: ProductListState, total: number): string {
  if (state.kind === 'loading') return 'Loading\u2026';
  if (state.kind === 'stale')
    return 'Not up to date: this list is from before the connection was lost.';
  if (state.kind === 'failed') return `Could not load the products. ${state.message}`;
  if (total === 0) return 'No products here.';
  return total === 1 ? '1 product' : `${total} products`;
}

/**
 * Pairs of filter value and label. Null sets no condition and must stay distinct from false, which
 * asks for the products out of stock.
 */
const STOCK: readonly [boolean | null, string][] = [
  [null, 'Any stock'],
  [true, 'In stock'],
  [false, 'Out of stock'],
];
/**
 * The value answers "is it hidden", so "Shown" carries false.
 */
const HIDDEN: readonly [boolean | null, string][] = [
  [null, 'Shown and hidden'],
  [false, 'Shown'],
  [true, 'Hidden'],
];

/** The products: the list with its search and filters, or the form of the one opened. */
export function ProductsPage({ desk }: { desk: DeskModel }) {
  // Memoised so that one model serves all renders for the same desk; a new one each time would
  // lose the query and set off the loading effect again. The token is passed as a function, so it
  // is read from the session when needed and not fixed at creation.
  const products = useMemo(
    () =>
      new ProductsModel(new ProductsClient(API_BASE, () => desk.session?.csrfToken ?? ''), {
        setConnection: (text) => desk.setConnection(text),
        signedOut: () => void desk.start(),
      }),
    [desk],
  );
  useListenable(products);
  // Null shows the list, a model shows its form.
  const [form, setForm] = useState<ProductFormModel | null>(null);
  // Loads once per model and closes that model when the page goes away or the desk changes.
  // Opening the form does not run the cleanup, because this component stays mounted and only its
  // output changes.
  useEffect(() => {
    void products.load();
    return () => products.close();
  }, [products]);
  const { colors, fonts } = useTheme();
  // Null starts a new product, and a product from the list opens that one for editing. The form
  // works through the same client as the list.
  const open = (product: DeskProduct | null) =>
    setForm(new ProductFormModel(products.client, product, () => void desk.start()));
  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (form) {
    return (
      <ProductForm
        form={form}
        categories={products.categories}
        onClose={() => {
          // Both steps are needed: the first brings the list back, the second refreshes what it
          // held from before the form was opened.
          setForm(null);
          void products.load();
        }}
      />
    );
  }
  const { query, state } = products;
  // Stale products stay on screen, but dimmed and with the status line in the error colour.
  const stale = state.kind === 'stale';
  // An element rather than a component defined in here: such a component would be a new type on
  // each render, so React would mount it afresh and the search field would lose its focus while
  // typing.
  const header = (
    <View style={styles.tools}>
      <View style={styles.row}>
        <Text variant="headlineSmall" role="heading" aria-level={2} style={styles.grow}>
          Products
        </Text>
        <Button mode="contained" icon="plus" onPress={() => open(null)}>
          Add product
        </Button>
      </View>
      <TextInput
        mode="outlined"
        label="Search products"
        accessibilityLabel="Search products"
        value={query.q}
        onChangeText={(text) => products.setSearch(text)}
        maxLength={100}
        inputMode="search"
        style={{ fontSize: fonts.bodyLarge.fontSize }}
      />
      <View role="group" aria-label="Category" style={styles.row}>
        <ChoiceButton
          label="All categories"
          pressed={query.category === null}
          onPress={() => products.setFilter({ category: null })}
        />
        {products.categories.map((c) => (
          <ChoiceButton
            key={c.id}
            label={c.name}
            pressed={query.category === c.id}
            onPress={() => products.setFilter({ category: c.id })}
          />
        ))}
      </View>
      <View role="group" aria-label="Stock" style={styles.row}>
        {STOCK.map(([value, label]) => (
          <ChoiceButton
            key={label}
            label={label}
            pressed={query.inStock === value}
            onPress={() => products.setFilter({ inStock: value })}
          />
        ))}
      </View>
      <View role="group" aria-label="Shown in the store" style={styles.row}>
        {HIDDEN.map(([value, label]) => (
          <ChoiceButton
            key={label}
            label={label}
            pressed={query.hidden === value}
            onPress={() => products.setFilter({ hidden: value })}
          />
        ))}
      </View>
      <View style={styles.row}>
        <Text
          variant="bodyMedium"
          aria-live="polite"
          style={[
            styles.grow,
            { color: stale || state.kind === 'failed' ? colors.error : colors.onSurfaceVariant },
          ]}
        >
          {productListText(state, products.total)}
        </Text>
        {state.kind === 'failed' ? (
          <Button mode="outlined" onPress={() => void products.load()}>
            Try again
          </Button>
        ) : null}
      </View>
    </View>
  );
  // Drawn from two pages up. With a lastPage of 3, Previous is disabled on page 1 and Next on page
  // 3, so these buttons ask only for pages 1 to 3.
  const pager =
    products.lastPage > 1 ? (
      <View style={[styles.row, styles.pager]}>
        <Button
          disabled={query.page <= 1}
          onPress={() => products.setFilter({ page: query.page - 1 })}
        >
          Previous page
        </Button>
        <Text variant="bodyMedium">
          Page {query.page} of {products.lastPage}
        </Text>
        <Button
          disabled={query.page >= products.lastPage}
          onPress={() => products.setFilter({ page: query.page + 1 })}
        >
          Next page
        </Button>
      </View>
    ) : null;
  // While loading or after a failure no rows are drawn, whatever the model still holds; the header
  // stays, with the status text and, after a failure, "Try again".
  const shown = state.kind === 'current' || stale ? products.products : [];
  // FlatList redraws its rows when its props change, and the acting id, the action's error and
  // staleness are not part of the data. The extraData string carries them: acting on product 7
  // with no error gives "7:undefined:false", and a change in one of the parts gives a new string.
  return (
    <FlatList
      data={shown}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => (
        <View style={stale ? styles.stale : undefined}>
          <ProductRow
            product={item}
            category={products.categoryName(item.categoryId)}
            busy={products.acting === item.id}
            error={products.actionError?.id === item.id ? products.actionError.message : ''}
            onEdit={() => open(item)}
            onHidden={(hidden) => void products.setHidden(item, hidden)}
            onDelete={() => void products.remove(item)}
          />
        </View>
      )}
      extraData={`${products.acting}:${products.actionError?.message}:${stale}`}
      ListHeaderComponent={header}
      ListFooterComponent={pager}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
    />
  );
}

/**
 * Defined at module level so its type stays the same between renders and the separators are not
 * mounted anew.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', padding: spacing.lg },
  tools: { gap: spacing.md, marginBottom: spacing.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
  grow: { flexGrow: 1, flexShrink: 1 },
  pager: { justifyContent: 'center', marginTop: spacing.lg },
  stale: { opacity: 0.6 },
  gap: { height: spacing.md },
});
