/*
 * Draws one entry as a card, with its status buttons and, when there is a phone number, links to
 * call or message. The card keeps no state: the entry it is given decides what is drawn, and a
 * press on a status goes out through the callback. A changed status therefore shows once the
 * parent passes an updated entry. Optional texts go through one helper that drops nulls, and the
 * lines through a table of their own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { spacing } from 'velmora_platform';

import { DESK_STATUSES } from '../api/desk_client';
import type { DeskEntry, DeskStatus } from '../api/desk_client';
import { naira, sentText, telHref, whatsappHref } from '../model/format';
import { ChoiceButton } from './choice_button';
import { LinkButton } from './link_button';

/**
 * The card is memoised on these three props by identity. A parent must pass a new entry object for
 * a change to show, and a stable callback if unchanged cards are to skip redrawing.
 */
interface EntryCardProps {
  entry: DeskEntry;
  /**
   * Handed to every status button of this card alike, not just to the one pressed.
   */
  busy: boolean;
  /**
   * Gets the whole entry back with the wanted status, so one callback can serve many cards without
   * a closure for each.
   */
  onStatus: (entry: DeskEntry, status: DeskStatus) => void;
}

/** One order or enquiry: who, what, where, and its status one tap away. Text is shown as text. */
export const EntryCard = memo(function EntryCard({ entry, busy, onStatus }: EntryCardProps) {
  const { colors } = useTheme();
  // Any kind other than 'enquiry' is worded as an order.
  const kind = entry.kind === 'enquiry' ? 'Enquiry' : 'Order';
  return (
    <View
      role="article"
      aria-label={`${kind} from ${entry.name}`}
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.outlineVariant },
        entry.status === 'new' ? { borderLeftColor: colors.primary, borderLeftWidth: 4 } : null,
      ]}
    >
      <Text variant="titleMedium" role="heading" aria-level={3}>
        {entry.name}
      </Text>
      <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        {`${kind} ${entry.id} \u00b7 sent ${sentText(entry.sentAt)} \u00b7 ${entry.status}`}
      </Text>
      {entry.lines.length > 0 ? <Lines entry={entry} /> : null}
      <Field label="Product" text={entry.product} />
      <Field label="Message" text={entry.message} />
      <Field label="Address" text={entry.address} />
      <Field label="Note" text={entry.note} />
      {entry.phone !== null ? (
        <View style={styles.row}>
          <LinkButton label={`Call ${entry.phone}`} href={telHref(entry.phone)} />
          <LinkButton
            label="WhatsApp"
            href={whatsappHref(entry.phone)}
            accessibilityLabel={`WhatsApp ${entry.name}`}
            external
          />
        </View>
      ) : null}
      <View role="group" aria-label="Status" style={styles.row}>
        {DESK_STATUSES.map((status) => (
          <ChoiceButton
            key={status}
            label={status}
            pressed={entry.status === status}
            busy={busy}
            onPress={() => onStatus(entry, status)}
          />
        ))}
      </View>
    </View>
  );
});

function Field({ label, text }: { label: string; text: string | null }) {
  // Only null drops the row; an empty text would still draw its label with nothing after it.
  if (text === null) return null;
  return (
    <Text variant="bodyMedium">
      <Text variant="bodyMedium" style={styles.strong}>{`${label}: `}</Text>
      {text}
    </Text>
  );
}

/**
 * Shows the amounts as the entry carries them: the line totals and the order total are formatted,
 * not worked out from quantity and price. A null order total leaves its cell blank instead of
 * being formatted. Rows are keyed by position, which is enough because they hold no state.
 */
function Lines({ entry }: { entry: DeskEntry }) {
  const { colors } = useTheme();
  const rule = { borderColor: colors.outlineVariant };
  return (
    <View role="table" aria-label="Lines" style={styles.table}>
      <View role="row" style={[styles.tr, rule]}>
        <Text role="columnheader" variant="labelMedium" style={styles.item}>
          Item
        </Text>
        <Text role="columnheader" variant="labelMedium" style={styles.num}>
          Line total
        </Text>
      </View>
      {entry.lines.map((line, index) => (
        <View role="row" key={index} style={[styles.tr, rule]}>
          <View role="cell" style={styles.item}>
            <Text variant="bodyMedium">{line.title}</Text>
            <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              {`${line.quantity} \u00d7 ${naira(line.priceKobo)}`}
            </Text>
          </View>
          <Text role="cell" variant="bodyMedium" style={styles.num}>
            {naira(line.lineTotalKobo)}
          </Text>
        </View>
      ))}
      <View role="row" style={[styles.tr, rule]}>
        <Text role="rowheader" variant="titleSmall" style={styles.item}>
          Order total
        </Text>
        <Text role="cell" variant="titleSmall" style={styles.num}>
          {entry.totalKobo === null ? '' : naira(entry.totalKobo)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The item column takes the spare width and may shrink below its content's width, so a long title
 * wraps. The amount column never shrinks, which keeps the figures whole at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  strong: { fontFamily: 'Inter_600SemiBold' },
  table: { marginVertical: spacing.xs },
  tr: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  item: { flex: 1, minWidth: 0 },
  num: { textAlign: 'right', flexShrink: 0 },
});
