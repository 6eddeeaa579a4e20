import type { Messenger } from 'velmora_platform';

import type { Basket } from '../../shared_widgets/shop_state/basket';
import { restoreLines } from './message_rules';

export const BASKET_EMPTIED = 'Basket emptied.';
export const SENT_TO_WHATSAPP = 'Your enquiry is open in WhatsApp.';
export const MESSAGE_COPIED = 'Message copied.';
export const COULD_NOT_COPY = 'Could not copy.';

/** Long enough to reach for "Undo" at text size 1.6 with a screen reader. */
const UNDO_MS = 8000;

/** Empties the basket at once; the snack bar's "Undo" puts every line back. */
export function emptyWithUndo(basket: Basket, messenger: Messenger): void {
  const lines = basket.lines;
  if (lines.length === 0) return;
  basket.clear();
  messenger.show({
    text: BASKET_EMPTIED,
    action: { label: 'Undo', onPress: () => restoreLines(basket, lines) },
    duration: UNDO_MS,
  });
}

/**
 * After the chat opened: the shopper comes back from WhatsApp to the same basket, and the snack
 * bar offers to empty it. It stays until used or closed, since the shopper may be away a while.
 */
export function offerEmptyAfterSend(basket: Basket, messenger: Messenger): void {
  messenger.show({
    text: SENT_TO_WHATSAPP,
    action: { label: 'Empty basket', onPress: () => emptyWithUndo(basket, messenger) },
    duration: Infinity,
  });
}
