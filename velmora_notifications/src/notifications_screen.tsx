/*
 * Loads the notifications through the engine and shows them as rows, or a message when there are
 * none, with the outcome and the retry handed to AsyncBody. The list follows the read checklist,
 * so a tap that records an id there redraws its row as read without loading again. Rows hold no
 * state of their own: the list gives each its notification, its unread flag and its press handler.
 */
import { useCallback } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import type { AppNotification } from 'velmora_api_client';
import { AsyncBody, MessageState, useRefreshableLoad } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import {
  fontOfWeight,
  spacing,
  useAppTheme,
  useListenable,
  useViewContext,
} from 'velmora_platform';

import { NOTIFICATIONS_READ, NO_NOTIFICATIONS, UNREAD, subtitleOf } from './notification_text';
import type { OpenContent } from './open_notifications';

export interface NotificationsScreenProps {
  engine: Engine;
  /** Opens the product a notification points to, on top of this page. */
  onOpen: OpenContent;
}

/** The shop's notifications, newest first as the backend sends them; a tap marks one read. */
export function NotificationsScreen({ engine, onOpen }: NotificationsScreenProps): ReactElement {
  // Keeps one loader per engine, so a rerender does not hand useRefreshableLoad a new function.
  const load = useCallback(() => engine.api.notifications(), [engine]);
  const [_future, retry] = useRefreshableLoad(load);
  return (
    <AsyncBody
      outcome={_future}
      onRetry={() => void retry()}
      builder={(list: AppNotification[]) =>
        list.length === 0 ? (
          <MessageState icon="bell-outline" message={NO_NOTIFICATIONS} />
        ) : (
          <NotificationList engine={engine} list={list} onOpen={onOpen} />
        )
      }
    />
  );
}

/**
 * Listens to the checklist here, below the load, so a change to it rerenders the list without
 * touching the fetched outcome above.
 */
function NotificationList({
  engine,
  list,
  onOpen,
}: NotificationsScreenProps & { list: readonly AppNotification[] }) {
  const read = useListenable(engine.checklist(NOTIFICATIONS_READ));
  const context = useViewContext();
  const _open = (notification: AppNotification) => {
    // Marked before the product opens and not awaited, so opening does not wait for the checklist
    // to finish.
    void read.set(notification.id);
    // Compared with null rather than tested for truth, so an id of 0 would still open; without a
    // product the tap only marks the row.
    if (notification.contentId !== null) onOpen(context, notification.contentId);
  };
  // Marking a row read leaves data the same array and the checklist the same object, so extraData
  // passes the checklist's version to tell FlatList that its rows are out of date.
  return (
    <FlatList
      data={list}
      style={styles.fill}
      keyExtractor={(notification) => String(notification.id)}
      extraData={read.version}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <NotificationRow
          notification={item}
          unread={!read.contains(item.id)}
          onPress={() => _open(item)}
        />
      )}
    />
  );
}

function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.components.divider.color }]} />;
}

export interface NotificationRowProps {
  notification: AppNotification;
  unread: boolean;
  onPress: () => void;
}

/** One notification: the bell filled and the title bold while unread; a chevron for a product. */
export function NotificationRow({ notification, unread, onPress }: NotificationRowProps) {
  const theme = useAppTheme();
  // Empty when there is neither body nor date; the second text is then left out, so the row keeps
  // no blank line.
  const subtitle = subtitleOf(notification);
  // The row is named by what it shows, as a screen reader joins its texts; the filled bell, the
  // one sign of an unread row, is the one glyph that says something, so it carries a name.
  const mark = unread ? { role: 'img' as const, accessibilityLabel: UNREAD } : {};
  // The chevron hangs on the same contentId test as the list's tap handler, so it marks just the
  // rows that open a product.
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" style={styles.row}>
      <View style={styles.inner}>
        <View style={styles.leading} testID={unread ? 'unread-icon' : 'read-icon'} {...mark}>
          <Icon
            source={unread ? 'bell-circle' : 'bell-outline'}
            size={24}
            color={unread ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
        </View>
        <View style={styles.texts}>
          <Text
            variant="bodyLarge"
            style={[fontOfWeight(theme, unread ? '700' : '400'), { color: theme.colors.onSurface }]}
          >
            {notification.title}
          </Text>
          {subtitle !== '' ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {notification.contentId !== null ? (
          <View testID="notification-chevron">
            <Icon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * The texts take the width left over, which keeps the chevron at the right and lets long titles
 * wrap; flex-start holds the icons at the top when the text runs to several lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingLeft: spacing.lg, paddingRight: spacing.xxl, paddingVertical: spacing.md },
  inner: { flexDirection: 'row', alignItems: 'flex-start' },
  leading: { marginRight: spacing.lg, paddingTop: spacing.xxs },
  texts: { flex: 1, marginRight: spacing.sm },
  divider: { height: 1 },
});
