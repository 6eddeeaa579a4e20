import type { ReactElement } from 'react';
import { Text } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import { useAppTheme } from 'velmora_platform';

import { oldPriceKobo } from '../product_info';
import { PriceRow } from './price_row';
import { useCardLayout } from './use_card_layout';

export interface PriceBadgeProps {
  /** The product whose price is shown. */
  item: ContentItem;
  /** The bigger form of the product page. */
  large?: boolean;
}

/** The price pill and the old price during an offer (`PriceRow`), or "Ask for price". */
export function PriceBadge({ item, large = false }: PriceBadgeProps): ReactElement {
  const theme = useAppTheme();
  const { fontFactor } = useCardLayout();

  if (item.priceKobo === null) {
    return (
      <Text
        variant={large ? 'titleMedium' : 'bodyMedium'}
        numberOfLines={1}
        style={{ color: theme.colors.onSurfaceVariant }}
      >
        Ask for price
      </Text>
    );
  }

  const { default: plain, titleLarge: heavy } = theme.fonts;
  return (
    <PriceRow
      priceKobo={item.priceKobo}
      oldKobo={oldPriceKobo(item)}
      large={large}
      factor={fontFactor}
      colours={{
        pill: theme.colors.primaryContainer,
        onPill: theme.colors.onPrimaryContainer,
        old: theme.colors.onSurfaceVariant,
      }}
      // The price in the heavy title weight; the old price in the text's own font.
      fonts={{
        price: { fontFamily: heavy.fontFamily, fontWeight: heavy.fontWeight },
        old: {
          fontFamily: plain.fontFamily,
          fontWeight: plain.fontWeight,
          letterSpacing: plain.letterSpacing,
        },
      }}
    />
  );
}
