import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, FAB, IconButton } from 'react-native-paper';
import type { Engine } from 'velmora_common_widgets';
import { Tip, useAppTheme, useListenable, useViewContext } from 'velmora_platform';

import { openBasket } from './routes';
import { basketOf } from './shop_state/basket';
import { inAppOrdering } from './product_info';

export const BASKET_LABEL = 'Enquiry basket';
const ICON = 'basket-outline';

export interface BasketButtonProps {
  /** The engine whose basket the button shows and opens. */
  engine: Engine;
}

/** The floating basket button with the number of units in the basket. */
export function BasketFab({ engine }: BasketButtonProps) {
  // Shops that take orders in the app use the order cart instead.
  if (inAppOrdering(engine)) return null;
  return <BasketFabBody engine={engine} />;
}

/** The app-bar basket button with the number of units in the basket. */
export function BasketIconButton({ engine }: BasketButtonProps) {
  if (inAppOrdering(engine)) return null;
  return <BasketIconButtonBody engine={engine} />;
}

function BasketFabBody({ engine }: BasketButtonProps) {
  const { count } = useListenable(basketOf(engine));
  const context = useViewContext();
  const { fab } = useAppTheme().components;
  return (
    <Badged count={count} offset={styles.fabBadge}>
      <Tip title={BASKET_LABEL}>
        <FAB
          icon={ICON}
          accessibilityLabel={BASKET_LABEL}
          color={fab.foregroundColor}
          style={{ backgroundColor: fab.backgroundColor, borderRadius: fab.borderRadius }}
          onPress={() => openBasket(context, engine)}
        />
      </Tip>
    </Badged>
  );
}

function BasketIconButtonBody({ engine }: BasketButtonProps) {
  const { count } = useListenable(basketOf(engine));
  const context = useViewContext();
  const theme = useAppTheme();
  return (
    <Badged count={count} offset={styles.iconBadge}>
      <Tip title={BASKET_LABEL}>
        <IconButton
          icon={ICON}
          accessibilityLabel={BASKET_LABEL}
          iconColor={theme.components.appBar.foregroundColor}
          onPress={() => openBasket(context, engine)}
        />
      </Tip>
    </Badged>
  );
}

/** `children` with a count badge on its top end corner, shown only from 1 up. */
function Badged({
  count,
  offset,
  children,
}: {
  count: number;
  offset: { top: number; right: number };
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View>
      {children}
      {count > 0 ? (
        // The badge only shows the number; presses go to the button beneath.
        <View style={[styles.badge, offset]}>
          <Badge style={{ fontFamily: theme.fonts.labelSmall.fontFamily }}>{count}</Badge>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', pointerEvents: 'none' },
  fabBadge: { top: -4, right: -4 },
  iconBadge: { top: 2, right: 2 },
});
