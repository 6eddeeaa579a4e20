import { View } from 'react-native';

import type { AutofillFormProps, AutofillFormView } from './autofill_form_contract';

/**
 * Phones group autofill by the page on screen, so this is a plain column there; the browser's
 * own form element is in the web sibling.
 */
export const AutofillForm = (({ onSubmit, children }: AutofillFormProps) => (
  <View>{children(onSubmit)}</View>
)) satisfies AutofillFormView;
