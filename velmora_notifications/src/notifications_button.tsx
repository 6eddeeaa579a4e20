/*
 * Draws the app-bar bell and decides whether it carries a dot. A fetch on mount, and another each
 * time the notifications page closes, fills a local list, which every render compares with the
 * engine's read checklist. Because the bell listens to that checklist, a row read on the page
 * clears the dot without a fetch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';
import type { AppNotification } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { Tip, useAppTheme, useListenable, useViewContext } from 'velmora_platform';

import { NOTIFICATIONS_READ, NOTIFICATIONS_TITLE, hasUnread } from './notification_text';
import { openNotifications } from './open_notifications';
import type { OpenContent } from './open_notifications';

export interface NotificationsButtonProps {
  engine: Engine;
  /** Opens the product a notification points to. */
  onOpen: OpenContent;
}

/**
 * The app-bar bell, with a dot while a notification is unread. Nothing at all when the shop has
 * notifications off.
 */
export function NotificationsButton({
  engine,
  onOpen,
}: NotificationsButtonProps): ReactElement | null {
  // Checked outside Bell, so with the module off none of its hooks run and nothing is fetched.
  if (!engine.config.hasModule('notifications')) return null;
  return <Bell engine={engine} onOpen={onOpen} />;
}

const UNREAD_LABEL = `${NOTIFICATIONS_TITLE}, unread`;

function Bell({ engine, onOpen }: NotificationsButtonProps) {
  const read = useListenable(engine.checklist(NOTIFICATIONS_READ));
  const context = useViewContext();
  const theme = useAppTheme();
  const [list, setList] = useState<readonly AppNotification[]>([]);
  const shown = useRef(true);

  // A failed fetch keeps the last list: the dot stays as it was, and nothing is said.
  const refresh = useCallback(async () => {
    try {
      const fetched = await engine.api.notifications();
      if (shown.current) setList(fetched);
    } catch {
      // Silent by design.
    }
  }, [engine]);

  // Sets the flag again because the effect can run more than once over the same ref; left false by
  // a cleanup, it would make refresh drop every answer.
  useEffect(() => {
    shown.current = true;
    void refresh();
    return () => {
      shown.current = false;
    };
  }, [refresh]);

  // With ids 1, 2 and 3 fetched and 1 and 2 read, this is true; reading 3 turns it false. An empty
  // list, as before the first answer, gives false.
  const unread = hasUnread(list, read);
  const open = async () => {
    await openNotifications(context, onOpen);
    await refresh();
  };
  return (
    <View>
      <Tip title={NOTIFICATIONS_TITLE}>
        <IconButton
          icon="bell-outline"
          accessibilityLabel={unread ? UNREAD_LABEL : NOTIFICATIONS_TITLE}
          iconColor={theme.components.appBar.foregroundColor}
          onPress={() => void open()}
        />
      </Tip>
      {unread ? (
        <View style={styles.dot} testID="notifications-dot">
          <Badge size={8} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Taps on the dot have to reach the button beneath it, hence no pointer events.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', pointerEvents: 'none', top: 12, right: 12 },
});
