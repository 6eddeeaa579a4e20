import type { AutofillHint, AutofillProps, AutofillPropsOf } from './autofill_contract';

export type { AutofillHint, AutofillProps } from './autofill_contract';

// The HTML autocomplete tokens, which browsers' password managers read to offer and to save.
const WEB: Record<AutofillHint, AutofillProps['autoComplete']> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  telephoneNumber: 'tel',
  oneTimeCode: 'one-time-code',
};

export const autofillProps = ((hints) => {
  const hint = hints?.[0];
  return hint ? { autoComplete: WEB[hint] } : {};
}) satisfies AutofillPropsOf;
