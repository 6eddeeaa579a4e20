import type { ReactElement, ReactNode } from 'react';

export interface AutofillFormProps {
  /** Runs the page's submission. */
  onSubmit: () => void;
  /** The form's views, given the function that the button and the keyboard's "done" call. */
  children: (submit: () => void) => ReactNode;
}

/** Groups a form's fields for the platform's autofill. */
export type AutofillFormView = (props: AutofillFormProps) => ReactElement;
