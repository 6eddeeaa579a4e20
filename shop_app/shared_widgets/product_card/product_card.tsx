/*
 * Draws one product as a tile in two layers: a pressable body with photo and text, and over the
 * photo a layer holding the heart and quick-add buttons. The text column feeds a measurement back
 * into the card: the height left for the title is stored in state and decides how many lines the
 * title may take on the next render. Presses leave through `openProduct` or `addToBasket`, both
 * given the view context and the engine.
 */
import { memo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import type { Engine } from 'velmora_common_widgets';
import { BookmarkButton, NetImage } from 'velmora_common_widgets';
import { Tip, spacing, useAppTheme, useViewContext } from 'velmora_platform';
import type { AppFont } from 'velmora_platform';

import { addToBasket, openProduct } from '../routes';
import { hasOffer, inAppOrdering, variationsOf } from '../product_info';
import { withOpacity } from './colour';
import { cardTitleLines } from './grid_layout';
import { OfferRibbon } from './offer_ribbon';
import { PriceBadge } from './price_badge';
import { useCardLayout } from './use_card_layout';

/** A text style's family and weight (Inter comes as one family per weight). */
const fontOf = (font: AppFont) => ({ fontFamily: font.fontFamily, fontWeight: font.fontWeight });

/**
 * The card is memoised, and `memo` compares these props by identity. A product changed in place
 * would not redraw the card through its props, while a fresh `mark` element or `onOpen` closure
 * redraws it even when nothing visible differs.
 */
export interface ProductCardProps {
  /** The running shop. */
  engine: Engine;
  /** The product shown. */
  item: ContentItem;
  /** Offer the quick-add button (for products that can be added). */
  quickAdd: boolean;
  /** Drawn at the photo's lower left, such as a favourite's "Price dropped". */
  mark?: ReactNode;
  /** Told when the card opens the product page, before it opens. */
  onOpen?: () => void;
}

/** The quick-add button's tooltip and label: products with options go to their page instead. */
export function quickAddLabel(item: ContentItem): string {
  // This must stay the same test as `hasOptions` in the card, which picks what the press does;
  // otherwise the label could promise the basket while the press opens the page.
  return variationsOf(item).length > 0
    ? `Choose options for ${item.title}`
    : `Add ${item.title} to basket`;
}

/**
 * A product as a card: square photo with its badges, then brand, title and price. The whole card
 * opens the product page; the heart and quick-add buttons over the photo take their own taps.
 * It fills the box its grid or strip gives it.
 */
export const ProductCard = memo(function ProductCard({
  engine,
  item,
  quickAdd,
  mark,
  onOpen,
}: ProductCardProps): ReactElement {
  const context = useViewContext();
  const theme = useAppTheme();
  // Font sizes written out in this card are multiplied by this factor: the 11-point brand line
  // becomes 17.6 at a factor of 1.6.
  const { fontFactor } = useCardLayout();
  // An unavailable product gets a veil and a label over its photo, but its card can still be
  // pressed to open the page.
  const available = item.isAvailable;
  // With an empty brand its line is not drawn at all, and the title's box grows into the freed
  // height.
  const brand = item.extra('brand');
  const showQuickAdd = quickAdd && available && !inAppOrdering(engine);
  // A product with variations needs a choice first, so the plus button opens its page instead of
  // adding it to the basket.
  const hasOptions = variationsOf(item).length > 0;
  const roundFill = withOpacity(theme.colors.surface, 0.92);
  // The room between the brand and the price, where the title wraps.
  const [titleRoom, setTitleRoom] = useState(0);
  // Before the first layout the room is 0, which gives two lines. At a factor of 1.6 with 32-point
  // lines, 96 points of room give three lines and 80 give two. The measured box takes the space
  // left over in the column rather than the height of its text, so a change in the line count does
  // not alter the measurement and start a loop.
  const titleLines = cardTitleLines(titleRoom, theme.fonts.titleSmall.lineHeight, fontFactor);

  // Order matters here, as later siblings are drawn on top. The veil comes straight after the
  // picture, so it dims the photo but not the ribbon, mark or label that follow. The button layer
  // is a sibling of the ripple rather than its child, which keeps a press on the heart from also
  // opening the product.
  return (
    <View
      style={[
        styles.card,
        { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface },
      ]}
    >
      <TouchableRipple
        style={styles.fill}
        onPress={() => {
          // Runs first and synchronously, so the caller can act while this page is still in front;
          // an exception thrown here would stop the product from opening.
          onOpen?.();
          openProduct(context, engine, item.id);
        }}
        accessibilityRole="button"
      >
        <View style={styles.fill}>
          <View style={[styles.square, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
            {item.imageUrl ? (
              <NetImage url={item.imageUrl} fit="cover" style={StyleSheet.absoluteFill} />
            ) : (
              <View style={styles.centre}>
                <Icon source="shopping-outline" size={40} color={theme.colors.onSurfaceVariant} />
              </View>
            )}
            {!available ? (
              <View style={[styles.veil, { backgroundColor: theme.colors.background }]} />
            ) : null}
            {hasOffer(item) ? (
              <View style={styles.ribbon}>
                <OfferRibbon />
              </View>
            ) : null}
            {mark ? <View style={styles.mark}>{mark}</View> : null}
            {!available ? (
              <View style={styles.soldOut}>
                <Text
                  style={[
                    styles.soldOutText,
                    fontOf(theme.fonts.titleMedium),
                    { fontSize: 11 * fontFactor },
                  ]}
                >
                  Out of stock
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.text}>
            {brand !== '' ? (
              <Text
                numberOfLines={1}
                style={[
                  styles.brand,
                  fontOf(theme.fonts.titleSmall),
                  { color: theme.colors.onSurfaceVariant, fontSize: 11 * fontFactor },
                ]}
              >
                {brand.toUpperCase()}
              </Text>
            ) : null}
            <View style={styles.fill} onLayout={(e) => setTitleRoom(e.nativeEvent.layout.height)}>
              <Text variant="titleSmall" numberOfLines={titleLines}>
                {item.title}
              </Text>
            </View>
            <PriceBadge item={item} />
          </View>
        </View>
      </TouchableRipple>
      <View style={styles.overlay}>
        <View style={styles.heart}>
          <BookmarkButton
            engine={engine}
            item={item}
            savedIcon="heart"
            unsavedIcon="heart-outline"
            size={20}
            containerColor={roundFill}
            iconColor={theme.colors.onSurface}
            style={styles.round}
          />
        </View>
        {showQuickAdd ? (
          <View style={styles.quickAdd}>
            <Tip title={quickAddLabel(item)}>
              <IconButton
                icon="plus"
                size={20}
                accessibilityLabel={quickAddLabel(item)}
                containerColor={theme.colors.primary}
                iconColor={theme.colors.onPrimary}
                style={styles.round}
                onPress={() =>
                  hasOptions
                    ? openProduct(context, engine, item.id)
                    : addToBasket(context, engine, item)
                }
              />
            </Tip>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `square` and `overlay` share an aspect ratio of 1 and must keep matching, or the quick-add
 * button would leave the photo's corner. `box-none` lets presses between the buttons fall through
 * to the card. The text area's padding and gaps come out of the fixed tile height, so raising them
 * shrinks the title's room and can cost it a line. `round` is a circle because its radius of 18 is
 * half of 36.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  fill: { flex: 1 },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.55 },
  ribbon: { position: 'absolute', left: 0, top: 10 },
  mark: { position: 'absolute', left: 6, right: 6, bottom: 6, alignItems: 'flex-start' },
  soldOut: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    backgroundColor: 'rgba(17, 20, 24, 0.85)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: spacing.xxs,
  },
  soldOutText: { color: '#FFFFFF' },
  text: {
    flex: 1,
    paddingHorizontal: 10,
    paddingTop: spacing.sm,
    paddingBottom: 10,
    gap: spacing.xxs,
  },
  brand: { letterSpacing: 0.8 },
  // The buttons lie over the photo, outside the card's own tap target.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: 1,
    pointerEvents: 'box-none',
  },
  heart: { position: 'absolute', top: 6, right: 6 },
  quickAdd: { position: 'absolute', bottom: 6, right: 6 },
  round: { margin: 0, width: 36, height: 36, borderRadius: 18 },
});
