/*
 * Lists the promotions held by the home model and swaps a row for its form while that promotion is
 * edited; a form for a new one opens below the list. Moves and removals go from a row through its
 * callbacks to the model, and the outcome they resolve to is kept here and shown above the list if
 * it failed. Saving is left to the form, which just reports back that it is done.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { DeskPromotion } from '../../api/home_client';
import type { HomeModel, Outcome } from '../../model/home/home_model';
import { sectionStyles } from './categories_section';
import { Problem } from './problem';
import { PromotionForm } from './promotion_form';

/**
 * An ISO instant is written in the device's own time zone and language. For example,
 * 2027-02-01T17:00:00Z reads as 18:00 on 1 February where the clock is one hour ahead of UTC.
 */
const endText = (iso: string | null) =>
  iso === null
    ? 'No countdown'
    : `Countdown ends ${new Date(iso).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' })}`;

/** The banners on Home in their order; one edited at a time, in place. */
export function PromotionsSection({ home }: { home: HomeModel }) {
  // The id of the promotion in edit, 'new' for the one being added, or null for neither. One value
  // for all cases means that two forms can't be open together.
  const [editing, setEditing] = useState<number | 'new' | null>(null);
  const [outcome, setOutcome] = useState<Outcome>({ ok: true });
  const list = home.home.promotions;
  // Takes the promise of a change already started and stores how it ended, so a later success also
  // clears the message of an earlier failure.
  const act = async (change: Promise<Outcome>) => setOutcome(await change);
  return (
    <View role="region" aria-label="Promotions" style={styles.section}>
      <Text variant="titleLarge" role="heading" aria-level={2}>
        Promotions
      </Text>
      {list.length === 0 ? <Text variant="bodyMedium">No promotions on Home.</Text> : null}
      {!outcome.ok ? <Problem text={outcome.message} /> : null}
      <View role="list" aria-label="Promotion banners" style={styles.list}>
        {list.map((promotion, index) =>
          editing === promotion.id ? (
            <View role="listitem" key={promotion.id}>
              <PromotionForm home={home} promotion={promotion} onDone={() => setEditing(null)} />
            </View>
          ) : (
            <PromotionRow
              key={promotion.id}
              promotion={promotion}
              busy={home.busy !== null}
              first={index === 0}
              last={index === list.length - 1}
              onMove={(delta) => void act(home.movePromotion(index, delta))}
              onEdit={() => setEditing(promotion.id)}
              onRemove={() => void act(home.removePromotion(promotion.id))}
            />
          ),
        )}
      </View>
      {editing === 'new' ? (
        <PromotionForm home={home} promotion={null} onDone={() => setEditing(null)} />
      ) : (
        <Button
          mode="contained-tonal"
          onPress={() => setEditing('new')}
          disabled={editing !== null}
          style={styles.button}
        >
          Add promotion
        </Button>
      )}
    </View>
  );
}

interface RowProps {
  promotion: DeskPromotion;
  busy: boolean;
  /**
   * True at index 0, where Up is off; in a list of one promotion, last is true as well and both
   * move buttons are off.
   */
  first: boolean;
  last: boolean;
  /**
   * Minus 1 moves the banner towards the start of the list, 1 towards its end.
   */
  onMove: (delta: -1 | 1) => void;
  onEdit: () => void;
  onRemove: () => void;
}

/**
 * An empty subtitle or link and a missing picture are not drawn at all. The title is repeated in
 * the button labels, so that the Edit of one banner can be told from that of another when read
 * out.
 */
function PromotionRow({ promotion, busy, first, last, onMove, onEdit, onRemove }: RowProps) {
  const { colors } = useTheme();
  const { title } = promotion;
  return (
    <View
      role="listitem"
      aria-label={title}
      style={[styles.row, { borderColor: colors.outlineVariant }]}
    >
      <View style={styles.top}>
        {promotion.imageUrl ? (
          <Image
            source={{ uri: promotion.imageUrl }}
            style={styles.picture}
            accessibilityLabel=""
          />
        ) : null}
        <View style={styles.words}>
          <Text variant="titleMedium">{title}</Text>
          {promotion.subtitle !== '' ? (
            <Text variant="bodyMedium">{promotion.subtitle}</Text>
          ) : null}
          {promotion.link !== '' ? (
            <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              Opens {promotion.link}
            </Text>
          ) : null}
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {endText(promotion.endsAt)}
            {promotion.running ? '' : ' · not showing now'}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Button
          compact
          onPress={() => onMove(-1)}
          disabled={busy || first}
          accessibilityLabel={`Move ${title} up`}
        >
          Up
        </Button>
        <Button
          compact
          onPress={() => onMove(1)}
          disabled={busy || last}
          accessibilityLabel={`Move ${title} down`}
        >
          Down
        </Button>
        <Button compact onPress={onEdit} disabled={busy} accessibilityLabel={`Edit ${title}`}>
          Edit
        </Button>
        <Button
          compact
          onPress={onRemove}
          disabled={busy}
          textColor={colors.error}
          accessibilityLabel={`Remove ${title}`}
        >
          Remove
        </Button>
      </View>
    </View>
  );
}

/**
 * The shared section styles come first, so a key repeated here would win over theirs.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  top: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  picture: { width: 120, height: 68, borderRadius: 8 },
  none: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  words: { flexGrow: 1, flexShrink: 1, flexBasis: 180, gap: 2 },
});
