import { TextController } from 'velmora_common_widgets';
import type { CustomerFieldSet, RememberedDetails } from 'velmora_common_widgets';
import { keptTexts } from 'velmora_platform';

import type { ClosingFields } from './closing';

/**
 * The four text fields of the basket screen, filled from the remembered details as they come
 * (`useCustomerFill`); the note is never remembered.
 */
export class BasketFields implements CustomerFieldSet {
  readonly name: TextController;
  readonly phone: TextController;
  readonly address: TextController;
  readonly note = new TextController();

  constructor(customer: RememberedDetails) {
    this.name = new TextController(customer.name);
    this.phone = new TextController(customer.phone);
    this.address = new TextController(customer.addresses[0] ?? '');
    // Held for the run, so kept across an update's reload even while the basket is closed.
    for (const [key, field] of Object.entries(this.#named())) {
      keptTexts.restore(key, field);
      keptTexts.track(key, field);
    }
  }

  #named(): Record<string, TextController> {
    return {
      'basket.name': this.name,
      'basket.phone': this.phone,
      'basket.address': this.address,
      'basket.note': this.note,
    };
  }

  /** What the shopper typed, as the message's details block takes it. */
  entered(): ClosingFields {
    return {
      name: this.name.text,
      phone: this.phone.text,
      address: this.address.text,
      note: this.note.text,
    };
  }
}

/** WhatsApp can be reached only when the shop's number holds at least one digit. */
export function hasWhatsappDigits(number: string | null | undefined): boolean {
  return /[0-9]/.test(number ?? '');
}
