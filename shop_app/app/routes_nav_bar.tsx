/*
 * Draws a row of equal-width tabs from the items it is given and reports a press by index. It
 * keeps no selection of its own: the parent must pass the new index back as selected before the
 * pill moves.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useAppTheme } from 'velmora_platform';

export interface NavBarItem {
  /**
   * Serves as the visible text, the screen reader name and the React key, so labels must be unique
   * within a bar.
   */
  label: string;
  icon: string;
  selectedIcon: string;
}

interface ShellNavBarProps {
  items: readonly NavBarItem[];
  /**
   * An index into items; a value outside the list leaves every tab drawn as unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
  /** Space under the bar for the phone's own controls. */
  bottomInset: number;
}

/**
 * The shell's bottom bar: every destination with its label, the current one on a pill. It grows
 * with the text size, and a label too long for its slot is cut short rather than overlapping.
 */
export function ShellNavBar({ items, selected, onSelect, bottomInset }: ShellNavBarProps) {
  const theme = useAppTheme();
  const { navigationBar } = theme.components;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: navigationBar.backgroundColor, paddingBottom: 12 + bottomInset },
      ]}
    >
      {items.map((item, index) => {
        // Decides the pill, the filled icon, both colours and the selected state together, so they
        // can't disagree.
        const current = index === selected;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={current}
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

/**
 * A radius of 16 is half the height of 32, which rounds the pill's ends fully. The zero minWidth
 * lets a slot shrink below its label's width, so the label is cut short.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 12 },
  item: { flex: 1, alignItems: 'center', minWidth: 0 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  label: { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 2 },
});
