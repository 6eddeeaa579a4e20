import { useEffect } from 'react';
import { useListenable } from 'velmora_platform';

import type { Engine } from '../services/engine';
import { customerOf } from '../state/customer_details';
import type { CustomerDetails } from '../state/customer_details';
import { fillCustomerFields } from './customer_fields';
import type { CustomerFieldSet } from './customer_fields';

/**
 * The shopper's remembered details, filled into the form's empty fields once at the start (for
 * details that came in before) and after each change: loading, a sign-in, a save.
 */
export function useCustomerFill(
  engine: Pick<Engine, 'service' | 'store' | 'config' | 'accounts'>,
  fields: CustomerFieldSet,
): CustomerDetails {
  const customer = useListenable(customerOf(engine));
  const remembered = customer.version;
  const { name, phone, address } = fields;
  useEffect(
    () => fillCustomerFields({ name, phone, address }, customer),
    [customer, name, phone, address, remembered],
  );
  return customer;
}
