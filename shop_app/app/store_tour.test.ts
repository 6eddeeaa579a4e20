/*
 * Checks two decisions made at start: which last slide the shop's contact settings give the tour,
 * and which launch addresses count as a page.
 */
import { AppConfig } from 'velmora_api_client';

import { opensAPage } from './plain_start';
import { storeTour } from './tour_slides';

const withWhatsapp = (whatsapp: string | null) =>
  AppConfig.fromJson({ app_id: 'a', app_name: 'Shop', contact: { whatsapp } });

describe('storeTour', () => {
  // Text without digits counts as no number, so the third row ends on ordering in the app.
  it.each([
    ['a WhatsApp number', '+234 803 000 0000', 'Ask on WhatsApp'],
    ['no WhatsApp number', null, 'Order in the app'],
    ['a WhatsApp entry without digits', 'ask in store', 'Order in the app'],
  ])('with %s, the last slide is "%s"', (_, whatsapp, title) => {
    const slides = storeTour(withWhatsapp(whatsapp as string | null));
    expect(slides.map((slide) => slide.title)).toEqual([
      'The whole store in your pocket',
      'Never miss a deal',
      'Find it fast',
      title,
    ]);
  });
});

describe('opensAPage', () => {
  const web = 'https://shop.example';
  // The bare root stays a plain start even with a slash or query; only a path below it opens a
  // page.
  it.each([
    [null, false],
    ['exp://192.168.0.2:8081', false],
    [web, false],
    [`${web}/`, false],
    [`${web}/?utm=1`, false],
    [`${web}/product/7`, true],
    [`${web}/offers`, true],
  ])('%s opens a page: %s', (url, page) => {
    expect(opensAPage(url, web)).toBe(page);
  });
});
