import { cloneElement, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, MouseEvent } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import { spacing } from './theme';
import { tipPosition } from './tip_position';
import type { Box } from './tip_position';

/** What a control needs to carry a tip: the hover and long-press events of Paper's buttons. */
export interface TipChildProps {
  onHoverIn?: (e: MouseEvent) => void;
  onHoverOut?: (e: MouseEvent) => void;
  onLongPress?: (e: GestureResponderEvent) => void;
  onPressOut?: (e: GestureResponderEvent) => void;
}

export interface TipProps {
  /** The tip's text, usually the control's own name. */
  title: string;
  /** The control; it keeps its own events, the tip's are added to them. */
  children: ReactElement<TipChildProps>;
}

const SHOW_AFTER_HOVER_MS = 500;
const HIDE_AFTER_MS = 1500;

/**
 * A tooltip shown while a pointer rests on the control or a finger holds it. Paper's own tooltip
 * wraps the control in a pressable that a browser makes a second, unnamed tab stop; this one
 * wraps it in a plain view, so the control stays the only stop and the only thing announced.
 */
export function Tip({ title, children }: TipProps): ReactElement {
  const theme = useTheme();
  const screen = useWindowDimensions();
  const anchor = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [at, setAt] = useState<Box | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const later = (ms: number, then: () => void) => {
    cancel();
    timer.current = setTimeout(then, ms);
  };
  useEffect(() => cancel, []);

  const show = () =>
    anchor.current?.measure((_x, _y, width, height, pageX, pageY) =>
      setAt({ x: pageX, y: pageY, width, height }),
    );
  const hide = () => {
    setAt(null);
    setSize(null);
  };
  const onTipLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (size?.width !== layout.width || size.height !== layout.height) {
      setSize({ width: layout.width, height: layout.height });
    }
  };

  const own = children.props;
  const control = cloneElement(children, {
    onHoverIn: (e: MouseEvent) => {
      own.onHoverIn?.(e);
      later(SHOW_AFTER_HOVER_MS, show);
    },
    onHoverOut: (e: MouseEvent) => {
      own.onHoverOut?.(e);
      later(HIDE_AFTER_MS, hide);
    },
    onLongPress: (e: GestureResponderEvent) => {
      own.onLongPress?.(e);
      cancel();
      show();
    },
    onPressOut: (e: GestureResponderEvent) => {
      own.onPressOut?.(e);
      later(HIDE_AFTER_MS, hide);
    },
  });

  return (
    <>
      {at !== null ? (
        <Portal>
          {/* The control already carries the same name: the tip is for the eye only. */}
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            onLayout={onTipLayout}
            style={[
              styles.tip,
              { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
              size !== null ? tipPosition(at, size, screen) : styles.unmeasured,
            ]}
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              selectable={false}
              style={{ color: theme.colors.surface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
      <View ref={anchor} collapsable={false}>
        {control}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    height: 32,
  },
  unmeasured: { left: 0, top: 0, opacity: 0 },
});
