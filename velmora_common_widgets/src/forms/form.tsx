import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

type Validate = () => boolean;

/**
 * Validates the fields placed inside one `Form` together. Each field registers a check that shows
 * its own message; `validate` runs them all (every field shows its message, not only the first).
 */
export class FormKey {
  private readonly checks = new Set<Validate>();

  register(check: Validate): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) if (!check()) valid = false;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields so that `formKey.validate()` runs every validator inside. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers `check` with the enclosing form for as long as the calling field is shown. */
export function useFormCheck(check: Validate): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => form?.register(() => latest.current()), [form]);
}
