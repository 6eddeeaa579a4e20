/*
 * Lays the categories out as chips in the order given and keeps no selection. A press passes the
 * category's name and id to openBrowse, along with the view context and the engine.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';
import type { Category } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { spacing, useAppTheme, useViewContext } from 'velmora_platform';

import { openBrowse } from '../../shared_widgets/routes';

export interface CategoryRowProps {
  /**
   * Not read here, only passed on to openBrowse.
   */
  engine: Engine;
  /** The categories, in the order received. */
  categories: readonly Category[];
}

/** One scrolling row of chips; each opens the shop's list for its category. */
export function CategoryRow({ engine, categories }: CategoryRowProps): ReactElement {
  // Fetched while rendering, since a hook cannot be called from the press handler that needs it.
  const context = useViewContext();
  const theme = useAppTheme();
  const { chip } = theme.components;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {categories.map((category) => (
        <Chip
          key={category.id}
          mode="outlined"
          onPress={() => openBrowse(context, engine, category.name, { categoryId: category.id })}
          textStyle={{ color: theme.colors.onSurfaceVariant }}
          style={{ borderRadius: chip.borderRadius, borderColor: chip.borderColor }}
        >
          {category.name}
        </Chip>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows into spare height by default; flexGrow 0 holds the row at 56, and the content
 * style centres the chips within it.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: spacing.md, gap: spacing.sm },
});
