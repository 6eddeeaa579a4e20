/*
 * Checks that the spinner takes the first stored colour readable on the start-up page, passing
 * over pale or invalid ones, and otherwise falls back to grey.
 */
import { SPLASH_NEUTRAL, splashSpinnerColor } from './splash';

describe('splashSpinnerColor', () => {
  it.each([
    ['nothing stored: the neutral grey', [], SPLASH_NEUTRAL],
    ['the stored light primary', ['#00614f', '#7bd7bd'], '#00614f'],
    ["only a dark theme's pale primary, too faint on the page", ['#7bd7bd'], SPLASH_NEUTRAL],
    ['the first readable one, past one that is no colour', ['teal', '#9d4300'], '#9d4300'],
  ])('%s', (_case, stored, colour) => {
    expect(splashSpinnerColor(stored)).toBe(colour);
  });
});
