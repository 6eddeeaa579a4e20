import type { Basket, BasketLine } from '../../shared_widgets/shop_state/basket';
import { _closing } from './closing';
import type { ClosingFields } from './closing';

/** The most a WhatsApp business message holds. */
export const WHATSAPP_MESSAGE_LIMIT = 4096;

/**
 * Whether the message is longer than WhatsApp takes. Counted in UTF-16 units, as the link and most
 * counters do: an emoji counts two, so a message close to the limit is flagged rather than cut.
 */
export function isTooLongForWhatsapp(message: string): boolean {
  return message.length > WHATSAPP_MESSAGE_LIMIT;
}

/** The whole enquiry: the basket's lines and, when any detail is filled in, the details block. */
export function enquiryMessage(basket: Pick<Basket, 'message'>, fields: ClosingFields): string {
  const closing = _closing(fields);
  return basket.message(closing.trim() === '' ? undefined : closing);
}

/**
 * Puts emptied lines back, in their order, each with its item and quantity; a product added again
 * since keeps its line, with the two quantities together (the basket caps them at 99).
 */
export function restoreLines(
  basket: Pick<Basket, 'quantityOf' | 'setQuantity'>,
  lines: readonly BasketLine[],
): void {
  for (const line of lines) {
    basket.setQuantity(line.item, basket.quantityOf(line.item.id) + line.quantity);
  }
}
