/*
 * Pins down the arithmetic of zooming without rendering anything. A zoom is a scale plus a shift
 * of the picture's centre from the view's centre, and the functions for pinching, dragging and
 * double taps turn one zoom into the next within the limits of `clampZoom`. Where a gesture must
 * keep a point in place, `shownAt` works out where that point lands.
 */
import {
  clampZoom,
  doubleTapZoom,
  MAX_SCALE,
  panZoom,
  pinchZoom,
  REST,
  type Point,
  type Zoom,
} from '../../src/payments/zoom-math';

const view = { width: 400, height: 600 };
const p = (x: number, y: number): Point => ({ x, y });

/** Where the content's point `content` (from its centre) shows on the view. */
const shownAt = (zoom: Zoom, content: Point): Point => ({
  x: view.width / 2 + content.x * zoom.scale + zoom.x,
  y: view.height / 2 + content.y * zoom.scale + zoom.y,
});

describe('keeping the picture over the view', () => {
  // The shift may reach size * (scale - 1) / 2 each way: at scale 2 that is 200 across and 300
  // down, at scale 1 it is 0, which is why 30 and -30 vanish.
  it.each<[string, Zoom, Zoom]>([
    ['at rest, nothing moves', { scale: 1, x: 30, y: -30 }, REST],
    ['below the whole picture, back to it', { scale: 0.5, x: 0, y: 0 }, REST],
    ['past the largest scale, at it', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    [
      'twice as large, up to half the view aside',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 200, y: -300 },
    ],
    ['within the edges, as it is', { scale: 2, x: -120, y: 80 }, { scale: 2, x: -120, y: 80 }],
  ])('%s', (_, zoom, kept) => {
    expect(clampZoom(zoom, view)).toEqual(kept);
  });
});

describe('pinching', () => {
  it('follows the fingers apart, keeping what lay between them under them', () => {
    const zoom = pinchZoom(REST, [p(150, 300), p(250, 300)], [p(100, 300), p(300, 300)], view);
    expect(zoom).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it('enlarges around the fingers off the centre', () => {
    // The gap grows from 40 to 80, hence scale 2, around (100, 100). That point lies (-100, -200)
    // from the centre, so the shift must be (100, 200): 200 - 200 + 100 = 100 across.
    const from = [p(80, 100), p(120, 100)] as const;
    const zoom = pinchZoom(REST, from, [p(60, 100), p(140, 100)], view);
    expect(zoom.scale).toBe(2);
    // The point of the picture that was between the fingers (100, 100) is still there.
    expect(shownAt(zoom, { x: -100, y: -200 })).toEqual(p(100, 100));
  });

  // A gap of 100 closing to 20 would give 0.2, and opening to about 721 would give 7.2; both are
  // cut to the limits.
  it.each<[string, readonly [Point, Point], number]>([
    ['closing past the whole picture', [p(190, 300), p(210, 300)], 1],
    ['opening past the largest scale', [p(0, 0), p(400, 600)], MAX_SCALE],
  ])('stops %s', (_, to, scale) => {
    expect(pinchZoom(REST, [p(150, 300), p(250, 300)], to, view).scale).toBe(scale);
  });

  it('changes nothing for two fingers on one spot', () => {
    const start = { scale: 2, x: 10, y: 10 };
    // The starting gap is 0, so no ratio can be formed; `toBe` expects the very same object back.
    expect(pinchZoom(start, [p(5, 5), p(5, 5)], [p(0, 0), p(50, 50)], view)).toBe(start);
  });
});

describe('dragging and double taps', () => {
  it('drags an enlarged picture with the finger, up to its edge', () => {
    const start = { scale: 2, x: 0, y: 0 };
    // The shift equals the finger's travel, whatever the scale. The next drag travels 700 but
    // stops at the edge, 200.
    expect(panZoom(start, p(200, 300), p(260, 250), view)).toEqual({ scale: 2, x: 60, y: -50 });
    expect(panZoom(start, p(200, 300), p(900, 300), view)).toEqual({ scale: 2, x: 200, y: 0 });
  });

  it('enlarges around the tapped point, and a second double tap shows the whole picture', () => {
    // The tap lies (-50, -50) from the centre, so a shift of 75 each way holds it: 200 - 125 + 75
    // = 150.
    const zoom = doubleTapZoom(REST, p(150, 250), view);
    expect(zoom.scale).toBe(2.5);
    expect(shownAt(zoom, { x: -50, y: -50 })).toEqual(p(150, 250));
    // Going back does not depend on where the second double tap lands.
    expect(doubleTapZoom(zoom, p(10, 10), view)).toEqual(REST);
  });
});
