import type { ReactElement, ReactNode } from 'react';

export interface AutofillFormProps {
  /** Runs the page's submission. */
  onSubmit: () => void;
  /**
   * The account a new password belongs to, on a form that has no e-mail field of its own, so
   * that a password manager saves the password under it and not under another field's text.
   */
  username?: string;
  /** The form's views, given the function that the button and the keyboard's "done" call. */
  children: (submit: () => void) => ReactNode;
}

/** Groups a form's fields for the platform's autofill. */
export type AutofillFormView = (props: AutofillFormProps) => ReactElement;
