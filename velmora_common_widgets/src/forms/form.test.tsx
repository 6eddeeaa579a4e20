/*
 * Tests how a form and its fields work together: validation through the form key, the error each
 * field announces, and where the keyboard goes. One helper renders a form with a mix of checked,
 * unchecked and multi-line fields, and a button that stores the result of each validation. The
 * tests then type, press or fire the action key, and read errors and focus through shared helpers
 * whose focus record is cleared between steps.
 */
import { Button } from 'react-native';
import { TextController } from 'velmora_platform';
import {
  forgetFocus,
  heardError,
  lastFocusedField,
} from 'velmora_platform/src/testing/form_fields';

import { act, fireEvent, renderWithEngine, screen } from '../testing';
import { Form, FormKey } from './form';
import { ValidatedTextField } from './validated_text_field';

/**
 * Builds a validator that returns the given message for blank text, spaces included, and null for
 * anything else.
 */
const need = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** A form of two checked one-line fields, one unchecked, and a multi-line note. */
function openForm({ submits = true } = {}) {
  const key = new FormKey();
  // Passed to the form unless `submits` is false; the prop is then left out altogether, not set to
  // undefined.
  const onSubmit = jest.fn();
  const results: boolean[] = [];
  const texts = {
    name: new TextController(),
    phone: new TextController(),
    town: new TextController(),
    note: new TextController(),
  };
  const view = renderWithEngine(() => (
    <Form formKey={key} {...(submits ? { onSubmit } : {})}>
      <ValidatedTextField
        controller={texts.name}
        label="Name"
        validator={need('Enter your name')}
        enterKey="next"
      />
      <ValidatedTextField controller={texts.town} label="Town" enterKey="next" />
      <ValidatedTextField
        controller={texts.phone}
        label="Phone"
        validator={need('Enter your phone')}
        enterKey="send"
      />
      <ValidatedTextField controller={texts.note} label="Note" multiline maxLines={3} />
      <Button title="Check" onPress={() => results.push(key.validate())} />
    </Form>
  ));
  return { ...view, onSubmit, results, texts };
}

const field = (label: string) => screen.getByLabelText(label);

// Clears the recorded focus, so one test does not read a field focused in another.
beforeEach(forgetFocus);

describe('a form of validated fields', () => {
  it('marks each failing field invalid, described by its own message, and focuses the first', async () => {
    const { user, results } = openForm();
    // All are null although two required fields are empty: nothing is marked before the first
    // validation.
    expect(['Name', 'Town', 'Phone', 'Note'].map(heardError)).toEqual([null, null, null, null]);

    await user.press(screen.getByText('Check'));
    expect(results).toEqual([false]);
    // Phone is marked as well as Name, so validation does not stop at the first failure. Town and
    // Note have no validator and pass while empty.
    expect(['Name', 'Town', 'Phone', 'Note'].map(heardError)).toEqual([
      'Enter your name',
      null,
      'Enter your phone',
      null,
    ]);
    expect(lastFocusedField()).toBe('Name');

    // Fixed, the name is valid again and the keyboard goes to the phone, now the first failing.
    await user.type(field('Name'), 'Ada');
    // Typing may focus a field too, so the record is cleared to show just where the validation
    // sends the keyboard.
    forgetFocus();
    await user.press(screen.getByText('Check'));
    expect(['Name', 'Phone'].map(heardError)).toEqual([null, 'Enter your phone']);
    expect(lastFocusedField()).toBe('Phone');

    await user.type(field('Phone'), '0803');
    forgetFocus();
    await user.press(screen.getByText('Check'));
    // One entry for each press of Check so far; the form passes once both required fields hold
    // text.
    expect(results).toEqual([false, false, true]);
    expect(['Name', 'Phone'].map(heardError)).toEqual([null, null]);
    // A validation that passes leaves the focus where it is.
    expect(lastFocusedField()).toBeNull();
  });

  it('moves on with the action key, sends from the field that sends, and breaks lines in a note', async () => {
    const { onSubmit } = openForm();
    expect(['Name', 'Town', 'Phone'].map((label) => field(label).props.returnKeyType)).toEqual([
      'next',
      'next',
      'send',
    ]);
    // Stands for pressing the keyboard's action key in that field.
    act(() => fireEvent(field('Name'), 'submitEditing'));
    // Town has no validator, yet it still takes its turn, so the order covers unchecked fields
    // too.
    expect(lastFocusedField()).toBe('Town');
    act(() => fireEvent(field('Town'), 'submitEditing'));
    expect(lastFocusedField()).toBe('Phone');
    // Moving between fields must not submit; the form is sent from Phone, whose action key is
    // "send".
    expect(onSubmit).not.toHaveBeenCalled();
    act(() => fireEvent(field('Phone'), 'submitEditing'));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    const note = field('Note').props;
    // With no action key and no submit handler, the return key is left to the multi-line input,
    // which breaks the line.
    expect([note.returnKeyType, note.onSubmitEditing]).toEqual([undefined, undefined]);
  });

  it('puts the keyboard away from the sending field of a form that has no submission', () => {
    openForm({ submits: false });
    const phone = field('Phone').props;
    // The field asks for "send", but without an `onSubmit` on the form there is nothing to send,
    // so the key becomes "done".
    expect(phone.returnKeyType).toBe('done');
    expect(phone.onSubmitEditing).toBeUndefined();
  });
});
