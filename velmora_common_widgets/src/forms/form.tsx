import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';

/** What a field lends its form: its check and a way to take the keyboard. */
export interface FormField {
  /** Runs the field's validator and shows its message; true when the text passed. */
  validate(): boolean;
  /** Gives the field the keyboard once what it shows now is drawn (a new message, say). */
  focus(): void;
}

/**
 * Validates the fields placed inside one `Form` together, in the order they were placed. `validate`
 * runs every field's check (each shows its own message, not only the first) and hands the keyboard
 * to the first that failed; `next` moves it on from one field to the one after.
 */
export class FormKey {
  private fields: FormField[] = [];

  register(field: FormField): () => void {
    this.fields.push(field);
    return () => {
      this.fields = this.fields.filter((f) => f !== field);
    };
  }

  validate(): boolean {
    const failed = [...this.fields].filter((field) => !field.validate());
    failed[0]?.focus();
    return failed.length === 0;
  }

  /** The keyboard's "next" on `field`: the field after it takes the keyboard. */
  next(field: FormField): void {
    const index = this.fields.indexOf(field);
    if (index >= 0) this.fields[index + 1]?.focus();
  }
}

interface FormScope {
  key: FormKey;
  submit: (() => void) | null;
}

const FormContext = createContext<FormScope | null>(null);

export interface FormProps {
  formKey: FormKey;
  /** What the keyboard's send key in a field of this form runs, as the form's own button does. */
  onSubmit?: () => void;
  children: ReactNode;
}

/** Groups fields so that `formKey.validate()` runs every validator inside. */
export function Form({ formKey, onSubmit, children }: FormProps) {
  const latest = useRef(onSubmit);
  latest.current = onSubmit;
  const submits = onSubmit !== undefined;
  const scope = useMemo<FormScope>(
    () => ({ key: formKey, submit: submits ? () => latest.current?.() : null }),
    [formKey, submits],
  );
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}

/** What a field reaches of its form: moving on to the next field, and submitting. */
export interface FormReach {
  /** Gives the keyboard to the field placed after the calling one. */
  next: () => void;
  /** Submits the form, or null when the form has no submission of its own. */
  submit: (() => void) | null;
}

/**
 * Enrols the calling field with the enclosing form for as long as it is shown; `field` may change
 * on every render.
 */
export function useFormField(field: FormField): FormReach {
  const scope = useContext(FormContext);
  const latest = useRef(field);
  latest.current = field;
  const handle = useRef<FormField>({
    validate: () => latest.current.validate(),
    focus: () => latest.current.focus(),
  }).current;
  useEffect(() => scope?.key.register(handle), [scope, handle]);
  return { next: () => scope?.key.next(handle), submit: scope?.submit ?? null };
}
