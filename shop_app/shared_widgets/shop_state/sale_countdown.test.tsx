/*
 * Tests the sale countdown in three layers: the rule for when one is due, the text for a given
 * number of milliseconds, and the mounted pill ticking under fake timers. The pill reads its time
 * from a clock passed in, so the tests move that clock and the timers together.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SaleCountdown, countdownText } from './sale_countdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('SaleCountdown.shows', () => {
  const now = new Date('2025-03-01T12:00:00Z');
  const after = (ms: number) => new Date(now.getTime() + ms);

  // The limits are exact: one millisecond under 14 days rounds down to 13 whole days and shows,
  // while 14 days does not. An end exactly now leaves 0, which is not ahead.
  it.each([
    ['13 days and 23 hours ahead', 'countdown', after(13 * DAY + 23 * HOUR)],
    ['14 days less one millisecond ahead', 'countdown', after(14 * DAY - 1)],
    ['one second ahead', 'countdown', after(SECOND)],
    ['exactly 14 days ahead', 'none', after(14 * DAY)],
    ['20 days ahead', 'none', after(20 * DAY)],
    ['exactly now', 'none', now],
    ['already over', 'none', after(-MINUTE)],
    ['no end at all', 'none', null],
  ])('an end %s: %s', (_, expected, endsAt) => {
    expect(SaleCountdown.shows(endsAt, now)).toBe(expected === 'countdown');
  });
});

describe('countdownText', () => {
  it.each([
    [DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, 'Ends in 1d 02:03:04'],
    [59 * MINUTE + 5 * SECOND, 'Ends in 00:59:05'],
    [12 * DAY, 'Ends in 12d 00:00:00'],
    [DAY, 'Ends in 1d 00:00:00'],
    [DAY - SECOND, 'Ends in 23:59:59'],
    [999, 'Ends in 00:00:00'],
    [13 * DAY + 23 * HOUR + 59 * MINUTE + 59 * SECOND + 999, 'Ends in 13d 23:59:59'],
  ])('%d ms left reads %s', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });

  it('gives nothing once the end has passed', () => {
    // Zero would still read 00:00:00; only a negative remainder gives null.
    expect(countdownText(-1)).toBeNull();
  });
});

describe('SaleCountdown', () => {
  // The pill starts its interval on mounting, so the fake timers must be in place before it is
  // rendered.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A clock that moves only when the test moves it, together with the timers. */
  function clockAt(start: Date) {
    let time = start.getTime();
    return {
      now: () => new Date(time),
      advance: (ms: number) => {
        // The time moves first, so the render caused by the tick already reads the new time.
        time += ms;
        act(() => jest.advanceTimersByTime(ms));
      },
    };
  }

  it('counts down every second, into the last day and out of sight at the end', () => {
    const start = new Date('2025-03-01T12:00:00Z');
    const clock = clockAt(start);
    const endsAt = new Date(start.getTime() + DAY + 2 * SECOND);
    render(<SaleCountdown endsAt={endsAt} color="#FF5A1F" now={clock.now} />);

    expect(screen.getByText('Ends in 1d 00:00:02')).toBeOnTheScreen();
    clock.advance(SECOND);
    expect(screen.getByText('Ends in 1d 00:00:01')).toBeOnTheScreen();
    // Three seconds have now gone from one day and two seconds, leaving a second under a day, so
    // the day part disappears.
    clock.advance(2 * SECOND);
    expect(screen.getByText('Ends in 23:59:59')).toBeOnTheScreen();
    // This takes the clock one second past the end, where the text is null and the pill renders
    // nothing.
    clock.advance(DAY);
    expect(screen.queryByText(/Ends in/)).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('stops its timer when it leaves the screen', () => {
    const start = new Date('2025-03-01T12:00:00Z');
    const view = render(
      <SaleCountdown endsAt={new Date(start.getTime() + HOUR)} color="#FF5A1F" now={() => start} />,
    );
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
