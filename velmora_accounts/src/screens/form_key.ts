import { createContext, useContext, useEffect, useRef } from 'react';

/** What a field of a form page lends the page: its check and a way to take the keyboard. */
export interface FormMember {
  /** The backend's name for the field ("email", "code"), if it has one. */
  readonly name?: string;
  /** Runs the field's validator and shows its message; true when the text passed. */
  validate(): boolean;
  /** Gives the field the keyboard once what it shows now is drawn (a new message, say). */
  focus(): void;
}

/**
 * The fields of one form page, in the order they were placed: validates them all at once (every
 * field shows its own message, not only the first, and the first that failed takes the keyboard)
 * and moves the keyboard from one to the next.
 */
export class FormKey {
  private members: FormMember[] = [];

  constructor(private readonly _submit: () => void) {}

  register(member: FormMember): () => void {
    this.members.push(member);
    return () => {
      this.members = this.members.filter((m) => m !== member);
    };
  }

  /** Whether a field of this name is on the page. */
  has(name: string): boolean {
    return this.members.some((member) => member.name === name);
  }

  validate(): boolean {
    const failed = [...this.members].filter((member) => !member.validate());
    failed[0]?.focus();
    return failed.length === 0;
  }

  /** The field of this backend name takes the keyboard, as after the backend refused its text. */
  focus(name: string): void {
    this.members.find((member) => member.name === name)?.focus();
  }

  /** The keyboard's "next" on `member`: the field after it takes the keyboard. */
  next(member: FormMember): void {
    const index = this.members.indexOf(member);
    this.members[index + 1]?.focus();
  }

  /** The keyboard's "done" on the last field. */
  submit(): void {
    this._submit();
  }
}

const FormKeyContext = createContext<FormKey | null>(null);

export const FormKeyProvider = FormKeyContext.Provider;

/**
 * Enrols the calling field with its form page while it is shown. The returned handle is the one
 * the field passes back for "next"; `member` may change on every render.
 */
export function useFormMember(member: FormMember): { form: FormKey | null; handle: FormMember } {
  const form = useContext(FormKeyContext);
  const latest = useRef(member);
  latest.current = member;
  const handle = useRef<FormMember>({
    get name() {
      return latest.current.name;
    },
    validate: () => latest.current.validate(),
    focus: () => latest.current.focus(),
  }).current;
  useEffect(() => form?.register(handle), [form, handle]);
  return { form, handle };
}
