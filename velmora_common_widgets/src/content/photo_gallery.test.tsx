/*
 * Drives PhotoGallery and the full-screen photos it opens through faked scrolls, presses and a
 * pinch. The gallery is rendered with contentRoutes because a tap opens the photos as a route. The
 * two views word their counters differently, "1 / 5" and "1 of 5", which lets a test tell which
 * one moved.
 */
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, renderWithEngine, screen } from '../testing';
import { PhotoGallery } from './photo_gallery';
import { contentRoutes } from './routes';

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://img.example/${i + 1}.jpg`);
/**
 * These tests send no layout event, so the gallery falls back to the window's width and one page
 * is exactly this wide.
 */
const width = Dimensions.get('window').width;

/**
 * Fakes the scroll event of a list resting on the zero-based page: page 1 gives an offset of one
 * width, the second photo. The last match is taken when several lists share the test ID.
 */
function swipe(testID: string, page: number) {
  fireEvent.scroll(screen.getAllByTestId(testID).at(-1)!, {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 5, height: 300 },
      layoutMeasurement: { width, height: 300 },
    },
  });
}

function renderGallery(urls: string[]) {
  return renderWithEngine(<PhotoGallery urls={urls} aspectRatio={1} />, {
    routes: contentRoutes,
  });
}

describe('PhotoGallery', () => {
  it('shows no counter for a single photo', () => {
    renderGallery(photos(1));
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  });

  it('counts pages from two photos on and follows a swipe', () => {
    renderGallery(photos(2));
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    swipe('photo-gallery', 1);
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
  });

  it('opens the tapped photo full screen, whose swipes leave the gallery alone', async () => {
    const { user } = renderGallery(photos(5));
    await user.press(screen.getByLabelText('Photo 3 of 5'));
    expect(await screen.findByText('3 of 5')).toBeOnTheScreen();

    // Page 4 is the fifth photo; the gallery below got no scroll event and stays on its first.
    swipe('full-screen-photos', 4);
    expect(screen.getByText('5 of 5')).toBeOnTheScreen();
    // The gallery's page, now under the photos, keeps its count.
    expect(screen.getByText('1 / 5', { includeHiddenElements: true })).toBeOnTheScreen();

    await user.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('5 of 5')).toBeNull();
  });

  it('enlarges a full-screen photo up to four times and no further', async () => {
    const urls = photos(2);
    const { user } = renderGallery(urls);
    await user.press(screen.getByLabelText('Photo 1 of 2'));
    await screen.findByText('1 of 2');

    act(() =>
      fireGestureHandler(getByGestureTestId(`pinch:${urls[0]}`), [
        { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
        { state: State.ACTIVE, scale: 3, focalX: 0, focalY: 0 },
        { state: State.ACTIVE, scale: 9, focalX: 0, focalY: 0 },
        { state: State.END, scale: 9, focalX: 0, focalY: 0 },
      ]),
    );
    // The style may be one object or an array; in an array later entries win, as when React Native
    // flattens it.
    const style = screen.getByTestId(`zoom:${urls[0]}`).props.style;
    const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
    const scale = flat.transform.find((t: { scale?: number }) => 'scale' in t).scale;
    expect(scale).toBe(4);
  });
});
