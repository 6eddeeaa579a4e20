import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { fittedFontSize, spacing, useAppTheme, useTextScale } from 'velmora_platform';

import { useTabKeys } from './tab_keys';

export interface NavBarItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

interface ShellNavBarProps {
  items: readonly NavBarItem[];
  selected: number;
  onSelect: (index: number) => void;
  /** Space under the bar for the phone's own controls. */
  bottomInset: number;
  /** Given the selected tab, so that the focus can be sent to it. */
  selectedRef?: RefObject<View | null>;
}

/** A generous average advance of Inter's medium weight, in ems, so estimates err towards fitting. */
const EM_PER_CHAR = 0.6;
/** The label's side padding within its slot. */
const LABEL_PADDING = 2;

/**
 * The labels' font size: as large as the text size asks, until the longest label would no longer
 * fit its slot; never smaller than the normal size, below which a label is cut short instead.
 * Labels are not measured: the bar keeps one size for all, from an estimate of the longest.
 */
export function navLabelFontSize(
  slotWidth: number,
  labels: readonly string[],
  size: { base: number; scale: number; letterSpacing: number },
): number {
  const scaled = size.base * size.scale;
  const longest = Math.max(1, ...labels.map((label) => label.length));
  const natural = longest * (scaled * EM_PER_CHAR + size.letterSpacing);
  return fittedFontSize(natural, slotWidth - 2 * LABEL_PADDING, scaled, size.base);
}

/**
 * The shell's bottom bar: every destination with its label, the current one on a pill. Labels grow
 * with the text size while they fit their slots, so none is cut short on a narrow phone. The
 * keyboard stops at the selected tab only and moves to the others with the arrow keys.
 */
export function ShellNavBar({
  items,
  selected,
  onSelect,
  bottomInset,
  selectedRef,
}: ShellNavBarProps) {
  const theme = useAppTheme();
  const scale = useTextScale();
  const window = useWindowDimensions();
  const [barWidth, setBarWidth] = useState<number | null>(null);
  const { navigationBar } = theme.components;
  const font = theme.fonts.labelMedium;
  const fontSize = navLabelFontSize(
    (barWidth ?? window.width) / Math.max(1, items.length),
    items.map((item) => item.label),
    { base: font.fontSize / scale, scale, letterSpacing: font.letterSpacing },
  );
  const labelSize = { fontSize, lineHeight: (fontSize * font.lineHeight) / font.fontSize };
  const bar = useRef<View>(null);
  const tabStop = useTabKeys(bar, onSelect);
  return (
    <View
      ref={bar}
      accessibilityRole="tablist"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      style={[
        styles.bar,
        { backgroundColor: navigationBar.backgroundColor, paddingBottom: spacing.md + bottomInset },
      ]}
    >
      {items.map((item, index) => {
        const current = index === selected;
        return (
          <Pressable
            key={item.label}
            ref={current ? selectedRef : undefined}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={current}
            {...tabStop(current)}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <View
              style={[
                styles.indicator,
                current ? { backgroundColor: navigationBar.indicatorColor } : null,
              ]}
            >
              <Icon
                source={current ? item.selectedIcon : item.icon}
                size={24}
                color={current ? theme.colors.onPrimaryContainer : theme.colors.onSurfaceVariant}
              />
            </View>
            <Text
              variant="labelMedium"
              numberOfLines={1}
              style={[
                styles.label,
                labelSize,
                { color: current ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: spacing.md },
  item: { flex: 1, alignItems: 'center', minWidth: 0 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  label: { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: LABEL_PADDING },
});
