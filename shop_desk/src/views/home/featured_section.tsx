/*
 * Lists the featured products with buttons to reorder or drop them, and a search that adds more.
 * Every change, whichever control starts it, goes to the home model and its outcome ends in one
 * shared state, so the section shows at most one failure, above the list. The list is read from
 * the model on each draw and never copied, so the order on screen is the model's.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { HomeModel, Outcome } from '../../model/home/home_model';
import { sectionStyles as styles } from './categories_section';
import { Problem } from './problem';
import { ProductSearch } from './product_search';

/** The products Home features, in their order; more found by a search. */
export function FeaturedSection({ home }: { home: HomeModel }) {
  const { colors } = useTheme();
  const [outcome, setOutcome] = useState<Outcome>({ ok: true });
  // Takes a change that has already been started and only waits for its outcome. A success
  // replaces an earlier failure, which clears the message.
  const act = async (change: Promise<Outcome>) => setOutcome(await change);
  // Moves are sent by position in this list and removals by product id, so the index passed must
  // come from this same list and not from a filtered or sorted one.
  const list = home.home.featured;
  // Any change under way in the home model disables the row buttons, not only one begun in this
  // section.
  const busy = home.busy !== null;
  return (
    <View role="region" aria-label="Featured" style={styles.section}>
      <Text variant="titleLarge" role="heading" aria-level={2}>
        Featured
      </Text>
      {list.length === 0 ? <Text variant="bodyMedium">Nothing is featured on Home.</Text> : null}
      {!outcome.ok ? <Problem text={outcome.message} /> : null}
      <View role="list" aria-label="Featured products" style={styles.list}>
        {list.map((item, index) => (
          <View
            role="listitem"
            aria-label={item.title}
            key={item.id}
            style={[styles.row, { borderColor: colors.outlineVariant }]}
          >
            <Text variant="titleMedium">{item.title}</Text>
            <View style={styles.actions}>
              <Button
                compact
                onPress={() => void act(home.moveFeatured(index, -1))}
                disabled={busy || index === 0}
                accessibilityLabel={`Move ${item.title} up`}
              >
                Up
              </Button>
              <Button
                compact
                onPress={() => void act(home.moveFeatured(index, 1))}
                disabled={busy || index === list.length - 1}
                accessibilityLabel={`Move ${item.title} down`}
              >
                Down
              </Button>
              <Button
                compact
                onPress={() => void act(home.removeFeatured(item.id))}
                disabled={busy}
                textColor={colors.error}
                accessibilityLabel={`Stop featuring ${item.title}`}
              >
                Remove
              </Button>
            </View>
          </View>
        ))}
      </View>
      <ProductSearch
        home={home}
        label="Find a product to feature"
        action={(title) => `Feature ${title}`}
        onChoose={(product) => void act(home.addFeatured(product))}
      />
    </View>
  );
}
