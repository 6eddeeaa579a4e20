import { screen } from '@testing-library/react-native';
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

/**
 * The message a screen reader hears with the text field labelled `label`, or null when the field
 * is not marked invalid: the field must point at exactly one text holding it, and carry it as its
 * hint for phones.
 */
export function heardError(label: string): string | null {
  const props = screen.getByLabelText(label).props as Record<string, unknown>;
  if (props['aria-invalid'] !== true) {
    expect(props['aria-describedby']).toBeUndefined();
    expect(props.accessibilityHint).toBeUndefined();
    return null;
  }
  const described = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.nativeID === props['aria-describedby'],
  );
  expect(described).toHaveLength(1);
  const message = described[0]!.children.join('');
  expect(props.accessibilityHint).toBe(message);
  return message;
}
