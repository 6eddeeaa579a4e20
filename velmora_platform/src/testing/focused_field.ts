import { TextInput } from 'react-native';

/**
 * Under Jest, react-native's TextInput is a stand-in whose instances share one `focus` mock; each
 * call records the field it was called on.
 */
function focusMock(): jest.Mock {
  return (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
}

/** The accessible label of the text field that last took the keyboard, or null if none has. */
export function lastFocusedField(): string | null {
  const fields = focusMock().mock.contexts as ({ props: { accessibilityLabel?: string } } | null)[];
  return fields.at(-1)?.props.accessibilityLabel ?? null;
}

/** Forgets the fields focused so far. */
export function forgetFocus(): void {
  focusMock().mockClear();
}
