/** The four optional details typed on the basket screen, as raw field texts. */
export interface ClosingFields {
  name: string;
  phone: string;
  address: string;
  note: string;
}

/**
 * The block that ends the WhatsApp message: an empty line, then one line per filled detail.
 * With nothing filled it is blank, and the sender then adds no block.
 */
export function _closing({ name, phone, address, note }: ClosingFields): string {
  const lines = [''];
  const add = (label: string, text: string) => {
    const value = text.trim();
    if (value !== '') lines.push(`${label}: ${value}`);
  };
  add('Name', name);
  add('Phone', phone);
  add('Deliver to', address);
  add('Note', note);
  return lines.join('\n');
}
