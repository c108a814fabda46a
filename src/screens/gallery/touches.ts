import { distance, isZoomed, panBy, pinchZoom, toggleZoom, type Point, type Size, type Zoom } from './zoom';

// Fingers that move less than this are tapping, not dragging.
const TAP_SLOP = 10;
// Two taps this close in time and place make a double tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

/** The fingers on one picture since the last finger landed or lifted. */
export interface Touching {
  /** The zoom when these fingers were put down. */
  readonly start: Zoom;
  /** Where they were then, from the centre of the page. */
  readonly from: ReadonlyArray<Point>;
  /** Whether any of them has moved since the first finger came down: then it is not a tap. */
  readonly moved: boolean;
}

export interface Tap {
  readonly at: Point;
  readonly time: number;
}

/** Fingers put down (the first, or another landing or lifting while others stay). */
export function touchStart(zoom: Zoom, points: ReadonlyArray<Point>, before?: Touching): Touching {
  return { start: zoom, from: points, moved: (before?.moved ?? false) || points.length > 1 };
}

/**
 * Where the picture is as the fingers move: two pinch and move it; one drags a zoomed picture
 * (a picture that is not zoomed stays, and the pager takes the swipe).
 */
export function touchMove(
  touching: Touching,
  points: ReadonlyArray<Point>,
  page: Size,
  content: Size,
): { zoom: Zoom; touching: Touching } {
  const { start, from } = touching;
  const moved =
    touching.moved || points.some((p, i) => from[i] !== undefined && distance(p, from[i]) > TAP_SLOP);
  const next = { ...touching, moved };
  if (points.length >= 2 && from.length >= 2) {
    return {
      zoom: pinchZoom(start, [from[0], from[1]], [points[0], points[1]], page, content),
      touching: next,
    };
  }
  if (points.length === 1 && from.length === 1 && isZoomed(start)) {
    return {
      zoom: panBy(start, points[0].x - from[0].x, points[0].y - from[0].y, page, content),
      touching: next,
    };
  }
  return { zoom: start, touching: next };
}

/**
 * The last finger lifted at `at`: a tap that follows another close by is a double tap, which zooms
 * in there or back out; `lastTap` is what the next tap is compared with.
 */
export function touchEnd(
  touching: Touching,
  zoom: Zoom,
  at: Point,
  time: number,
  lastTap: Tap | undefined,
  page: Size,
  content: Size,
): { zoom: Zoom; lastTap: Tap | undefined; doubleTap: boolean } {
  if (touching.moved) return { zoom, lastTap: undefined, doubleTap: false };
  const second =
    lastTap !== undefined &&
    time - lastTap.time <= DOUBLE_TAP_MS &&
    time >= lastTap.time &&
    distance(at, lastTap.at) <= DOUBLE_TAP_SLOP;
  if (!second) return { zoom, lastTap: { at, time }, doubleTap: false };
  return { zoom: toggleZoom(zoom, at, page, content), lastTap: undefined, doubleTap: true };
}
