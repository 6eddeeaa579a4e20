/*
 * Drives the phone version of LiveRegion through one sequence of texts, null, a text, the same
 * text, another and empty, while a spy on the platform announcer records what is spoken.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { LiveRegion } from './live_region';

/**
 * With a null text the child would read "Shown: null", so the query for Shown also catches
 * children rendered by mistake.
 */
function Shown({ text }: { text: string | null }) {
  return (
    <LiveRegion kind="alert" text={text}>
      <Text>{`Shown: ${text}`}</Text>
    </LiveRegion>
  );
}

describe('LiveRegion on phones', () => {
  it('says each new text once, shows it as one alert, and neither says nor shows nothing', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = render(<Shown text={null} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/Shown/)).toBeNull();

    view.rerender(<Shown text="Could not send." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Shown: Could not send.');
    view.rerender(<Shown text="Could not send." />);
    view.rerender(<Shown text="No connection." />);
    view.rerender(<Shown text="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Comparing the whole call list also rules out announcements for null, the repeat and the
    // empty text.
    expect(said.mock.calls).toEqual([['Could not send.'], ['No connection.']]);
    said.mockRestore();
  });
});
