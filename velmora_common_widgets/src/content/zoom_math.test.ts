/*
 * Checks the zoom arithmetic as plain function calls, with nothing rendered. Each case feeds a
 * transform, often the result of an earlier call, into the next function and compares the scale
 * and shift with values worked out for one 400 by 300 box.
 */
import { IDENTITY, MAX_ZOOM, clampTransform, doubleTap, panBy, zoomAbout } from './zoom_math';

const box = { width: 400, height: 300 };

describe('photo zoom', () => {
  it.each([
    [2, 2],
    [4, 4],
    [6, MAX_ZOOM],
    [0.3, 1],
    [Number.NaN, 1],
  ])('a pinch to %s gives a scale of %s', (scale, expected) => {
    expect(zoomAbout(IDENTITY, scale, { x: 0, y: 0 }, box).scale).toBe(expected);
  });

  it('keeps the point under the fingers in place', () => {
    const focal = { x: 100, y: -50 };
    const zoomed = zoomAbout(IDENTITY, 2, focal, box);
    // The photo point under the focal point before (100, -50) is still there: 2 * p + shift.
    expect([2 * 100 + zoomed.x, 2 * -50 + zoomed.y]).toEqual([100, -50]);
  });

  it('never pans an edge of the enlarged photo into view', () => {
    const zoomed = zoomAbout(IDENTITY, 2, { x: 0, y: 0 }, box);
    // At scale 2 the shift may reach half the added size: 400 * (2 - 1) / 2 = 200 across and 300 *
    // (2 - 1) / 2 = 150 down.
    expect(panBy(zoomed, 1000, -1000, box)).toEqual({ scale: 2, x: 200, y: -150 });
    expect(panBy(IDENTITY, 50, 50, box)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('pulls the shift back in when zooming out', () => {
    const far = { scale: 4, x: 600, y: 450 };
    // Going from 4 to 2 halves the shift to 300, 225, and the limits at scale 2 then cut it to
    // 200, 150.
    expect(zoomAbout(far, 2, { x: 0, y: 0 }, box)).toEqual({ scale: 2, x: 200, y: 150 });
    expect(clampTransform({ scale: 1, x: 30, y: 30 }, box)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('double tap zooms in on the tapped point and back out', () => {
    const inOnce = doubleTap(IDENTITY, { x: 50, y: 20 }, box);
    expect(inOnce.scale).toBe(2);
    expect(doubleTap(inOnce, { x: 0, y: 0 }, box)).toEqual(IDENTITY);
  });
});
