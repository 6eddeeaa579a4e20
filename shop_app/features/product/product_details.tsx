/*
 * Lays out the scrolling body of a product page once the product has loaded. It first derives what
 * it shows from the item: photos, offer, options, related products and the nodes contributed by
 * the engine's hooks. Blocks without data are left out together with their wrapper, so no empty
 * gap stays behind. The chosen option is handed on to the chips unread; they do the listening, so
 * a choice does not by itself render this body again. Hook output enters at two places: detail
 * nodes after the description, section nodes after the product code.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import type { ContentItem, TypeDef } from 'velmora_api_client';
import { AdvancedHooks, HtmlBody, PhotoGallery } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import {
  contentWidthOf,
  fontOfWeight,
  spacing,
  useAppTheme,
  useSnackHeight,
  useViewContext,
} from 'velmora_platform';

import {
  OFFER_COLOUR,
  offerTextColour,
  OfferRibbon,
  PriceBadge,
  ProductStrip,
  SectionHeader,
} from '../../shared_widgets/product_card';
import { hasOffer, variationsOf } from '../../shared_widgets/product_info';
import { _Availability } from './availability';
import { OptionChips } from './option_chips';
import { offerText, photosOf, relatedProducts } from './product_facts';
import type { SelectedOption } from './selected_option';

/**
 * The item has to be loaded already; the waiting, failed and gone states are settled by the screen
 * before this body is built.
 */
export interface DetailsProps {
  engine: Engine;
  item: ContentItem;
  /**
   * Null when the configuration has no "products" type; both hook lists are handed that null as it
   * is.
   */
  productType: TypeDef | null;
  /**
   * Owned by the screen, which gives the same instance to the action bar, so a chip pressed here
   * changes the button there.
   */
  selectedOption: SelectedOption;
}

/** The product page's scrolling body, from the photos down to the related products. */
function Details({ engine, item, productType, selectedOption }: DetailsProps) {
  const context = useViewContext();
  const theme = useAppTheme();
  // Feeds the gallery's size: in a window 400 high the side is at most 200, however wide the
  // content, and the gallery's maxHeight is the same 200. The hook renders again on a resize or
  // rotation, which works the side out anew.
  const window = useWindowDimensions();
  // Room to scroll the related products clear of the snack bar above the action bar.
  const snackRoom = useSnackHeight();
  const photos = photosOf(item);
  // A square gallery, never taller than half the screen; the ribbon sits on its own corner.
  const gallerySide = Math.min(contentWidthOf(window.width), window.height / 2);
  // Decides both the ribbon and the offer line. The ribbon is nested in the gallery block, so a
  // product without photos keeps only the line.
  const offer = hasOffer(item);
  const brand = item.extra('brand');
  const sku = item.extra('sku');
  const options = variationsOf(item);
  const related = relatedProducts(item);
  const details = AdvancedHooks.build(engine.hooks.detailHooks, context, engine, item, productType);
  // These are keyed by position when rendered, which relies on the hooks giving their sections in
  // the same order from one render to the next.
  const sections = AdvancedHooks.build(
    engine.hooks.sectionHooks,
    context,
    engine,
    item,
    productType,
  );

  // The ribbon lies over the gallery but takes no touches, so a tap or swipe starting on it
  // reaches the photos. The related strip stands outside the padded column and is free of its side
  // padding.
  return (
    <ScrollView>
      {photos.length > 0 ? (
        <View style={styles.galleryRow}>
          <View style={{ width: gallerySide }}>
            <PhotoGallery
              urls={photos}
              aspectRatio={1}
              maxHeight={window.height / 2}
              title={item.title}
            />
            {offer ? (
              <View style={styles.ribbon} pointerEvents="none">
                <OfferRibbon />
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.column}>
        {brand !== '' ? (
          <Text
            variant="labelSmall"
            style={[styles.brand, fontOfWeight(theme, '800'), { color: theme.colors.primary }]}
          >
            {brand.toUpperCase()}
          </Text>
        ) : null}
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {item.title}
        </Text>
        <PriceBadge item={item} large />
        {offer ? (
          <View style={styles.offer}>
            <Icon source="tag" size={16} color={OFFER_COLOUR} />
            <Text
              style={[
                styles.offerText,
                fontOfWeight(theme, '700'),
                { color: offerTextColour(theme.dark) },
              ]}
            >
              {offerText(item)}
            </Text>
          </View>
        ) : null}
        <View style={styles.stock}>
          <_Availability isAvailable={item.isAvailable} />
        </View>
        {options.length > 0 ? (
          <View style={styles.options}>
            <OptionChips options={options} selected={selectedOption} />
          </View>
        ) : null}
        {item.excerpt !== null && item.excerpt !== '' ? (
          <Text variant="bodyLarge" style={[styles.excerpt, fontOfWeight(theme, '500')]}>
            {item.excerpt}
          </Text>
        ) : null}
        {item.body !== null && item.body !== '' ? (
          <View style={styles.body}>
            <HtmlBody html={item.body} engine={engine} />
          </View>
        ) : null}
        {details}
        {sku !== '' ? (
          <Text
            variant="bodySmall"
            style={[styles.sku, { color: theme.colors.outline ?? theme.colors.onBackground }]}
          >
            {`Product code: ${sku}`}
          </Text>
        ) : null}
        {sections.map((section: ReactNode, index) => (
          <Fragment key={index}>
            <View style={styles.divider}>
              <Divider />
            </View>
            {section}
          </Fragment>
        ))}
      </View>
      {related.length > 0 ? (
        <View>
          <SectionHeader title="You may also like" />
          <ProductStrip engine={engine} items={related} />
        </View>
      ) : null}
      <View style={[styles.end, { marginBottom: snackRoom }]} />
    </ScrollView>
  );
}

/**
 * The ribbon's offsets count from the gallery's own View, so they still hold when the gallery is
 * centred in a wide window. The divider's line is centred in a box 40 high, which leaves equal
 * space above and below it. The 24 of the end spacer comes on top of the snack bar margin added
 * while rendering.
 */
const styles = StyleSheet.create({
  galleryRow: { alignItems: 'center' },
  ribbon: { position: 'absolute', top: 14, left: 0 },
  column: {
    paddingLeft: spacing.lg,
    paddingTop: spacing.lg,
    paddingRight: spacing.lg,
    paddingBottom: spacing.sm,
  },
  brand: { letterSpacing: 1, marginBottom: spacing.xs },
  title: { marginBottom: spacing.md },
  offer: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm, gap: 6 },
  offerText: { flexShrink: 1 },
  stock: { marginTop: spacing.md },
  options: { marginTop: spacing.xl },
  excerpt: { marginTop: spacing.xl },
  body: { marginTop: spacing.md },
  sku: { marginTop: spacing.lg },
  divider: { height: 40, justifyContent: 'center' },
  end: { height: 24 },
});

// Exported under its established name; hooks need the component's own name to start upper case.
export { Details as _Details };
