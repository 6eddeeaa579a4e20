import { StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';
import { useAppTheme } from 'velmora_platform';

export interface AccountRowProps {
  icon: string;
  title: string;
  onPress: () => void;
  /** A chevron at the end, for a row that leads to a page. */
  chevron?: boolean;
  /** Text and icon in the theme's error colour. */
  danger?: boolean;
}

/** One row of the account page: an icon, a title and, for a page, a chevron. */
export function AccountRow({
  icon,
  title,
  onPress,
  chevron = true,
  danger = false,
}: AccountRowProps) {
  const theme = useAppTheme();
  const colour = danger ? theme.colors.error : theme.colors.onSurfaceVariant;
  return (
    <List.Item
      title={title}
      titleStyle={danger ? { color: theme.colors.error } : null}
      titleNumberOfLines={3}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
      left={() => (
        <View style={styles.leading}>
          <Icon source={icon} size={24} color={colour} />
        </View>
      )}
      right={
        chevron
          ? () => (
              <View style={styles.leading}>
                <Icon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
              </View>
            )
          : undefined
      }
    />
  );
}

/** A divider 24 points high, its line in the middle. */
export function RowDivider() {
  const theme = useAppTheme();
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: theme.components.divider.color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  leading: { justifyContent: 'center' },
  divider: { height: 24, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});
