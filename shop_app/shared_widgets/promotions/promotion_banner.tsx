import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import { NetImage } from 'velmora_common_widgets';
import type { Engine } from 'velmora_common_widgets';
import { useAppTheme, useTextScale, useViewContext } from 'velmora_platform';

import { OFFER_COLOUR } from '../product_card';
import { SaleCountdown } from '../shop_state/sale_countdown';
import { bannerShade } from './banner_shade';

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

  const content: ReactNode = (
    <View style={styles.fill}>
      {imageUrl ? (
        <>
          <NetImage url={imageUrl} fit="cover" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, bannerShade]} />
        </>
      ) : null}
      <View style={styles.column}>
        {endsAt && SaleCountdown.shows(endsAt, new Date()) ? (
          <View style={styles.countdown}>
            <SaleCountdown endsAt={endsAt} color={OFFER_COLOUR} />
          </View>
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            styles.special,
            { color: textColor, fontFamily, fontWeight, fontSize: 11 * factor },
          ]}
        >
          SPECIAL OFFER
        </Text>
        <Text variant="titleLarge" numberOfLines={2} style={{ color: textColor }}>
          {promotion.title}
        </Text>
        {excerpt ? (
          <Text
            variant="bodyMedium"
            numberOfLines={2}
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
      accessibilityLabel={promotion.title}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  column: { flex: 1, padding: 16, justifyContent: 'center', alignItems: 'flex-start' },
  countdown: { marginBottom: 6 },
  special: { letterSpacing: 1.2, opacity: 0.85 },
  excerpt: { opacity: 0.9 },
});
