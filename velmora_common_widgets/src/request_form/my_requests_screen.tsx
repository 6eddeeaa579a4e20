import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { spacing, useAppTheme, useListenable, usePageHeader } from 'velmora_platform';

import { loadedValue } from '../pieces/async_outcome';
import { useRefreshableLoad } from '../pieces/use_refreshable_load';
import { MessageState } from '../pieces/message_state';
import type { Engine } from '../services/engine';
import type { SentRequest } from '../state/my_requests';
import { MY_REQUESTS_TITLE, detailsLine, kindIcon, requestTitle, statusLine } from './request_text';

export const NO_REQUESTS_TEXT = 'Orders, bookings and registrations you send will appear here.';

export interface MyRequestsScreenProps {
  engine: Engine;
}

/** The requests sent from this phone, newest first, each with its live status. */
export function MyRequestsScreen({ engine }: MyRequestsScreenProps) {
  usePageHeader({ title: MY_REQUESTS_TITLE });
  const requests = useListenable(engine.requests);
  const items = requests.items;
  if (items.length === 0) {
    return <MessageState icon="receipt-text-outline" message={NO_REQUESTS_TEXT} />;
  }
  return (
    <FlatList
      data={items}
      // By token: a tile keeps its fetched status while the list changes around it.
      keyExtractor={(request) => request.token}
      renderItem={({ item }) => <RequestTile engine={engine} request={item} />}
      contentContainerStyle={styles.list}
    />
  );
}

export interface RequestTileProps {
  engine: Pick<Engine, 'api'>;
  request: SentRequest;
}

/**
 * One sent request: fetches its status when first shown and again on every tap, the previous
 * outcome staying on screen while the new fetch runs.
 */
function RequestTile({ engine, request }: RequestTileProps) {
  const theme = useAppTheme();
  const [status, refresh] = useRefreshableLoad(() => engine.api.requestStatus(request.token));
  // After a failed fetch the tile shows the failure, not what an older fetch said.
  const fetched = loadedValue(status);
  const title = requestTitle(request.kind, fetched?.title || request.title);
  const muted = theme.colors.onSurfaceVariant;
  const line = statusLine(status);
  const details = detailsLine(fetched, request.sentAt);
  return (
    <Pressable
      onPress={() => void refresh()}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${line}. ${details}`}
      accessibilityHint="Checks the status again"
      style={({ pressed }) => [
        styles.tile,
        pressed ? { backgroundColor: theme.colors.surfaceContainerHighest } : null,
      ]}
    >
      <View style={styles.icon}>
        <Icon source={kindIcon(request.kind)} size={24} color={muted} />
      </View>
      <View style={styles.text}>
        <Text variant="bodyLarge" numberOfLines={3}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: muted }}>
          {line}
        </Text>
        <Text variant="bodyMedium" style={{ color: muted }}>
          {details}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A readable column on a wide browser; the whole width on a phone.
  list: { paddingVertical: spacing.sm, width: '100%', maxWidth: 720, alignSelf: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    // Room for three lines of text at the smallest size, so tiles do not jump as texts arrive.
    minHeight: 88,
  },
  icon: { width: 40, paddingTop: spacing.xxs },
  text: { flex: 1, gap: spacing.xxs },
});

export { RequestTile as _RequestTile };
