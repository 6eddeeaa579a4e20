/*
 * Shows the model's orders and enquiries as one scrolling list whose header holds the filters, the
 * search and the state line. The page keeps no state of its own: filter choices, search text and
 * status changes go to the model, and useListenable draws the page again when the model reports a
 * change. When the list is stale the state line turns to the error colour and the rows are dimmed,
 * but they stay on show.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Badge, Text, TextInput, useTheme } from 'react-native-paper';
import { CONTENT_MAX_WIDTH, spacing, useListenable } from 'velmora_platform';

import type { DeskEntry, DeskFilter, DeskStatus } from '../api/desk_client';
import type { ListState, OrdersModel } from '../model/orders_model';
import { ChoiceButton } from './choice_button';
import { EntryCard } from './entry_card';
import { LinkButton } from './link_button';

const FILTERS: readonly [DeskFilter, string][] = [
  ['new', 'New'],
  ['open', 'Open'],
  ['all', 'All'],
];

/** The line under the tools: how current the list is, said in words. */
export function listStateText(state: ListState): string {
  if (state.kind === 'loading') return 'Loading\u2026';
  // Checked ahead of the count, so a stale list is called out of date even if it is empty.
  if (state.kind === 'stale')
    return 'Not up to date: this list is from before the connection was lost.';
  if (state.shown === 0) return 'Nothing to show here.';
  // Twelve entries loaded at 14:05 read as "12 shown · up to date at 14:05" where the device uses
  // a 24-hour clock.
  const time = state.at.toLocaleTimeString(undefined, { timeStyle: 'short' });
  return `${state.shown} shown \u00b7 up to date at ${time}`;
}

/** Orders and enquiries, newest first, with the filters, the search and the CSV of the list. */
export function OrdersPage({ orders }: { orders: OrdersModel }) {
  useListenable(orders);
  const { colors, fonts } = useTheme();
  // Gives the cards the same function from render to render until orders itself is replaced.
  const onStatus = useCallback(
    (entry: DeskEntry, status: DeskStatus) => void orders.setStatus(entry, status),
    [orders],
  );
  const stale = orders.listState.kind === 'stale';
  // Built as an element and not as a component: a component function made anew at each render
  // would be a new type to React, which would mount the search field again and lose its focus.
  const header = (
    <View style={styles.tools}>
      <View style={styles.titleRow}>
        <Text variant="headlineSmall" role="heading" aria-level={2}>
          Orders and enquiries
        </Text>
        {orders.newCount > 0 ? (
          <Badge size={24} accessibilityLabel={`${orders.newCount} new`} style={styles.badge}>
            {orders.newCount}
          </Badge>
        ) : null}
      </View>
      <View role="group" aria-label="Show" style={styles.row}>
        {FILTERS.map(([filter, label]) => (
          <ChoiceButton
            key={filter}
            label={label}
            pressed={orders.filter === filter}
            onPress={() => orders.setFilter(filter)}
          />
        ))}
      </View>
      <View style={styles.searchRow}>
        <TextInput
          mode="outlined"
          label="Search by name or phone"
          accessibilityLabel="Search by name or phone"
          value={orders.search}
          onChangeText={(text) => orders.setSearch(text)}
          maxLength={100}
          autoComplete="off"
          inputMode="search"
          style={[styles.search, { fontSize: fonts.bodyLarge.fontSize }]}
        />
        <LinkButton label="Export CSV" href={orders.csvUrl} download />
      </View>
      <Text
        variant="bodyMedium"
        aria-live="polite"
        style={{ color: stale ? colors.error : colors.onSurfaceVariant }}
      >
        {listStateText(orders.listState)}
      </Text>
    </View>
  );
  // A row reads two values that are not in its entry, so extraData joins them into one string,
  // such as "a1:false", that changes when either does and makes FlatList draw its rows again. Busy
  // is set just for the card whose id equals orders.changing.
  return (
    <FlatList
      data={orders.entries}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item }) => (
        <View style={stale ? styles.stale : undefined}>
          <EntryCard entry={item} busy={orders.changing === item.id} onStatus={onStatus} />
        </View>
      )}
      extraData={`${orders.changing}:${stale}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
    />
  );
}

/**
 * Defined outside the page so that its type stays the same between renders; FlatList puts it
 * between rows, not before the first or after the last.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.lg,
  },
  tools: { gap: spacing.md, marginBottom: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  searchRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
  search: { flexGrow: 1, flexBasis: 220 },
  stale: { opacity: 0.6 },
  badge: { alignSelf: 'center' },
  gap: { height: spacing.md },
});
