/*
 * Checks that a theme survives being written as JSON and read back, so it must hold nothing JSON
 * would drop.
 */
import { Branding } from 'velmora_api_client';

import { catalogueTheme } from './theme';

describe('the shop theme as the app stores it', () => {
  it.each(['light', 'dark'] as const)(
    'reads back from its stored text unchanged (%s)',
    (brightness) => {
      const theme = catalogueTheme(new Branding(0xff0e7c66, 0xfff59e0b, false), brightness);
      expect(JSON.parse(JSON.stringify(theme))).toEqual(theme);
    },
  );
});
