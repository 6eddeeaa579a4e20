import { useRef } from 'react';
import type { CSSProperties, FormEvent } from 'react';

import type { AutofillFormProps, AutofillFormView } from './autofill_form_contract';

// Lays its children out as react-native-web's own column does.
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', margin: 0, padding: 0 };

/**
 * A real form element around the fields, submitted through the browser, so that its password
 * manager offers stored sign-ins and offers to save the new ones. Nothing is sent by the element
 * itself: the submission is the page's own request.
 */
function AutofillFormElement({ onSubmit, username, children }: AutofillFormProps) {
  const form = useRef<HTMLFormElement>(null);
  const handle = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  const submit = () => {
    if (form.current) form.current.requestSubmit();
    else onSubmit();
  };
  return (
    // POST: were the handler ever bypassed, nothing typed would land in a web address.
    <form ref={form} onSubmit={handle} noValidate method="post" style={COLUMN}>
      {username !== undefined ? (
        <input
          type="email"
          autoComplete="username"
          value={username}
          readOnly
          hidden
          aria-hidden
          tabIndex={-1}
        />
      ) : null}
      {children(submit)}
    </form>
  );
}

export const AutofillForm = AutofillFormElement satisfies AutofillFormView;
