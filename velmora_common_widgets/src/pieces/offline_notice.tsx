import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import type { ApiClient } from 'velmora_api_client';
import { spacing } from 'velmora_platform';

export const OFFLINE_NOTICE = 'Offline — showing the copies saved on this phone.';

/** Whether `api` is serving stored copies, followed as it changes. */
export function useShowingCopies(api: ApiClient): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      api.copiesListeners.add(onChange);
      return () => void api.copiesListeners.delete(onChange);
    },
    [api],
  );
  const read = () => api.showingCopies;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A quiet line in the page's flow (never over it), a status for screen readers, while the app
 * shows the answers stored on the phone for want of a network.
 */
export function OfflineNotice({ api }: { api: ApiClient }) {
  const showing = useShowingCopies(api);
  const { colors } = useTheme();
  if (!showing) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.line, { backgroundColor: colors.surfaceVariant }]}
    >
      <Icon source="cloud-off-outline" size={18} color={colors.onSurfaceVariant} />
      <Text variant="bodyMedium" style={[styles.text, { color: colors.onSurfaceVariant }]}>
        {OFFLINE_NOTICE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1 },
});
