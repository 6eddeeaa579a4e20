/*
 * Lists the categories and lets each be renamed, moved or removed, with a form to add one. Every
 * change is awaited on the shared home model, which answers with an outcome that is either ok or
 * carries a message and per-field errors. The section keeps the outcome of adding and of moving,
 * and each row keeps that of its own rename or removal, so a failure appears beside what caused
 * it. The components do not subscribe to the model themselves and rely on the page above to redraw
 * them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { spacing } from 'velmora_platform';

import type { DeskCategory } from '../../api/home_client';
import type { HomeModel, Outcome } from '../../model/home/home_model';
import { DeskField } from '../desk_field';
import { Problem } from './problem';

/**
 * Only exactly 1 takes the singular, so zero reads "0 products".
 */
const productsWord = (n: number) => (n === 1 ? '1 product' : `${n} products`);

/** The categories in the store's order, each renamed, moved or removed in its row; one added below. */
export function CategoriesSection({ home }: { home: HomeModel }) {
  const [name, setName] = useState('');
  // Starts as ok so that the form opens without an error. It belongs to adding alone; a failed
  // move is kept apart below, since its message goes above the list and not under the field.
  const [outcome, setOutcome] = useState<Outcome>({ ok: true });
  const [orderProblem, setOrderProblem] = useState('');
  // The typed name is cleared only on success, so after a failure it can be corrected and sent
  // again. Storing a successful outcome also removes the earlier error.
  const add = async () => {
    const done = await home.addCategory(name);
    setOutcome(done);
    if (done.ok) setName('');
  };
  // Takes the row's position in the list as drawn and a step of -1 for up or 1 for down. The first
  // row's "Up" and the last row's "Down" are disabled, so the buttons never ask for a place
  // outside the list.
  const move = async (index: number, delta: -1 | 1) => {
    const done = await home.moveCategory(index, delta);
    setOrderProblem(done.ok ? '' : done.message);
  };
  const list = home.categories;
  return (
    <View role="region" aria-label="Categories" style={styles.section}>
      <Text variant="titleLarge" role="heading" aria-level={2}>
        Categories
      </Text>
      {list.length === 0 ? <Text variant="bodyMedium">No categories yet.</Text> : null}
      {orderProblem !== '' ? <Problem text={orderProblem} /> : null}
      <View role="list" aria-label="Category list" style={styles.list}>
        {list.map((category, index) => (
          <CategoryRow
            key={category.id}
            home={home}
            category={category}
            first={index === 0}
            last={index === list.length - 1}
            onMove={(delta) => void move(index, delta)}
          />
        ))}
      </View>
      <View role="form" aria-label="Add a category" style={styles.add}>
        <DeskField
          label="New category"
          value={name}
          onChange={setName}
          maxLength={60}
          error={outcome.ok ? undefined : (outcome.errors.name ?? outcome.message)}
          onSubmit={() => void add()}
        />
        <Button
          mode="contained-tonal"
          onPress={() => void add()}
          loading={home.busy === 'category:new'}
          disabled={home.busy !== null}
          style={styles.button}
        >
          Add category
        </Button>
      </View>
    </View>
  );
}

interface RowProps {
  home: HomeModel;
  category: DeskCategory;
  first: boolean;
  last: boolean;
  /**
   * Already tied to this row's position by the section, so the row supplies only the direction.
   */
  onMove: (delta: -1 | 1) => void;
}

function CategoryRow({ home, category, first, last, onMove }: RowProps) {
  const { colors } = useTheme();
  // Null means the row is not being renamed; any string, even an empty one, is the draft and keeps
  // the field open. Tests must therefore compare with null, since a truthiness check would close
  // the field once its text was deleted.
  const [editing, setEditing] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<Outcome>({ ok: true });
  // One busy mark covers the whole home model, so a change under way anywhere on the page disables
  // this row's change buttons. The mark's text says which button shows the spinner, as with
  // `category:` followed by the id for a removal.
  const busy = home.busy !== null;
  // Closes the field only when the model accepts the name; on failure the draft stays open with
  // the outcome's error.
  const rename = async () => {
    if (editing === null) return;
    const done = await home.renameCategory(category.id, editing);
    setOutcome(done);
    if (done.ok) setEditing(null);
  };
  // Shares the outcome with renaming, so the latest finished action decides what the row reports.
  const remove = async () => setOutcome(await home.removeCategory(category.id));
  const nameError = outcome.ok ? undefined : outcome.errors.name;
  // While the field is open, a name error is said under it and the separate problem line stays
  // hidden. A failure with only a general message has no place under the field, so it goes to the
  // problem line. A failed removal always does, as the field is closed then.
  const problem = outcome.ok ? '' : (nameError ?? outcome.message);
  return (
    <View
      role="listitem"
      aria-label={category.name}
      style={[styles.row, { borderColor: colors.outlineVariant }]}
    >
      {editing === null ? (
        <View style={styles.line}>
          <Text variant="titleMedium" style={styles.name}>
            {category.name}
          </Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {productsWord(category.productCount)}
          </Text>
        </View>
      ) : (
        <DeskField
          label={`Rename ${category.name}`}
          value={editing}
          onChange={setEditing}
          maxLength={60}
          error={nameError}
          onSubmit={() => void rename()}
        />
      )}
      <View style={styles.actions}>
        {editing === null ? (
          <>
            <Button
              compact
              onPress={onMove.bind(null, -1)}
              disabled={busy || first}
              accessibilityLabel={`Move ${category.name} up`}
            >
              Up
            </Button>
            <Button
              compact
              onPress={onMove.bind(null, 1)}
              disabled={busy || last}
              accessibilityLabel={`Move ${category.name} down`}
            >
              Down
            </Button>
            <Button
              compact
              onPress={() => setEditing(category.name)}
              disabled={busy}
              accessibilityLabel={`Rename ${category.name}`}
            >
              Rename
            </Button>
            <Button
              compact
              onPress={() => void remove()}
              disabled={busy}
              loading={home.busy === `category:${category.id}`}
              accessibilityLabel={`Remove ${category.name}`}
              textColor={colors.error}
            >
              Remove
            </Button>
          </>
        ) : (
          <>
            <Button mode="contained-tonal" compact onPress={() => void rename()} disabled={busy}>
              Save name
            </Button>
            <Button
              compact
              onPress={() => {
                setEditing(null);
                // The outcome must be reset along with the draft: with the field closed, a
                // leftover name error would reappear as the row's problem line.
                setOutcome({ ok: true });
              }}
            >
              Cancel
            </Button>
          </>
        )}
      </View>
      {problem !== '' && !(editing !== null && nameError) ? <Problem text={problem} /> : null}
    </View>
  );
}

/**
 * Shared with the featured and notice sections, so a change here alters their spacing and rows
 * too.
 */
export const sectionStyles = StyleSheet.create({
  section: { gap: spacing.md },
  list: { gap: spacing.sm },
  row: { borderWidth: 1, borderRadius: 12, padding: spacing.md, gap: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  button: { alignSelf: 'flex-start' },
});

const styles = StyleSheet.create({
  ...sectionStyles,
  add: { gap: spacing.sm },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: spacing.sm },
  name: { flexShrink: 1 },
});
