/*
 * Drives `FittedRow` through hand-made layout events, since no real layout runs here to report
 * sizes. `drawRow` renders a price pair and hands back the two measured boxes with a reader of the
 * row's direction, and the cases feed widths in different orders and through an outdated handler.
 */
import { act, render } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FittedRow } from './fitted_row';

function layout(width: number, height: number): LayoutChangeEvent {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent;
}

function drawRow() {
  const screen = render(
    <FittedRow height={30} stack gap={{ row: 8, stacked: 2 }}>
      <Text>₦239,000</Text>
      <Text>₦265,000</Text>
    </FittedRow>,
  );
  // Looked up afresh at each call, so a handler read from `props` belongs to the latest render.
  const views = () => screen.UNSAFE_getAllByType(View);
  // The outer box, the wide measuring box, the row.
  const outer = (): ReactTestInstance => views()[0]!;
  const row = (): ReactTestInstance => views()[2]!;
  // Later styles win the merge, so the stacked style's `column` replaces the base `row`.
  const direction = () =>
    (Object.assign({}, ...[row().props.style].flat(3)) as { flexDirection?: string }).flexDirection;
  return { outer, row, direction };
}

describe('FittedRow', () => {
  it('stacks a row too wide for its space, whichever of the two is measured first', () => {
    for (const order of ['outer first', 'row first'] as const) {
      const { outer, row, direction } = drawRow();
      const measures = [
        () => outer().props.onLayout(layout(142, 30)),
        () => row().props.onLayout(layout(232, 36)),
      ];
      // Stacking needs both widths, 232 wanted against 142 available, so neither order may decide
      // before the second arrives.
      if (order === 'row first') measures.reverse();
      for (const measure of measures) act(measure);
      expect([order, direction()]).toEqual([order, 'column']);
    }
  });

  it('keeps a stacked row stacked when an earlier handler hears of the stacked layout', () => {
    const { outer, row, direction } = drawRow();
    // The web tells the handler of the render it saw, but measures the layout a moment later.
    const beforeStacking = row().props.onLayout as (e: LayoutChangeEvent) => void;
    act(() => outer().props.onLayout(layout(142, 30)));
    act(() => row().props.onLayout(layout(232, 36)));
    expect(direction()).toBe('column');

    // 134 would fit in 142, so recording it as the side-by-side width would unstack the row.
    act(() => beforeStacking(layout(134, 65)));
    expect(direction()).toBe('column');
  });
});
