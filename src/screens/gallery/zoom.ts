// How a picture of the gallery is zoomed and moved, as plain numbers. A point is measured from the
// centre of the page; the picture is drawn fitted into the page (`content`, its size at scale 1),
// then scaled about its centre and shifted by `x`, `y`: its point p shows at (x, y) + scale · p.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** Where a double tap or a double click takes a picture that is not zoomed. */
export const DOUBLE_TAP_SCALE = 2.5;

export const UNZOOMED: Zoom = Object.freeze({ scale: 1, x: 0, y: 0 });

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > MIN_SCALE + 0.01;
}

/**
 * The size of a picture of the given width-to-height ratio fitted whole into the page; the page
 * itself while the ratio is not known yet.
 */
export function fittedSize(page: Size, ratio: number | undefined): Size {
  if (ratio === undefined || !(ratio > 0) || !(page.width > 0) || !(page.height > 0)) return page;
  return page.width / page.height > ratio
    ? { width: page.height * ratio, height: page.height }
    : { width: page.width, height: page.width / ratio };
}

/**
 * How far the picture may be moved each way at a scale: up to its edges, never showing the page
 * beside a picture that is larger than the page; not at all along a side where it is smaller.
 */
export function panLimits(scale: number, page: Size, content: Size): Point {
  return {
    x: Math.max(0, (content.width * scale - page.width) / 2),
    y: Math.max(0, (content.height * scale - page.height) / 2),
  };
}

const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) || 0;

/** The zoom with its scale kept within 1..3 and its shift within the picture's edges. */
export function clampZoom(zoom: Zoom, page: Size, content: Size): Zoom {
  const scale = clampScale(zoom.scale);
  const limits = panLimits(scale, page, content);
  return { scale, x: within(zoom.x, limits.x), y: within(zoom.y, limits.y) };
}

/** The zoom moved by a finger or the mouse dragged by (dx, dy) from where the drag began. */
export function panBy(start: Zoom, dx: number, dy: number, page: Size, content: Size): Zoom {
  return clampZoom({ scale: start.scale, x: start.x + dx, y: start.y + dy }, page, content);
}

/** A new scale about a point that stays where it is on the page (the fingers', the mouse's). */
export function zoomAt(zoom: Zoom, scale: number, focus: Point, page: Size, content: Size): Zoom {
  const next = clampScale(scale);
  const ratio = next / zoom.scale;
  return clampZoom(
    { scale: next, x: focus.x - (focus.x - zoom.x) * ratio, y: focus.y - (focus.y - zoom.y) * ratio },
    page,
    content,
  );
}

/** A double tap or double click: a zoomed picture goes back to fit; another zooms in at the point. */
export function toggleZoom(zoom: Zoom, focus: Point, page: Size, content: Size): Zoom {
  return isZoomed(zoom) ? UNZOOMED : zoomAt(UNZOOMED, DOUBLE_TAP_SCALE, focus, page, content);
}

// One notch of a mouse wheel (100 pixels) zooms by about 1.35 times.
const WHEEL_STEP = 300;

/** The mouse wheel over the picture: rolled away from the customer (deltaY < 0) zooms in. */
export function wheelZoom(zoom: Zoom, deltaY: number, focus: Point, page: Size, content: Size): Zoom {
  return zoomAt(zoom, zoom.scale * Math.exp(-deltaY / WHEEL_STEP), focus, page, content);
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * Two fingers that began at `from` with the picture at `start` and are now at `to`: the picture
 * grows as they part, and the point that was between them stays between them as they move.
 */
export function pinchZoom(
  start: Zoom,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  page: Size,
  content: Size,
): Zoom {
  const began = distance(from[0], from[1]);
  if (!(began > 0)) return start;
  const scale = clampScale(start.scale * (distance(to[0], to[1]) / began));
  const focus = midpoint(from[0], from[1]);
  const now = midpoint(to[0], to[1]);
  // The picture's point under the fingers when they began, drawn under them now.
  const px = (focus.x - start.x) / start.scale;
  const py = (focus.y - start.y) / start.scale;
  return clampZoom({ scale, x: now.x - scale * px, y: now.y - scale * py }, page, content);
}

/** The page a pager scrolled to `offset` shows, within 0..count-1. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}
