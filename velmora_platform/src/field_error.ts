import { useId } from 'react';

/** What a field and its error message carry, so that screen readers tie the two together. */
export interface FieldErrorProps {
  /** Spread on the input. */
  input: {
    'aria-invalid'?: true;
    'aria-describedby'?: string;
    /** Phones have no "invalid" state to give: the message is read as the field's hint. */
    accessibilityHint?: string;
  };
  /** Spread on the text that shows the message. */
  message: { nativeID: string };
}

/** The props for a field whose message, when there is one, has the id `id`. */
export function fieldErrorProps(id: string, message: string | null): FieldErrorProps {
  if (message === null || message === '') return { input: {}, message: { nativeID: id } };
  return {
    input: { 'aria-invalid': true, 'aria-describedby': id, accessibilityHint: message },
    message: { nativeID: id },
  };
}

/** `fieldErrorProps` with an id of the calling field's own. */
export function useFieldError(message: string | null): FieldErrorProps {
  return fieldErrorProps(`field-message-${useId()}`, message);
}
