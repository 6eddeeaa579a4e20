import type { TextInputProps } from 'react-native';

/** What a field holds, for the platform's autofill and password manager. */
export type AutofillHint =
  'email' | 'password' | 'newPassword' | 'name' | 'telephoneNumber' | 'oneTimeCode';

/** The input's props that carry the hint. */
export type AutofillProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/** The props for the first of `hints`; none without a hint. */
export type AutofillPropsOf = (hints: readonly AutofillHint[] | null | undefined) => AutofillProps;
