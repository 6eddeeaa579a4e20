import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Badge, FAB, IconButton } from 'react-native-paper';
import type { Engine } from 'velmora_common_widgets';
import {
  Tip,
  countedName,
  spacing,
  useAppTheme,
  useListenable,
  useReducedMotion,
  useSnackHeight,
  useViewContext,
} from 'velmora_platform';

import { useFloatingButton } from './floating_button_scope';
import { openBasket } from './routes';
import { basketOf } from './shop_state/basket';
import { FloatingButtonState } from './floating_button_state';
import { inAppOrdering } from './product_info';

export const BASKET_LABEL = 'Enquiry basket';
const ICON = 'basket-outline';

/** The floating button's distance from the bottom and end edges of its page. */
export const BASKET_FAB_MARGIN = spacing.lg;
const FAB_SIZE = 56;
/** Points free above the button's top: the badge stands out above it. */
const FAB_TOP_SPACE = spacing.xxl;
/** The room at the end of a list under the floating button while no snack bar shows. */
export const BASKET_BUTTON_ROOM = BASKET_FAB_MARGIN + FAB_SIZE + FAB_TOP_SPACE;

/**
 * How far the floating button rises above a snack bar of `snackHeight` (margins included) over
 * the same bottom edge, so that it sits just above the bar instead of under it.
 */
export function fabLift(snackHeight: number): number {
  return Math.max(0, snackHeight - BASKET_FAB_MARGIN);
}

/** The room a list under the floating button leaves at its end to scroll its last row clear. */
export function basketButtonRoom(snackHeight: number): number {
  return BASKET_BUTTON_ROOM + fabLift(snackHeight);
}

/** The room for a list under the floating button, following the snack bar. */
export function useBasketButtonRoom(): number {
  return basketButtonRoom(useSnackHeight());
}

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
  const rise = useRise(fabLift(useSnackHeight()));
  const floating = useFloatingButton();
  useListenable(floating ?? NOT_FLOATING);
  const shown = floating?.shown ?? true;
  const size = useShrink(shown);
  const ring = fab.ringColor ? { borderWidth: RING_WIDTH, borderColor: fab.ringColor } : null;
  // Under a sheet it is not drawn at all; scrolled away it stays a tab stop and comes back on focus.
  if (floating?.covered) return null;
  return (
    <Animated.View
      style={{
        transform: [{ translateY: rise }, { scale: size }],
        opacity: size,
        pointerEvents: shown ? 'box-none' : 'none',
      }}
    >
      <Badged count={count} offset={styles.fabBadge}>
        <Tip title={BASKET_LABEL}>
          <FAB
            icon={ICON}
            accessibilityLabel={countedName(BASKET_LABEL, count)}
            color={fab.foregroundColor}
            style={[{ backgroundColor: fab.backgroundColor, borderRadius: fab.borderRadius }, ring]}
            onPress={() => openBasket(context, engine)}
            onFocus={() => floating?.reveal()}
          />
        </Tip>
      </Badged>
    </Animated.View>
  );
}

/** Stands in for the state of a page without one: the button always shows there. */
const NOT_FLOATING = new FloatingButtonState();

const RING_WIDTH = 2;
const RISE_MS = 150;
const SHRINK_MS = 150;

/** The button's scale, 1 shown and 0 stepped aside: eased there, or at once for less motion. */
function useShrink(shown: boolean): Animated.Value {
  const reduced = useReducedMotion();
  const size = useRef(new Animated.Value(shown ? 1 : 0)).current;
  useEffect(() => {
    const target = shown ? 1 : 0;
    if (reduced) {
      size.setValue(target);
      return;
    }
    const move = Animated.timing(size, {
      toValue: target,
      duration: SHRINK_MS,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [shown, reduced, size]);
  return size;
}

/** The button's upward offset for `lift`: eased there, or at once for less motion. */
function useRise(lift: number): Animated.Value {
  const reduced = useReducedMotion();
  const rise = useRef(new Animated.Value(-lift)).current;
  useEffect(() => {
    if (reduced) {
      rise.setValue(-lift);
      return;
    }
    const move = Animated.timing(rise, {
      toValue: -lift,
      duration: RISE_MS,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [lift, reduced, rise]);
  return rise;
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
          accessibilityLabel={countedName(BASKET_LABEL, count)}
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
