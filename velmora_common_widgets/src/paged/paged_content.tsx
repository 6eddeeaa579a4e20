import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';
import type { ApiClient, ContentItem } from 'velmora_api_client';
import { spacing, useListenable, useOnce } from 'velmora_platform';

import { COULD_NOT_LOAD } from '../pieces/async_body';
import { MessageState } from '../pieces/message_state';
import type { GridDelegate } from './grid_delegate';
import type { PagedQuery } from './paged_query';
import type { PageFetcher } from './paged_state';
import { PagedContentState } from './paged_state';

/** Pages are requested once the shopper is this close to the end of the list. */
const LOAD_AHEAD = 400;
const SIDE_SPACE = 12;
const WINDOW_SCREENS = 2;

export interface PagedContentProps {
  /** Client for the page requests; only its catalogue call is used. */
  api: Pick<ApiClient, 'content'>;
  /** Builds the tile of one item. */
  itemBuilder: (item: ContentItem) => ReactElement;
  /** Category filter. */
  categoryId?: number | null;
  /** Search words. */
  search?: string | null;
  /** Sort key sent to the backend. */
  sort?: string | null;
  /** Lowest price in kobo. */
  minPriceKobo?: number | null;
  /** Highest price in kobo. */
  maxPriceKobo?: number | null;
  /** Attribute filters, sent in this order. */
  extra?: Readonly<Record<string, string>>;
  /** Filter applied on the phone to the items already loaded; changing it requests nothing. */
  where?: ((item: ContentItem) => boolean) | null;
  /** The fixed layout of the tiles. */
  gridDelegate: GridDelegate;
  /** Told as the list scrolls (a floating button above it steps aside). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space after the last row (and before the first), e.g. to clear a floating button. */
  padding?: { top?: number; bottom?: number };
  /** Shown when there is nothing to show. */
  emptyText: string;
  /** Icon (MaterialCommunityIcons name) of the empty message. */
  emptyIcon: string;
  testID?: string;
}

const NO_EXTRA: Readonly<Record<string, string>> = Object.freeze({});

function queryOf(props: PagedContentProps): PagedQuery {
  return {
    categoryId: props.categoryId ?? null,
    search: props.search ?? null,
    sort: props.sort ?? null,
    minPriceKobo: props.minPriceKobo ?? null,
    maxPriceKobo: props.maxPriceKobo ?? null,
    extra: props.extra ?? NO_EXTRA,
  };
}

function fetcherFor(api: Pick<ApiClient, 'content'>): PageFetcher {
  return (page, query) => api.content({ page, ...query });
}

/** A blank cell that keeps the tiles of a short last row at their width. */
interface Filler {
  readonly filler: number;
}
type Cell = ContentItem | Filler;

function isFiller(cell: Cell): cell is Filler {
  return (cell as Filler).filler !== undefined;
}

function withFillers(items: readonly ContentItem[], columns: number): Cell[] {
  const cells: Cell[] = [...items];
  const rest = items.length % columns;
  if (rest > 0) for (let i = rest; i < columns; i++) cells.push({ filler: i });
  return cells;
}

/**
 * The endless list of catalogue items: fetches one page at a time as the shopper nears the end,
 * reloads when the query changes or the list is pulled down, and shows loading, empty and error
 * states. Tiles sit in rows of a fixed height, built only as they scroll into view.
 */
export function PagedContent(props: PagedContentProps): ReactElement {
  const { gridDelegate: grid, itemBuilder, where, padding, onScroll: tell } = props;
  const state = useOnce(() => new PagedContentState(fetcherFor(props.api), queryOf(props)));
  useListenable(state);
  const [refreshing, setRefreshing] = useState(false);
  const { colors } = useTheme();
  const mounted = useRef(true);
  const metrics = useRef({ viewport: 0, content: 0, offset: 0 });

  useEffect(() => {
    mounted.current = true;
    state.start();
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);

  // The caller hands in a fresh configuration on every build; only a different query reloads.
  useEffect(() => {
    state.fetcher = fetcherFor(props.api);
    state.updateQuery(queryOf(props));
  });

  const columns = Math.max(1, Math.floor(grid.crossAxisCount));
  const visible = useMemo(
    () => (where ? state.items.filter(where) : state.items),
    [state.items, where],
  );
  const cells = useMemo(() => withFillers(visible, columns), [visible, columns]);
  const stride = grid.mainAxisExtent + grid.mainAxisSpacing;
  // The list keeps its first rows mounted for a jump back to the top: one screenful of them.
  const screenHeight = useWindowDimensions().height;
  const initialRows = Math.max(1, Math.ceil(screenHeight / Math.max(1, stride)));

  /** Loads on when near the end; false when nothing could be judged for want of sizes. */
  const checkNearEnd = useCallback((): boolean => {
    const { viewport, content, offset } = metrics.current;
    // Nothing is measured before layout, or while the list is hidden (a page below the top one).
    if (viewport <= 0 || content <= 0) return false;
    if (offset > Math.max(0, content - viewport) - LOAD_AHEAD) void state.loadMore();
    return true;
  }, [state]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        viewport: layoutMeasurement.height,
        content: contentSize.height,
        offset: contentOffset.y,
      };
      checkNearEnd();
      tell?.(event);
    },
    [checkNearEnd, tell],
  );

  // A list shorter than the screen cannot be scrolled, so size changes are checked as well: a
  // new viewport, or content grown by a page. Not a footer that changed after a failure, which
  // would retry in a loop while offline.
  const sizedFor = useRef('');
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      checkNearEnd();
    },
    [checkNearEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      const loaded = `${state.generation}:${state.items.length}`;
      if (sizedFor.current === loaded) return;
      if (checkNearEnd()) sizedFor.current = loaded;
    },
    [checkNearEnd, state],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await state.reload();
    if (mounted.current) setRefreshing(false);
  }, [state]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Cell>) => (
      <View style={[styles.cell, { height: grid.mainAxisExtent }]}>
        {isFiller(item) ? null : itemBuilder(item)}
      </View>
    ),
    [grid.mainAxisExtent, itemBuilder],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<Cell> | null | undefined, index: number) => ({
      length: stride,
      offset: (padding?.top ?? 0) + stride * index,
      index,
    }),
    [stride, padding?.top],
  );

  const multi = columns > 1;
  const topSpace = padding?.top ?? 0;
  // Stable styles: a new one would make the list re-render every mounted tile.
  const rowStyle = useMemo(
    () =>
      multi
        ? [styles.row, { gap: grid.crossAxisSpacing, marginBottom: grid.mainAxisSpacing }]
        : undefined,
    [multi, grid.crossAxisSpacing, grid.mainAxisSpacing],
  );
  const contentStyle = useMemo(
    () => [styles.content, { paddingTop: topSpace }, multi ? null : styles.single],
    [topSpace, multi],
  );

  return (
    <FlatList
      key={`columns-${columns}`}
      testID={props.testID}
      style={styles.list}
      data={cells}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={columns}
      columnWrapperStyle={rowStyle}
      getItemLayout={getItemLayout}
      contentContainerStyle={contentStyle}
      ListEmptyComponent={
        <MainBlock state={state} emptyIcon={props.emptyIcon} text={props.emptyText} />
      }
      ListFooterComponent={
        <Footer state={state} hasItems={visible.length > 0} space={padding?.bottom ?? 0} />
      }
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      // Tiles are built a row at a time, and only about a screen beyond each edge is kept.
      initialNumToRender={initialRows}
      maxToRenderPerBatch={1}
      windowSize={WINDOW_SCREENS}
    />
  );
}

function keyOf(cell: Cell): string {
  return isFiller(cell) ? `filler-${cell.filler}` : String(cell.id);
}

function MainBlock(props: { state: PagedContentState; emptyIcon: string; text: string }) {
  const { state } = props;
  let body: ReactElement;
  if (state.loading) body = <ActivityIndicator accessibilityLabel="Loading" />;
  else if (state.hasError) {
    body = (
      <MessageState
        icon="cloud-off-outline"
        message={COULD_NOT_LOAD}
        onRetry={() => void state.reload()}
      />
    );
  } else body = <MessageState icon={props.emptyIcon} message={props.text} />;
  return <View style={styles.fill}>{body}</View>;
}

function Footer(props: { state: PagedContentState; hasItems: boolean; space: number }) {
  const { state, hasItems } = props;
  return (
    <View>
      {hasItems && state.loading ? (
        <ActivityIndicator style={styles.more} accessibilityLabel="Loading more" />
      ) : null}
      {hasItems && !state.loading && state.hasError ? (
        <Button mode="text" style={styles.more} onPress={() => void state.loadMore()}>
          Could not load more. Tap to retry.
        </Button>
      ) : null}
      <View style={{ height: props.space }} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  row: { paddingHorizontal: SIDE_SPACE },
  single: { paddingHorizontal: SIDE_SPACE },
  cell: { flex: 1 },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', minHeight: 240 },
  more: { marginVertical: spacing.lg, alignSelf: 'center' },
});
