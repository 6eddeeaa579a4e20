import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

/** Shrinks `natural` into `available` as a whole; never enlarges. */
export function fitScale(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

export interface FittedRowProps {
  /** Its height until the row has been measured. */
  height: number;
  /**
   * Too wide as a row, the parts stand one under the other before anything is scaled down, so
   * that they keep their size (large text, where the room below is made for it).
   */
  stack?: boolean;
  /** Names what the row holds: a new one is measured as a row again. */
  contentKey?: string;
  /** Space between the parts, beside each other or stacked. */
  gap?: { row: number; stacked: number };
  children: ReactNode;
}

/**
 * A row that, too wide for its space, is stacked (when asked) or scaled down as a whole rather
 * than wrapped or cut (the price with the old price beside it). Plain views only: the web's first
 * stage draws it too.
 */
export function FittedRow({
  height,
  stack = false,
  contentKey = '',
  gap,
  children,
}: FittedRowProps): ReactElement {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  // The width the parts take side by side, as last measured for this content.
  const [row, setRow] = useState({ key: contentKey, width: 0 });
  const rowWidth = row.key === contentKey ? row.width : 0;
  const stacked = stack && available > 0 && rowWidth > available;
  const scale = fitScale(natural.width, available);
  // The layout on the screen. A layout event may reach the handler of an earlier render (the web
  // measures a moment after it hears of a resize), so the handler reads the drawn layout from
  // here: a stacked row's width taken as its width side by side would unstack it for good.
  const drawn = useRef({ stacked, contentKey });
  useLayoutEffect(() => {
    drawn.current = { stacked, contentKey };
  });
  const onOuter = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const onRow = (e: LayoutChangeEvent) => {
    const { width, height: rowHeight } = e.nativeEvent.layout;
    const now = drawn.current;
    if (!now.stacked) {
      setRow((last) =>
        last.key === now.contentKey && last.width === width ? last : { key: now.contentKey, width },
      );
    }
    setNatural((last) =>
      last.width === width && last.height === rowHeight ? last : { width, height: rowHeight },
    );
  };
  return (
    // The row is laid out in a wide box of its own so that its natural width can be measured.
    <View onLayout={onOuter} style={[styles.outer, { height: natural.height * scale || height }]}>
      <View style={styles.measure}>
        <View
          onLayout={onRow}
          style={[
            styles.row,
            stacked ? styles.stacked : null,
            { gap: (stacked ? gap?.stacked : gap?.row) ?? 0, transform: [{ scale }] },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', overflow: 'hidden', pointerEvents: 'none' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    transformOrigin: 'left top',
  },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
});
