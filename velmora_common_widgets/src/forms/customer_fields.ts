import type { TextController } from 'velmora_platform';

/** The texts a `CustomerDetails` remembers. */
export interface RememberedDetails {
  readonly name: string;
  readonly phone: string;
  readonly addresses: readonly string[];
}

/** A form's name, phone and delivery address fields. */
export interface CustomerFieldSet {
  readonly name: TextController;
  readonly phone: TextController;
  readonly address: TextController;
}

/**
 * Gives each empty field the remembered value (the newest address); text the shopper typed is
 * left alone, so details read late never overwrite it.
 */
export function fillCustomerFields(fields: CustomerFieldSet, customer: RememberedDetails): void {
  if (fields.name.text === '') fields.name.text = customer.name;
  if (fields.phone.text === '') fields.phone.text = customer.phone;
  if (fields.address.text === '') fields.address.text = customer.addresses[0] ?? '';
}
