import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { spacing, useAppTheme } from 'velmora_platform';

import { SKIP_TO_TABS } from './skip_to_tabs_contract';
import type { SkipToTabsView } from './skip_to_tabs_contract';

/**
 * The page's first tab stop, out of sight until it has the focus: without it a keyboard reaches
 * the bottom bar only after every control of the page above it.
 */
export const SkipToTabs: SkipToTabsView = ({ onPress }) => {
  const theme = useAppTheme();
  return (
    <Pressable
      // A button, not a link: react-native-web's link without an address ignores Enter.
      role="button"
      accessibilityLabel={SKIP_TO_TABS}
      onPress={onPress}
      style={(state) => [
        styles.link,
        (state as { focused?: boolean }).focused
          ? { backgroundColor: theme.colors.inverseSurface }
          : styles.unseen,
      ]}
    >
      <Text variant="labelLarge" style={{ color: theme.colors.inverseOnSurface }}>
        {SKIP_TO_TABS}
      </Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    zIndex: 10,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: spacing.xs,
  },
  // Still focusable, but takes no room and shows nothing.
  unseen: { width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
});
