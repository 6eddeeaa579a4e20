/*
 * Turns the first of a field's hints into autofill props for phones; later hints are ignored.
 */
import type { AutofillHint, AutofillProps, AutofillPropsOf } from './autofill_contract';

export type { AutofillHint, AutofillProps } from './autofill_contract';

/**
 * Record demands an entry for each hint and Required demands both props in it, so a new hint
 * without them fails to compile.
 */
const PHONE: Record<AutofillHint, Required<AutofillProps>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'password', textContentType: 'password' },
  newPassword: { autoComplete: 'password-new', textContentType: 'newPassword' },
  name: { autoComplete: 'name', textContentType: 'name' },
  telephoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  oneTimeCode: { autoComplete: 'sms-otp', textContentType: 'oneTimeCode' },
};

/** Android's autofill hint and iOS's content type. */
export const autofillProps = ((hints) => {
  // Null, undefined and an empty list all end up as no props.
  const hint = hints?.[0];
  return hint ? PHONE[hint] : {};
}) satisfies AutofillPropsOf;
