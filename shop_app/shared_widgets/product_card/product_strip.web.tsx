import { useEffect, useRef, useState } from 'react';
import type { FocusEvent } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { ContentItem } from 'velmora_api_client';
import { Tip, useAppTheme, useReducedMotion } from 'velmora_platform';

import { STRIP_CARD_WIDTH } from './product_strip_contract';
import type { ProductStripView } from './product_strip_contract';
import { STRIP_STRIDE, StripList } from './strip_list';
import { canMove, pageTarget, wheelTarget } from './strip_scroll';
import type { StripPlace } from './strip_scroll';

export { STRIP_CARD_WIDTH } from './product_strip_contract';
export type { ProductStripProps } from './product_strip_contract';

export const PREVIOUS_PRODUCTS = 'Previous products';
export const NEXT_PRODUCTS = 'Next products';

const ARROW_SIZE = 40;
const NOWHERE: StripPlace = { offset: 0, viewport: 0, content: 0 };

type Direction = -1 | 1;

/**
 * A row of cards that a mouse can scroll too: previous and next buttons show while the pointer
 * rests on the strip or the keyboard's focus is in it, and a turn of the wheel scrolls it sideways
 * until it reaches its end, where the page takes the wheel again.
 */
export const ProductStrip: ProductStripView = (props) => {
  const list = useRef<FlatList<ContentItem>>(null);
  const box = useRef<View>(null);
  const place = useRef<StripPlace>(NOWHERE);
  const [shownPlace, setShownPlace] = useState<StripPlace>(NOWHERE);
  const [hovered, setHovered] = useState(false);
  const [focusedIn, setFocusedIn] = useState(false);
  const [focusedArrow, setFocusedArrow] = useState<Direction | null>(null);
  const reduced = useReducedMotion();

  const update = (next: Partial<StripPlace>) => {
    place.current = { ...place.current, ...next };
    setShownPlace(place.current);
  };

  useEffect(() => {
    const node = scrollNodeOf(list.current);
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      const target = wheelTarget(place.current, event);
      if (target === null) return;
      event.preventDefault();
      node.scrollLeft = target;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const go = (direction: Direction) => {
    if (!canMove(place.current, direction)) return;
    const offset = pageTarget(place.current, direction, STRIP_STRIDE);
    list.current?.scrollToOffset({ offset, animated: !reduced });
  };

  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    const inside = (box.current as unknown as HTMLElement | null)?.contains(next) ?? false;
    if (!inside) setFocusedIn(false);
  };

  const active = hovered || focusedIn;
  const arrow = (direction: Direction) => {
    const can = canMove(shownPlace, direction);
    // One that can no longer move stays while it has the focus, so the focus is not lost.
    if (!can && focusedArrow !== direction) return null;
    return (
      <StripArrow
        direction={direction}
        enabled={can}
        visible={active}
        onPress={() => go(direction)}
        onFocus={() => setFocusedArrow(direction)}
        onBlur={() => setFocusedArrow((now) => (now === direction ? null : now))}
      />
    );
  };

  return (
    <View
      ref={box}
      onPointerEnter={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') setHovered(true);
      }}
      onPointerLeave={() => setHovered(false)}
      // React's focus events bubble: these tell the focus coming into and leaving the strip.
      {...({ onFocus: () => setFocusedIn(true), onBlur } as object)}
    >
      {arrow(-1)}
      {arrow(1)}
      <StripList
        {...props}
        listRef={list}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ offset: event.nativeEvent.contentOffset.x })
        }
        onLayout={(event: LayoutChangeEvent) =>
          update({ viewport: event.nativeEvent.layout.width })
        }
        onContentSizeChange={(width: number) => update({ content: width })}
      />
    </View>
  );
};

/** The browser element that scrolls, under react-native-web's list. */
function scrollNodeOf(list: FlatList<ContentItem> | null): HTMLElement | null {
  const node = list?.getScrollableNode() as unknown;
  return node instanceof HTMLElement ? node : null;
}

function StripArrow({
  direction,
  enabled,
  visible,
  onPress,
  onFocus,
  onBlur,
}: {
  direction: Direction;
  enabled: boolean;
  visible: boolean;
  onPress: () => void;
  onFocus: () => void;
  onBlur: () => void;
}) {
  const theme = useAppTheme();
  const label = direction < 0 ? PREVIOUS_PRODUCTS : NEXT_PRODUCTS;
  return (
    <View
      style={[
        styles.arrowSpot,
        direction < 0 ? styles.start : styles.end,
        // Out of sight and out of the pointer's way (a finger taps the card beneath), yet still a
        // tab stop that shows itself on focus.
        visible ? null : styles.unseen,
      ]}
    >
      <Tip title={label}>
        <Pressable
          role="button"
          accessibilityLabel={label}
          aria-disabled={!enabled}
          onPress={enabled ? onPress : undefined}
          onFocus={onFocus}
          onBlur={onBlur}
          style={[
            styles.arrow,
            {
              backgroundColor: theme.colors.surfaceContainerHighest ?? theme.colors.surface,
              borderColor: theme.colors.outlineVariant,
            },
            enabled ? null : styles.dim,
          ]}
        >
          <Icon
            source={direction < 0 ? 'chevron-left' : 'chevron-right'}
            size={24}
            color={theme.colors.onSurface}
          />
        </Pressable>
      </Tip>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred on the cards' photos.
  arrowSpot: {
    position: 'absolute',
    top: (STRIP_CARD_WIDTH - ARROW_SIZE) / 2,
    zIndex: 2,
  },
  start: { left: 4 },
  end: { right: 4 },
  unseen: { opacity: 0, pointerEvents: 'none' },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  dim: { opacity: 0.38 },
});
