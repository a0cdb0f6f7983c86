/*
 * Plays touches on a ZoomView by sending it responder events by hand, then reads the result from
 * the transform of the `zoom-layer` inside it. Each test first gives the surface a size, then
 * sends grant, move and release in the order a finger would cause them. The timestamps are part of
 * the input, since they decide whether two taps make a double tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ZoomView } from '../../src/payments/ZoomView';

// The surface at (0, 100) on the page, 400 by 600.
const TOP = 100;

/**
 * Page and local coordinates differ on purpose: `touch(200, 300)` has `pageY` 400 but `locationY`
 * 300, so mixing the two up would shift a result by 100.
 */
const touch = (x: number, y: number) => ({ pageX: x, pageY: y + TOP, locationX: x, locationY: y });

function touches(at: number, ...points: [number, number][]) {
  const list = points.map(([x, y]) => touch(x, y));
  return { nativeEvent: { ...list[0], touches: list, changedTouches: list, timestamp: at } };
}

/**
 * After a release no finger is left in `touches`; the one that went up is found only in
 * `changedTouches`.
 */
function lifted(at: number, x: number, y: number) {
  return {
    nativeEvent: { ...touch(x, y), touches: [], changedTouches: [touch(x, y)], timestamp: at },
  };
}

function showZoom() {
  render(
    <ZoomView testID="zoom" style={{ flex: 1 }}>
      <Text>receipt</Text>
    </ZoomView>,
  );
  const surface = screen.getByTestId('zoom');
  // The test renderer computes no layout, so the size has to be sent as an event.
  fireEvent(surface, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  return surface;
}

/**
 * The translations stand before the scale, so they count in view units and are not multiplied by
 * it.
 */
const transformOf = (scale: number, x: number, y: number) => ({
  transform: [{ translateX: x }, { translateY: y }, { scale }],
});

function tap(surface: ReturnType<typeof showZoom>, at: number, x: number, y: number) {
  fireEvent(surface, 'responderGrant', touches(at, [x, y]));
  fireEvent(surface, 'responderRelease', lifted(at + 50, x, y));
}

describe('ZoomView', () => {
  it('enlarges with two fingers spreading apart', () => {
    const surface = showZoom();
    fireEvent(surface, 'responderGrant', touches(0, [150, 300]));
    // The second finger joins here, which sets the starting gap of 100. The next move widens it to
    // 200, so the scale is 200 / 100 = 2, and the midpoint stays at the centre, so nothing shifts.
    fireEvent(surface, 'responderMove', touches(10, [150, 300], [250, 300]));
    fireEvent(surface, 'responderMove', touches(20, [100, 300], [300, 300]));
    expect(screen.getByTestId('zoom-layer')).toHaveStyle(transformOf(2, 0, 0));
  });

  it('enlarges on a double tap around the tapped point, and goes back on the next', () => {
    const surface = showZoom();
    tap(surface, 0, 200, 300);
    tap(surface, 200, 200, 300);
    expect(screen.getByTestId('zoom-layer')).toHaveStyle(transformOf(2.5, 0, 0));
    // Starts 750 ms after the last release, so this tap opens a new pair instead of joining the
    // previous one.
    tap(surface, 1000, 200, 300);
    tap(surface, 1200, 200, 300);
    expect(screen.getByTestId('zoom-layer')).toHaveStyle(transformOf(1, 0, 0));
  });

  // The first row repeats one spot 600 ms later; the second is quick, 100 ms, but lands 180 away.
  it.each([
    ['two taps far apart in time', 0, 200, 600, 200],
    ['two taps far apart in place', 0, 200, 100, 20],
  ])('stays as it is for %s', (_, first, x, second, x2) => {
    const surface = showZoom();
    tap(surface, first, x, 300);
    tap(surface, second, x2, 300);
    expect(screen.getByTestId('zoom-layer')).toHaveStyle(transformOf(1, 0, 0));
  });

  it('drags only an enlarged picture', () => {
    const surface = showZoom();
    fireEvent(surface, 'responderGrant', touches(0, [200, 300]));
    fireEvent(surface, 'responderMove', touches(10, [260, 300]));
    fireEvent(surface, 'responderRelease', lifted(20, 260, 300));
    expect(screen.getByTestId('zoom-layer')).toHaveStyle(transformOf(1, 0, 0));

    tap(surface, 1000, 200, 300);
    tap(surface, 1100, 200, 300);
    fireEvent(surface, 'responderGrant', touches(2000, [200, 300]));
    fireEvent(surface, 'responderMove', touches(2010, [260, 280]));
    expect(screen.getByTestId('zoom-layer')).toHaveStyle(transformOf(2.5, 60, -20));
  });
});
