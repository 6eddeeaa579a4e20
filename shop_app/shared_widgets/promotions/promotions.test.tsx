/*
 * Renders the promotion banner and the strip around it with a running shop, then checks their
 * texts, colours, sizes and link handling. The banner and strip helpers build promotions from
 * small JSON overrides and render them. Tests of size fire layout events by hand, because the test
 * renderer measures nothing and the components keep their starting sizes until such an event
 * comes. Tests of taps let pending work settle before they look at which links were launched.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { JsonObject } from 'velmora_api_client';
import { COULD_NOT_OPEN } from 'velmora_common_widgets';
import { settle, testConfig } from 'velmora_common_widgets/testing';

import { catalogueTheme } from '../../app/theme';
import { product, renderShopView } from '../../testing/shop_render';
import { PromotionBanner } from './promotion_banner';
import { PromotionStrip } from './promotion_strip';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * The id is required because it names the default title; fields in json are spread last and so
 * replace the defaults.
 */
function promotion(json: Partial<JsonObject> & { id: number }) {
  return product({ type: 'promotions', title: `Promotion ${json.id}`, ...json });
}

const THEME = catalogueTheme(testConfig().branding, 'light');
/**
 * Counts from the moment of the call, which for the table of ends below is when the tests are
 * collected, before they run. The extra hour on the 14-day case keeps it beyond two weeks despite
 * that delay.
 */
const endingIn = (ms: number) => new Date(Date.now() + ms).toISOString();

describe('PromotionBanner', () => {
  async function banner(json: Partial<JsonObject>, launcherResult?: boolean) {
    const item = promotion({ id: 1, title: 'Easter sale', ...json });
    return renderShopView((engine) => <PromotionBanner engine={engine} promotion={item} />, {
      launcherResult,
    });
  }

  it.each([
    ['no end', {}],
    ['an end 14 days ahead', { ends_at: endingIn(14 * DAY + HOUR) }],
    ['an end that has passed', { ends_at: endingIn(-HOUR) }],
  ])('shows no countdown for %s', async (_, json) => {
    await banner(json);
    expect(screen.getByText('SPECIAL OFFER')).toBeOnTheScreen();
    expect(screen.queryByText(/Ends in/)).toBeNull();
  });

  // The 30 spare seconds keep a slow render from dropping below 3 hours; the pattern accepts
  // seconds 00 to 39, so the exact moment of rendering does not matter.
  it('counts down to an end within two weeks', async () => {
    await banner({ ends_at: endingIn(2 * DAY + 3 * HOUR + 30_000) });
    expect(screen.getByText(/^Ends in 2d 03:00:[0-3]\d$/)).toBeOnTheScreen();
  });

  it.each([
    ['on the plain primary card in the on-primary colour', null, THEME.colors.onPrimary],
    ['in white over a picture', 'https://img.example/easter.jpg', '#FFFFFF'],
  ])('writes %s', async (_, imageUrl, colour) => {
    await banner({ image_url: imageUrl, excerpt: 'Up to 30% off' });
    for (const text of ['SPECIAL OFFER', 'Easter sale', 'Up to 30% off']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(colour);
    }
  });

  // Compares the whole list of texts, so an extra blank one would fail here too.
  it('leaves out an empty summary instead of showing a blank line', async () => {
    await banner({ excerpt: '' });
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['SPECIAL OFFER', 'Easter sale']);
  });

  // Room for the summary is column height minus 16 of padding minus head height. The banner
  // remembers both heights, so the head stays at 100 while later events change the column alone.
  it('drops summary lines that do not fit under the title instead of cutting the text', async () => {
    await banner({ excerpt: 'Up to 30% off' });
    const layout = (node: ReactTestInstance, height: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    const head = screen.getByTestId('banner-head');
    const column = screen.getByTestId('banner-column');
    // Scaled by the phone's font scale, as the banner does when it divides the room into lines.
    const line = THEME.fonts.bodyMedium.lineHeight * Dimensions.get('window').fontScale;

    // Leaves 884 points of room, where the cap of two lines decides.
    layout(column, 1000);
    layout(head, 100);
    expect(screen.getByText('Up to 30% off').props.numberOfLines).toBe(2);
    // Room for one line and a bit: one line.
    layout(column, 100 + 16 + line * 1.5);
    expect(screen.getByText('Up to 30% off').props.numberOfLines).toBe(1);
    // Half a line of room rounds down to none, and the summary is removed rather than clipped.
    layout(column, 100 + 16 + line / 2);
    expect(screen.queryByText('Up to 30% off')).toBeNull();
    expect(screen.getByText('SPECIAL OFFER')).toBeOnTheScreen();
  });

  // The banner does not wait for the engine to open the link, so the test has to settle before
  // reading what was launched.
  it('opens a web link when tapped', async () => {
    const { launched } = await banner({ external_url: 'https://shop.example/easter' });
    fireEvent.press(screen.getByRole('link', { name: /Easter sale/ }));
    await settle();
    expect(launched).toEqual(['https://shop.example/easter']);
  });

  // The banner hands any non-empty link to the engine, so this one still renders as a link; the
  // refusal and its message appear only after the tap.
  it('opens nothing for a link of another kind, and says so', async () => {
    const { launched } = await banner({ external_url: 'javascript:alert(1)' });
    fireEvent.press(screen.getByRole('link', { name: /Easter sale/ }));
    await settle();
    expect(launched).toEqual([]);
    expect(screen.getByText(COULD_NOT_OPEN)).toBeOnTheScreen();
  });

  // A missing link turns the card into a plain view with no press handler. Settling still matters
  // here: without it, a launch that was merely late would go unnoticed.
  it('does not react to taps without a link', async () => {
    const { launched } = await banner({ external_url: null });
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('Easter sale'));
    await settle();
    expect(launched).toEqual([]);
    expect(screen.queryByText(COULD_NOT_OPEN)).toBeNull();
  });
});

describe('PromotionStrip', () => {
  async function strip(count: number, textScale = 1) {
    const items = Array.from({ length: count }, (_, i) => promotion({ id: i + 1 }));
    await renderShopView((engine) => <PromotionStrip engine={engine} items={items} />, {
      textScale,
    });
    const pager = screen.getByLabelText('Promotions');
    // Replaces the window's width, which the strip starts from, with 400. Pages are read
    // afterwards because their width follows from it; the 150 has no effect, as the strip takes
    // its height from the text scale.
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } },
    });
    return { pager, pages: screen.getAllByTestId('promotion-page').map(styleOf) };
  }

  // Declared after the helper that uses it, which works because the helper first runs inside a
  // test, when this is already set.
  const styleOf = (node: ReactTestInstance) =>
    StyleSheet.flatten(node.props['style']) as Record<string, unknown>;

  it('gives a single promotion the full width, 16 points in from both sides', async () => {
    const { pages } = await strip(1);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toMatchObject({ width: 400, paddingHorizontal: 16, paddingVertical: 4 });
  });

  // Each page is 400 * 0.9 = 360 wide, which leaves 40 points for the next one.
  it('lets the next of several promotions peek in from the right', async () => {
    const { pages } = await strip(3);
    expect(pages).toHaveLength(3);
    for (const page of pages) {
      expect(page).toMatchObject({ width: 360, paddingLeft: 12, paddingVertical: 4 });
      expect(page['paddingRight'] ?? 0).toBe(0);
    }
  });

  // At scale 1 the height is 60 + 90 = 150. At 1.6 the fullest banner needs 54 + 204.8 = 258.8,
  // more than the base of 204, so the larger value wins.
  it.each([
    [1, 150],
    // Large text: room for the fullest banner, countdown, two title and two summary lines.
    [1.6, 54 + 128 * 1.6],
  ])('at text scale %d is %d points high', async (scale, height) => {
    // The factor given to fonts is divided by the phone's own text size, which applies it again.
    const { pager } = await strip(2, scale / Dimensions.get('window').fontScale);
    expect(styleOf(pager).height).toBeCloseTo(height, 6);
  });

  // Renders directly, since the strip helper looks up the pager and would throw when there is
  // none.
  it('shows nothing without promotions', async () => {
    await renderShopView((engine) => <PromotionStrip engine={engine} items={[]} />);
    expect(screen.queryByLabelText('Promotions')).toBeNull();
  });
});
