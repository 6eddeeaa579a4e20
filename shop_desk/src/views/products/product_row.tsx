/*
 * Draws one product as a bordered row and swaps its action buttons for a delete question once
 * deletion is asked for. The row changes no product itself: presses go out through the callbacks,
 * and the product, the busy flag and the error come in as props. Its only state is whether the
 * question is open.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { spacing } from 'velmora_platform';

import type { DeskProduct } from '../../api/products_client';
import { nairaText } from '../../model/products/product_rules';

interface RowProps {
  product: DeskProduct;
  category: string;
  /**
   * Set while an action on this product runs. It disables Hide and the first Delete, and Edit
   * stays usable.
   */
  busy: boolean;
  /**
   * The empty string means no error and draws no line.
   */
  error: string;
  onEdit: () => void;
  /**
   * Receives the state wanted, not the present one: a row whose product has hidden false calls it
   * with true.
   */
  onHidden: (hidden: boolean) => void;
  onDelete: () => void;
}

/** One product in the list: its first photo, title, price and state, and what can be done. */
export function ProductRow({
  product,
  category,
  busy,
  error,
  onEdit,
  onHidden,
  onDelete,
}: RowProps) {
  const { colors } = useTheme();
  // Belongs to this mounted row alone, so opening the question on one product leaves the others as
  // they are.
  const [confirming, setConfirming] = useState(false);
  // Undefined when the product has no photos; a plain box of the same 64 by 64 size is then drawn,
  // so the texts of all rows line up.
  const photo = product.photos[0];
  // A fact that does not apply is an empty string and is filtered out before joining, so no two
  // dots follow each other. An in-stock, hidden product in "Bags" that is not featured reads:
  // price, Bags, In stock, Hidden.
  const facts = [
    nairaText(product.priceKobo),
    category,
    product.inStock ? 'In stock' : 'Out of stock',
    product.featured ? 'Featured' : '',
    product.hidden ? 'Hidden' : '',
  ].filter((f) => f !== '');
  return (
    <View
      role="group"
      aria-label={product.title}
      style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
    >
      <View style={styles.main}>
        {photo ? (
          <Image source={{ uri: photo.url }} style={styles.thumb} accessibilityLabel="" />
        ) : (
          <View style={[styles.thumb, { backgroundColor: colors.surfaceVariant }]} />
        )}
        <View style={styles.texts}>
          <Text variant="titleMedium">{product.title}</Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {facts.join(' \u00b7 ')}
          </Text>
        </View>
      </View>
      {confirming ? (
        <View style={styles.actions} role="alert">
          <Text variant="bodyMedium" style={styles.question}>
            Delete “{product.title}”? This cannot be undone.
          </Text>
          <Button
            mode="contained"
            buttonColor={colors.error}
            textColor={colors.onError}
            loading={busy}
            onPress={() => {
              // Closes the question as the deletion starts, so the row shows its usual buttons
              // again, disabled by the busy flag while the work runs.
              setConfirming(false);
              onDelete();
            }}
          >
            Delete
          </Button>
          <Button onPress={() => setConfirming(false)}>Keep it</Button>
        </View>
      ) : (
        <View style={styles.actions}>
          <Button mode="outlined" onPress={onEdit} accessibilityLabel={`Edit ${product.title}`}>
            Edit
          </Button>
          <Button
            mode="outlined"
            loading={busy}
            disabled={busy}
            onPress={() => onHidden(!product.hidden)}
            accessibilityLabel={`${product.hidden ? 'Show' : 'Hide'} ${product.title}`}
          >
            {product.hidden ? 'Show in store' : 'Hide'}
          </Button>
          <Button
            mode="text"
            textColor={colors.error}
            disabled={busy}
            onPress={() => setConfirming(true)}
            accessibilityLabel={`Delete ${product.title}`}
          >
            Delete
          </Button>
        </View>
      )}
      {error !== '' ? (
        <Text variant="bodyMedium" role="alert" style={{ color: colors.error }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The question takes the full width of a wrapping row, which pushes its two buttons onto the next
 * line.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 12, padding: spacing.md, gap: spacing.sm },
  main: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  thumb: { width: 64, height: 64, borderRadius: 8 },
  texts: { flex: 1, gap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
  question: { flexBasis: '100%' },
});
