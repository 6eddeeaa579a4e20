/*
 * Checks the messenger at two levels: some cases render its provider and look at the snack bar on
 * screen, while others drive a bare Messenger and read its state. In the rendered cases the test
 * calls the messenger inside `act`, the host re-renders from its notification, and timers or
 * presses lead back to it through a dismissal. Showings are told apart by id, which the cases on
 * late dismissals and late measures rely on.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Messenger, MessengerProvider } from './messenger';
import { TextScaleProvider } from './text_scale';

/**
 * Returns the same messenger that the provider received, so a test can show messages through it
 * and then read `current` to see what the screen did to it. The text scale decides where the host
 * puts the action.
 */
function renderMessenger(textScale = 1) {
  const messenger = new Messenger();
  render(
    <PaperProvider>
      <TextScaleProvider value={textScale}>
        <MessengerProvider messenger={messenger}>
          <Text>page</Text>
        </MessengerProvider>
      </TextScaleProvider>
    </PaperProvider>,
  );
  return messenger;
}

describe('Messenger', () => {
  // Durations are run by advancing a fake clock; real timers come back after each case so that the
  // fake ones do not leak into the next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one snack bar at a time: a new one replaces the one on screen', () => {
    const messenger = renderMessenger();
    act(() => messenger.show({ text: 'First' }));
    expect(screen.getByText('First')).toBeOnTheScreen();
    act(() => messenger.show({ text: 'Second' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('times a message out after its duration, and a replaced one does not cut the next short', () => {
    const messenger = renderMessenger();
    act(() => messenger.show({ text: 'Old', duration: 4000 }));
    act(() => jest.advanceTimersByTime(3000));
    act(() => messenger.show({ text: 'New', duration: 4000 }));
    // The clock now stands at 5000 ms, past the 4000 ms of "Old" but only 2000 ms into "New", so a
    // timer left over from "Old" would show here as an early close.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('New')).toBeOnTheScreen();
    // At 7500 ms "New" has been up for 4500 ms, more than its own 4000.
    act(() => jest.advanceTimersByTime(2500));
    expect(messenger.current).toBeNull();
  });

  it('keeps a message of infinite duration until it is hidden', () => {
    const messenger = renderMessenger();
    act(() => messenger.show({ text: 'Stays', duration: Infinity }));
    act(() => jest.advanceTimersByTime(60 * 60 * 1000));
    expect(screen.getByText('Stays')).toBeOnTheScreen();
    act(() => messenger.hide());
    expect(messenger.current).toBeNull();
  });

  // The two sizes lie on either side of the 1.3 threshold: at 1 the snack bar draws its own
  // action, at 1.6 the action is a separate button under the text, which has to dismiss the
  // message itself after running `onPress`.
  it.each([1, 1.6])(
    'at text size %s runs the action and closes the snack bar; a persisting one can be dismissed by hand',
    async (textScale) => {
      jest.useRealTimers();
      const user = userEvent.setup();
      const messenger = renderMessenger(textScale);
      const onPress = jest.fn();
      act(() => messenger.show({ text: 'Added', action: { label: 'View', onPress } }));
      await user.press(screen.getByText('View'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(messenger.current).toBeNull();

      // The close icon is given only to a message of infinite duration, so this one needs it to
      // have a "Dismiss" control to press.
      act(() => messenger.show({ text: 'Kept', duration: Infinity }));
      await user.press(screen.getByLabelText('Dismiss'));
      expect(messenger.current).toBeNull();
    },
  );

  it('ignores a late dismissal of a message that was already replaced', () => {
    const messenger = new Messenger();
    messenger.show({ text: 'One' });
    const first = messenger.current!.id;
    messenger.show({ text: 'Two' });
    // "Two" has an id of its own, so dismissing with the id of "One" matches nothing and leaves it
    // up.
    messenger.dismiss(first);
    expect(messenger.current?.text).toBe('Two');
  });

  it('gives the message, without the buttons, as a status region for screen readers', () => {
    const messenger = renderMessenger();
    act(() =>
      messenger.show({ text: 'Kettle added.', action: { label: 'View', onPress: () => {} } }),
    );
    // The exact match is what proves the point: had the region taken in the action, its label
    // "View" would be part of the content and the comparison would fail.
    expect(screen.getByRole('status')).toHaveTextContent('Kettle added.', { exact: true });
    act(() => messenger.show({ text: 'Mug added.', duration: Infinity }));
    expect(screen.getByRole('status')).toHaveTextContent('Mug added.', { exact: true });
  });

  it('tells the snack bar height of the message on screen only, none once it is gone', () => {
    const messenger = new Messenger();
    const heard = jest.fn();
    messenger.addListener(heard);
    expect(messenger.snackHeight).toBe(0);
    messenger.show({ text: 'One' });
    const first = messenger.current!.id;
    messenger.setSnackHeight(first, 64);
    expect(messenger.snackHeight).toBe(64);
    // A replacement keeps the height until measured; the old one's late measure is ignored.
    messenger.show({ text: 'Two, over two lines' });
    expect(messenger.snackHeight).toBe(64);
    messenger.setSnackHeight(first, 10);
    messenger.setSnackHeight(messenger.current!.id, 84);
    expect(messenger.snackHeight).toBe(84);
    // Forgets the notifications so far, so the next check sees only whether measuring the same 84
    // again notifies anyone.
    heard.mockClear();
    messenger.setSnackHeight(messenger.current!.id, 84);
    expect(heard).not.toHaveBeenCalled();
    messenger.hide();
    expect(messenger.snackHeight).toBe(0);
    // Unlike a replacement, a message shown after a hide starts from 0 instead of the earlier 84,
    // because hiding resets the height.
    messenger.show({ text: 'Three' });
    expect(messenger.snackHeight).toBe(0);
  });

  it('hides by topic only a message about that topic', () => {
    const messenger = new Messenger();
    messenger.show({ text: 'Kettle added to your basket.', topic: 'basket' });
    messenger.hideTopic('order');
    expect(messenger.current?.text).toBe('Kettle added to your basket.');
    messenger.hideTopic('basket');
    expect(messenger.current).toBeNull();
    // A message without a topic matches no `hideTopic` call and stays.
    messenger.show({ text: 'Could not open that link.' });
    messenger.hideTopic('basket');
    expect(messenger.current?.text).toBe('Could not open that link.');
  });
});
