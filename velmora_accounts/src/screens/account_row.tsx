import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { fontOfWeight, spacing, useAppTheme } from 'velmora_platform';

export interface AccountRowProps {
  title: string;
  onPress: () => void;
  /** The icon at the start, unless `leading` gives a view of its own (an avatar). */
  icon?: string;
  leading?: ReactNode;
  subtitle?: string;
  /** The title in bold, as the More tab's account row has it. */
  bold?: boolean;
  /** A chevron at the end, for a row that leads to a page. */
  chevron?: boolean;
  /** Text and icon in the theme's error colour. */
  danger?: boolean;
  /** Inner space, where the row's place asks for other than the list's own. */
  padding?: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
}

/**
 * One row of an account list: what it leads to at the start, its title (and subtitle) wrapping
 * as the text grows, and a chevron for a row that opens a page.
 */
export function AccountRow({
  title,
  onPress,
  icon,
  leading,
  subtitle,
  bold = false,
  chevron = true,
  danger = false,
  padding,
}: AccountRowProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  const start =
    leading ??
    (icon ? <Icon source={icon} size={24} color={danger ? theme.colors.error : muted} /> : null);
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      // No label of its own: the row is named by the texts it shows, as screen readers join them.
      style={[styles.row, padding]}
    >
      <View style={styles.inner}>
        {start !== null ? <View style={styles.start}>{start}</View> : null}
        <View style={styles.texts}>
          <Text
            variant="bodyLarge"
            style={[
              { color: danger ? theme.colors.error : theme.colors.onSurface },
              bold ? fontOfWeight(theme, '700') : null,
            ]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text variant="bodyMedium" style={{ color: muted }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {chevron ? <Icon source="chevron-right" size={24} color={muted} /> : null}
      </View>
    </TouchableRipple>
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
  row: {
    paddingLeft: spacing.lg,
    paddingRight: spacing.xxl,
    paddingVertical: spacing.sm,
    minHeight: 56,
    justifyContent: 'center',
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  start: { marginRight: spacing.lg },
  texts: { flex: 1, marginRight: spacing.sm },
  divider: { height: spacing.xxl, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});
