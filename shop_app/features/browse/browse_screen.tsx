import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Category, ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { PagedContent, loadedValue, useRefreshableLoad } from 'velmora_common_widgets';

import { useBasketButtonRoom } from '../../shared_widgets/basket_button';
import { useScrollAway } from '../../shared_widgets/floating_button_scope';
import { ProductCard, productGridDelegate, useCardLayout } from '../../shared_widgets/product_card';
import type { BrowseFilter } from './browse_filter';
import { DEFAULT_FILTER, emptyStateOf, isFiltered, searchOf, toKobo } from './browse_filter';
import { CategoryChips } from './category_chips';
import { _FilterSheet } from './filter_sheet';
import { SearchRow } from './search_row';

/** The search waits this long after the last key. */
export const SEARCH_DEBOUNCE_MS = 400;

export interface BrowseScreenProps {
  /** The running shop. */
  engine: Engine;
  /** The search to start with; "" for none. */
  query: string;
  /** The category to start with; none for all. */
  categoryId?: number | null;
}

const inStockOnly = (item: ContentItem) => item.isAvailable;
const NO_EXTRA = Object.freeze({});

/**
 * The categories, once per screen: a pull on the list does not read them again. Loading and a
 * failure show no chips, like an empty list, and no message: the products still work without them.
 */
function useCategories(engine: Engine): readonly Category[] | null {
  const load = useCallback(() => engine.api.categories(), [engine]);
  const [outcome] = useRefreshableLoad(load);
  return loadedValue(outcome);
}

/**
 * The product list with search, category chips and the sort-and-filter sheet; the body of the
 * Shop tab and of every pushed browse page (which supply the app bar).
 */
export function BrowseScreen({
  engine,
  query,
  categoryId = null,
}: BrowseScreenProps): ReactElement {
  const [text, setText] = useState(query);
  const [searchText, setSearchText] = useState(() => query.trim());
  const [category, setCategory] = useState<number | null>(categoryId);
  const [filter, setFilter] = useState<BrowseFilter>(DEFAULT_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);
  const categories = useCategories(engine);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const layout = useCardLayout();
  const room = useBasketButtonRoom();
  const onScroll = useScrollAway();

  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  useEffect(() => cancelDebounce, []);

  const onChangeText = (value: string) => {
    setText(value);
    cancelDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setSearchText(value.trim());
    }, SEARCH_DEBOUNCE_MS);
  };
  const onSubmit = (value: string) => setSearchText(value.trim());
  const onClear = () => {
    cancelDebounce();
    setText('');
    setSearchText('');
  };
  const onFilterClosed = useCallback((result: BrowseFilter | null) => {
    setSheetOpen(false);
    if (result) setFilter(result);
  }, []);

  const itemBuilder = useCallback(
    (item: ContentItem) => <ProductCard engine={engine} item={item} quickAdd />,
    [engine],
  );

  const filtered = isFiltered(filter);
  const search = searchOf(searchText);
  const empty = emptyStateOf(search, filtered, category);

  return (
    <View style={styles.screen} testID="browse-screen">
      <SearchRow
        text={text}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onClear={onClear}
        filtered={filtered}
        onOpenFilter={() => setSheetOpen(true)}
      />
      <CategoryChips categories={categories} selected={category} onSelect={setCategory} />
      <PagedContent
        api={engine.api}
        itemBuilder={itemBuilder}
        categoryId={category}
        search={search}
        sort={filter.sort}
        minPriceKobo={toKobo(filter.minNaira)}
        maxPriceKobo={toKobo(filter.maxNaira)}
        extra={filter.brand !== null ? { brand: filter.brand } : NO_EXTRA}
        where={filter.inStock ? inStockOnly : null}
        gridDelegate={productGridDelegate(layout)}
        padding={{ bottom: room }}
        onScroll={onScroll}
        emptyIcon={empty.icon}
        emptyText={empty.text}
        testID="browse-list"
      />
      {sheetOpen ? (
        <_FilterSheet current={filter} engine={engine} onClose={onFilterClosed} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
