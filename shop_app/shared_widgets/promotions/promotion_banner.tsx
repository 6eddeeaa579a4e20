import { useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import { NetImage } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { useAppTheme, useTextScale, useViewContext } from 'velmora_platform';

import { OFFER_COLOUR, ON_OFFER_COLOUR } from '../product_card';
import { SaleCountdown } from '../shop_state/sale_countdown';
import { bannerShade } from './banner_shade';
import { BANNER_SMALL_LINE } from './promotion_measures';

export interface PromotionBannerProps {
  /** The running shop; its `open` follows the promotion's link. */
  engine: Engine;
  /** The promotion: picture, title, summary, link and end. */
  promotion: ContentItem;
}

const WHITE = '#FFFFFF';

/**
 * One promotion as a large card: its picture under a shade (or the plain primary colour), an
 * optional countdown, "SPECIAL OFFER", the title and the summary. A tap opens its link.
 */
export function PromotionBanner({ engine, promotion }: PromotionBannerProps): ReactElement {
  const theme = useAppTheme();
  const context = useViewContext();
  const factor = useTextScale();
  const { imageUrl, externalUrl, excerpt, endsAt } = promotion;
  const textColor = imageUrl ? WHITE : theme.colors.onPrimary;
  const link = externalUrl ?? '';
  const { fontFamily, fontWeight } = theme.fonts.titleLarge;
  const excerptLines = useExcerptLines(theme.fonts.bodyMedium.lineHeight);

  const content: ReactNode = (
    <View style={styles.fill}>
      {imageUrl ? (
        <>
          <NetImage url={imageUrl} fit="cover" style={StyleSheet.absoluteFill} broken="nothing" />
          <View style={[StyleSheet.absoluteFill, bannerShade]} />
        </>
      ) : null}
      <View style={styles.column} onLayout={excerptLines.onColumnLayout} testID="banner-column">
        <View style={styles.head} onLayout={excerptLines.onHeadLayout} testID="banner-head">
          {endsAt && SaleCountdown.shows(endsAt, new Date()) ? (
            <View style={styles.countdown}>
              <SaleCountdown endsAt={endsAt} color={OFFER_COLOUR} ink={ON_OFFER_COLOUR} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            style={[
              styles.special,
              {
                color: textColor,
                fontFamily,
                fontWeight,
                fontSize: 11 * factor,
                lineHeight: BANNER_SMALL_LINE * factor,
              },
            ]}
          >
            SPECIAL OFFER
          </Text>
          <Text variant="titleLarge" numberOfLines={2} style={{ color: textColor }}>
            {promotion.title}
          </Text>
        </View>
        {excerpt && excerptLines.lines > 0 ? (
          <Text
            variant="bodyMedium"
            numberOfLines={excerptLines.lines}
            style={[styles.excerpt, { color: textColor }]}
          >
            {excerpt}
          </Text>
        ) : null}
      </View>
    </View>
  );

  const card = [styles.card, { backgroundColor: theme.colors.primary }];
  if (link === '') return <View style={card}>{content}</View>;
  return (
    <TouchableRipple
      style={card}
      onPress={() => void engine.open(context, link)}
      accessibilityRole="link"
    >
      {content}
    </TouchableRipple>
  );
}

/** Lines of summary a banner shows: two, fewer when the text size leaves no room below the title. */
const EXCERPT_LINES = 2;

/**
 * How many summary lines fit under the banner's head (countdown, "SPECIAL OFFER", title) at the
 * current text size, so that a large text size drops summary lines instead of cutting text.
 */
function useExcerptLines(lineHeight: number) {
  const { fontScale } = useWindowDimensions();
  const [column, setColumn] = useState<number | null>(null);
  const [head, setHead] = useState(0);
  const line = lineHeight * (fontScale > 0 ? fontScale : 1);
  // When space is tight the text may come up to half the padding of the card's edges.
  const room = column === null ? Infinity : column - PADDING - head;
  return {
    lines: Math.max(0, Math.min(EXCERPT_LINES, Math.floor(room / line))),
    onColumnLayout: (event: LayoutChangeEvent) => setColumn(event.nativeEvent.layout.height),
    onHeadLayout: (event: LayoutChangeEvent) => setHead(event.nativeEvent.layout.height),
  };
}

const PADDING = 16;

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  column: { flex: 1, padding: PADDING, justifyContent: 'center', alignItems: 'flex-start' },
  head: { alignItems: 'flex-start', flexShrink: 0 },
  countdown: { marginBottom: 6 },
  special: { letterSpacing: 1.2, opacity: 0.85 },
  excerpt: { opacity: 0.9, flexShrink: 0 },
});
