import type { Size } from '../common/natural-size';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How the content is drawn: scaled about the view's centre, then moved by (x, y). A point p of
 * the content, taken from the centre, shows at centre + p × scale + (x, y).
 */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const REST: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

// Adding 0 turns a -0 into 0, which reads the same everywhere.
const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit) + 0;

/** Between 1 and the largest scale, and never moved so far that an edge shows the background. */
export function clampZoom(zoom: Zoom, view: Size): Zoom {
  const scale = Math.min(Math.max(zoom.scale, 1), MAX_SCALE);
  return {
    scale,
    x: clamp(zoom.x, (view.width * (scale - 1)) / 2),
    y: clamp(zoom.y, (view.height * (scale - 1)) / 2),
  };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The content's point under `at` (a point of the view), as taken from the content's centre. */
function contentPointAt(zoom: Zoom, at: Point, view: Size): Point {
  return {
    x: (at.x - view.width / 2 - zoom.x) / zoom.scale,
    y: (at.y - view.height / 2 - zoom.y) / zoom.scale,
  };
}

/** The zoom that shows the content's point `point` at `at` with `scale`. */
function showing(point: Point, at: Point, scale: number, view: Size): Zoom {
  return {
    scale,
    x: at.x - view.width / 2 - point.x * scale,
    y: at.y - view.height / 2 - point.y * scale,
  };
}

/**
 * Two fingers that started at `from` and are now at `to`: the scale follows their spread, and
 * what lay between them at the start stays between them.
 */
export function pinchZoom(
  start: Zoom,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  view: Size,
): Zoom {
  const spread = distance(...from);
  if (spread === 0) return start;
  const scale = Math.min(Math.max((start.scale * distance(...to)) / spread, 1), MAX_SCALE);
  const held = contentPointAt(start, middle(...from), view);
  return clampZoom(showing(held, middle(...to), scale, view), view);
}

/** One finger moved from `from` to `to` drags the enlarged content along. */
export function panZoom(start: Zoom, from: Point, to: Point, view: Size): Zoom {
  return clampZoom({ ...start, x: start.x + to.x - from.x, y: start.y + to.y - from.y }, view);
}

/** A double tap enlarges around the tapped point, or goes back to the whole picture. */
export function doubleTapZoom(zoom: Zoom, at: Point, view: Size): Zoom {
  if (zoom.scale > 1) return REST;
  return clampZoom(showing(contentPointAt(zoom, at, view), at, DOUBLE_TAP_SCALE, view), view);
}
