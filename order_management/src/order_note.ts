import type { CartLine } from './cart';
import { productIdOf } from './product_of';

/** The most the backend keeps of an order's note, the option lines included. */
export const NOTE_MAX_LENGTH = 1000;

/** Between the option lines and what the shopper wrote. */
const SEPARATOR = '\n\n';

/** Whether the line is a product with a chosen option. */
export function isOptionLine(line: CartLine): boolean {
  return productIdOf(line.item) !== line.item.id;
}

/** One note line per line with a chosen option: "Blender – Black × 1". */
export function optionLines(lines: readonly CartLine[]): string[] {
  return lines.filter(isOptionLine).map((line) => `${line.item.title} \u00d7 ${line.quantity}`);
}

/**
 * The note an order sends: the option lines first (the order body has no place for an option),
 * then, after an empty line, what the shopper wrote, trimmed.
 */
export function orderNote(lines: readonly CartLine[], written: string): string {
  const options = optionLines(lines).join('\n');
  const text = written.trim();
  if (options === '') return text;
  return text === '' ? options : `${options}${SEPARATOR}${text}`;
}

/** How many characters the option lines leave for the shopper's own note; never below 0. */
export function noteRoom(lines: readonly CartLine[]): number {
  const options = optionLines(lines).join('\n');
  if (options === '') return NOTE_MAX_LENGTH;
  return Math.max(0, NOTE_MAX_LENGTH - options.length - SEPARATOR.length);
}

export const TOO_MANY_OPTIONS =
  'The options in this order do not fit in its note. Send some of them in another order.';

/** Why the note cannot go as it is, or null when the whole note fits. */
export function noteProblem(lines: readonly CartLine[], written: string): string | null {
  if (orderNote(lines, written).length <= NOTE_MAX_LENGTH) return null;
  if (orderNote(lines, '').length > NOTE_MAX_LENGTH) return TOO_MANY_OPTIONS;
  const room = noteRoom(lines);
  return `Shorten your note to ${room} characters: the options in your order take the rest.`;
}
