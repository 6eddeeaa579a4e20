/*
 * Tests the shrinking of a title in two layers: first the size calculation with plain numbers,
 * then the browser view, whose layout events are fired by hand as the test renderer measures
 * nothing. The view takes its natural width from a hidden copy and its room from the outer box,
 * and passes both to the calculation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fittedFontSize } from './fitted_font_size';
import { FittingTitle } from './fitting_title.web';
import { TextScaleProvider } from './text_scale';

describe('fittedFontSize', () => {
  // With 900 in 256 the ratio gives about 9.96, so the minimum of 22 wins.
  it.each([
    ['a title that fits keeps its size', 200, 256, 35.2],
    ['exactly as wide as its room keeps its size', 256, 256, 35.2],
    ['a little too wide shrinks to just under the room', 300, 256, 35.2 * (256 / 300) * 0.995],
    ['far too wide stops at the normal size', 900, 256, 22],
  ])('%s', (_, natural, room, expected) => {
    expect(fittedFontSize(natural, room, 35.2, 22)).toBeCloseTo(expected, 5);
  });
});

describe('FittingTitle in the browser', () => {
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
  const style = { fontSize: 35.2, lineHeight: 44.8 };

  function show() {
    // The scale sets the view's smallest size: 35.2 / 1.6 = 22.
    render(
      <TextScaleProvider value={1.6}>
        <FittingTitle style={style}>Enquiry basket</FittingTitle>
      </TextScaleProvider>,
    );
    const title = screen.getByRole('header', { name: 'Enquiry basket' });
    // The copy is hidden from accessibility, so the query must include hidden elements to find it.
    const copy = screen
      .getAllByText('Enquiry basket', { includeHiddenElements: true })
      .find((node) => node !== title)!;
    // The title itself has no layout handler: its event reaches the box around it.
    return { copy, title, box: title };
  }
  const sizeOf = (node: ReturnType<typeof show>['title']) => StyleSheet.flatten(node.props.style);

  it('shrinks a title wider than its room, line height along, and grows back when room comes', () => {
    const { copy, title, box } = show();
    fireEvent(copy, 'layout', layout(300));
    fireEvent(box, 'layout', layout(256));
    const shrunk = sizeOf(title);
    expect(shrunk.fontSize).toBeCloseTo(35.2 * (256 / 300) * 0.995, 5);
    expect(shrunk.lineHeight! / shrunk.fontSize!).toBeCloseTo(44.8 / 35.2, 5);

    // The natural width stays 300, which now fits, so the override is dropped and the size is
    // exactly 35.2.
    fireEvent(box, 'layout', layout(600));
    expect(sizeOf(title).fontSize).toBe(35.2);
  });

  it('draws at the chosen size until both widths are known', () => {
    const { title, box } = show();
    fireEvent(box, 'layout', layout(100));
    expect(sizeOf(title).fontSize).toBe(35.2);
  });
});
