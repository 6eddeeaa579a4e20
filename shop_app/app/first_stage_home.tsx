/*
 * Turns one settled storefront answer, the stored recent products and the paint into a still frame
 * of Home. `FirstStageHome` decides which rows exist and in what order, then hands `Promotions`
 * and `Card` the same colours and text factor, so sizes that follow the text grow together.
 * Nothing here fetches or navigates. The one piece of state is the title height each `Card`
 * measures after layout, which sends that card through a second render.
 */
import { useState } from 'react';
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ContentItem } from 'velmora_api_client';

import type { _Storefront } from '../features/home/home_load';
import { cardTitleLines, productCardTextHeight } from '../shared_widgets/product_card/grid_layout';
import { PriceRow } from '../shared_widgets/product_card/price_row';
import { promotionStripHeight } from '../shared_widgets/promotions/promotion_measures';
import { OFFER_COLOUR, ON_OFFER_COLOUR } from '../shared_widgets/product_card/offer_colour';
import { hasOffer, oldPriceKobo } from '../shared_widgets/product_info';
import type { FirstPaint, FirstPaintColours } from './first_stage_paint';
import { FIRST_STAGE_COLUMN, FIRST_STAGE_SPACING } from './first_stage_measures';

// Home as the full app lays it out, drawn from the answers the first stage asked for, so that
// the shop's products are on screen before the full app is: the same boxes at the same places,
// in the same fonts, without the buttons, which come with the full app.
const { xxs, xs, sm, md, lg } = FIRST_STAGE_SPACING;
/** The product strip's card width (ProductStrip) and gap (GRID_GAP). */
const CARD_WIDTH = 164;
/**
 * Serves as the strip's left padding and as the margin after each card, so card n ends at n × 176.
 * That is why dividing the width by `CARD_WIDTH + GAP` and rounding up fills the row: 400 wide
 * gives 3 cards, the last running from 364 to 528 and clipped.
 */
const GAP = 12;
/**
 * A minimum, not a fixed height: a title line of 28 × factor outgrows it at large text. With "See
 * all" the minimum is the larger of 48 and 20 × factor + 18, so 48 at factor 1 and 58 at factor 2.
 */
const HEADER_HEIGHT = 48;
/** A promotion takes this share of the width when the next one peeks in. */
const PEEK_PAGE = 0.9;

/**
 * Each weight is a font family of its own, so a weight is picked by family name and not through
 * `fontWeight`.
 */
const INTER = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  extraBold: 'Inter_800ExtraBold',
} as const;

/** A text style of the full app's type scale, at the shopper's text size. */
function typeStyle(family: string, size: number, line: number, spacing: number, factor: number) {
  // Size and line height follow the factor while letter spacing stays as given: 22 on 28 becomes
  // 33 on 42 at factor 1.5, still with -0.3. The weight stays normal because the family already
  // carries it; asking for bold as well could make a browser thicken the letters again.
  return {
    fontFamily: family,
    fontWeight: 'normal',
    fontSize: size * factor,
    lineHeight: line * factor,
    letterSpacing: spacing,
  } as const;
}

export interface FirstStageHomeProps {
  /**
   * Its `fontFactor` multiplies the text sizes and the heights derived from them, so a different
   * factor here would shift every row below the first text.
   */
  paint: FirstPaint;
  /**
   * The value itself, not a promise: `FirstStage` passes no answers until they are in, so there is
   * no loading or failed state to draw here.
   */
  storefront: _Storefront;
  /** The products the shopper viewed, as stored; the full app shows two or more above Featured. */
  recent: readonly ContentItem[];
}

/** Home's content under the search field: the notice, categories, promotions and product strips. */
export function FirstStageHome({ paint, storefront, recent }: FirstStageHomeProps): ReactElement {
  const { colours, fontFactor: factor } = paint;
  // Capped like the body's `maxWidth`, because the card count and promotion width are worked out
  // from it. In a 1200 wide window it is 720, giving 5 cards a strip; uncapped it would build 7,
  // two of them out of sight.
  const width = Math.min(useWindowDimensions().width, FIRST_STAGE_COLUMN);
  const { home, categories } = storefront;
  // A notice of nothing but spaces counts as none, or it would leave an empty coloured box. The
  // text shown is the untrimmed one.
  const notice = home.notice !== null && home.notice.trim() !== '' ? home.notice : null;
  // Hides categories, promotions and all three strips, the recently viewed one included; a notice
  // is still drawn.
  const empty = storefront.isEmpty;
  // [title, products, whether the full app's header has "See all"]
  const strips = [
    ['Recently viewed', recent.length >= 2 ? recent : [], false],
    ['Featured', storefront.featured, false],
    ['Special offers', storefront.offers, true],
  ] as const;
  // A row without content takes no space, header included: a single recent product became an empty
  // list above, so its title is dropped too. Titles serve as keys and must stay distinct. The
  // blank square in the notice keeps its room in the row, so the text wraps beside it.
  return (
    <View style={styles.body} role="main" testID="first-stage-home">
      {notice !== null ? (
        <View style={[styles.notice, { backgroundColor: colours.secondaryContainer }]}>
          <View style={{ width: 20 * factor, height: 20 * factor }} />
          <Text
            style={[
              typeStyle(INTER.regular, 14, 20, 0.25, factor),
              styles.noticeText,
              { color: colours.onSecondaryContainer },
            ]}
          >
            {notice}
          </Text>
        </View>
      ) : null}
      {!empty && categories.length > 0 ? (
        <View style={styles.categories}>
          {categories.map((category) => (
            <View
              key={category.id}
              style={[
                styles.chip,
                { borderColor: colours.outlineVariant, backgroundColor: colours.surface },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  typeStyle(INTER.medium, 14, 20, 0.1, factor),
                  styles.chipText,
                  { color: colours.onSurfaceVariant },
                ]}
              >
                {category.name}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {!empty && home.promotions.length > 0 ? (
        <Promotions
          colours={colours}
          count={home.promotions.length}
          width={width}
          factor={factor}
        />
      ) : null}
      {empty
        ? null
        : strips.map(([title, items, seeAll]) =>
            items.length > 0 ? (
              <View key={title}>
                <View
                  style={[
                    styles.header,
                    // "See all" is a text button, as tall as its label and its margins.
                    seeAll && { minHeight: Math.max(HEADER_HEIGHT, 20 * factor + 18) },
                  ]}
                >
                  <Text
                    style={[
                      typeStyle(INTER.extraBold, 22, 28, -0.3, factor),
                      styles.fill,
                      { color: colours.onSurface },
                    ]}
                  >
                    {title}
                  </Text>
                </View>
                <View style={[styles.strip, { height: CARD_WIDTH + cardTextHeight(factor) }]}>
                  {items.slice(0, Math.ceil(width / (CARD_WIDTH + GAP))).map((item) => (
                    <Card key={item.id} item={item} colours={colours} factor={factor} />
                  ))}
                </View>
              </View>
            ) : null,
          )}
    </View>
  );
}

/** The card's text area, as the product grids size it. */
const cardTextHeight = (factor: number) => productCardTextHeight({ textScale: factor });

/** The promotions' strip as blocks of their size: their pictures and texts come with the full app. */
function Promotions({
  colours,
  count,
  width,
  factor,
}: {
  colours: FirstPaintColours;
  /**
   * At least 1, since the caller leaves the strip out when there are no promotions.
   */
  count: number;
  width: number;
  factor: number;
}) {
  const single = count === 1;
  // With several, 360 wide gives pages of 324: the second starts there and shows 36, of which 12
  // is its left padding. A single one takes all 360, less 16 on either side.
  const page = single ? width : width * PEEK_PAGE;
  // Two blocks are enough, as two pages of 0.9 already pass the right edge and the strip clips the
  // rest. The blocks are alike and hold no state, so the index will do as key.
  return (
    <View style={[styles.promotions, { height: promotionStripHeight(factor) }]}>
      {Array.from({ length: Math.min(count, 2) }, (_, index) => (
        <View
          key={index}
          style={[styles.promotionPage, single ? styles.alone : styles.peeking, { width: page }]}
        >
          <View style={[styles.banner, { backgroundColor: colours.block }]} />
        </View>
      ))}
    </View>
  );
}

/** A product card's photo, brand, title and price. */
function Card({
  item,
  colours,
  factor,
}: {
  item: ContentItem;
  colours: FirstPaintColours;
  /**
   * Scales text only; the card stays 164 wide, so larger text fits fewer letters on a line.
   */
  factor: number;
}) {
  // An empty brand drops its line, and the title's flexible box takes up the freed height.
  const brand = item.extra('brand');
  // Starts at 0 and is set from `onLayout`, after which the line limit is worked out again. The
  // measured box gets its height from what the fixed-height card has left, not from the title, so
  // changing the number of lines does not change the measurement and start a loop.
  const [titleRoom, setTitleRoom] = useState(0);
  // Order matters inside the square: the veil lies over the photo and dims it, while the ribbon
  // comes last and keeps its full colour. Without a picture the block colour shows through. Only a
  // null price reads "Ask for price"; a price of 0 goes to `PriceRow`.
  return (
    <View style={styles.cell}>
      <View
        style={[
          styles.card,
          { borderColor: colours.outlineVariant, backgroundColor: colours.surface },
        ]}
      >
        <View style={[styles.square, { backgroundColor: colours.block }]}>
          {item.imageUrl ? (
            <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={styles.photo} />
          ) : null}
          {!item.isAvailable ? (
            <View style={[styles.photo, styles.veil, { backgroundColor: colours.background }]} />
          ) : null}
          {hasOffer(item) ? (
            <View style={styles.ribbon}>
              <Text
                numberOfLines={1}
                style={[styles.ribbonText, { fontFamily: INTER.extraBold, fontSize: 11 * factor }]}
              >
                OFFER
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.text}>
          {brand !== '' ? (
            <Text
              numberOfLines={1}
              style={[styles.brand, { color: colours.onSurfaceVariant, fontSize: 11 * factor }]}
            >
              {brand.toUpperCase()}
            </Text>
          ) : null}
          <View style={styles.fill} onLayout={(e) => setTitleRoom(e.nativeEvent.layout.height)}>
            <Text
              numberOfLines={cardTitleLines(titleRoom, 20 * factor, factor)}
              style={[typeStyle(INTER.semiBold, 14, 20, 0.1, factor), { color: colours.onSurface }]}
            >
              {item.title}
            </Text>
          </View>
          {item.priceKobo === null ? (
            <Text
              numberOfLines={1}
              style={[
                typeStyle(INTER.regular, 14, 20, 0.25, factor),
                { color: colours.onSurfaceVariant },
              ]}
            >
              Ask for price
            </Text>
          ) : (
            <PriceRow
              priceKobo={item.priceKobo}
              oldKobo={oldPriceKobo(item)}
              large={false}
              factor={factor}
              colours={{
                pill: colours.indicator,
                onPill: colours.onPrimaryContainer,
                old: colours.onSurfaceVariant,
              }}
              fonts={{
                price: { fontFamily: INTER.extraBold, fontWeight: 'normal' },
                old: { fontFamily: INTER.regular, fontWeight: 'normal', letterSpacing: 0 },
              }}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Chips and cells must not shrink: the rows are meant to overflow and be clipped, and shrinking
 * would squeeze everything into view. The veil borrows `photo` for its position, so moving one
 * moves the other.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    overflow: 'hidden',
    width: '100%',
    maxWidth: FIRST_STAGE_COLUMN,
    alignSelf: 'center',
  },
  fill: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: md,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: md,
    marginHorizontal: md,
    marginTop: md,
  },
  noticeText: { flex: 1 },
  categories: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: md,
    gap: sm,
    overflow: 'hidden',
  },
  chip: { borderWidth: 1, borderRadius: md, flexShrink: 0 },
  chipText: { marginVertical: 6, marginHorizontal: lg },
  promotions: { flexDirection: 'row', overflow: 'hidden' },
  promotionPage: { paddingVertical: xs },
  alone: { paddingHorizontal: lg },
  peeking: { paddingLeft: md },
  banner: { flex: 1, borderRadius: 20 },
  header: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: lg,
    paddingRight: xs,
  },
  strip: { flexDirection: 'row', paddingLeft: GAP, overflow: 'hidden' },
  cell: { width: CARD_WIDTH, marginRight: GAP, flexShrink: 0 },
  card: { flex: 1, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: { opacity: 0.55 },
  ribbon: {
    position: 'absolute',
    left: 0,
    top: 10,
    backgroundColor: OFFER_COLOUR,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 12,
    paddingLeft: sm,
    paddingRight: 10,
    paddingVertical: 3,
  },
  ribbonText: { color: ON_OFFER_COLOUR, letterSpacing: 1 },
  text: { flex: 1, paddingHorizontal: 10, paddingTop: sm, paddingBottom: 10, gap: xxs },
  brand: { fontFamily: INTER.semiBold, fontWeight: 'normal', letterSpacing: 0.8 },
});
