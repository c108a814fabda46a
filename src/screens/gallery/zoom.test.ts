import {
  UNZOOMED,
  clampScale,
  clampZoom,
  fittedSize,
  pageAt,
  panBy,
  panLimits,
  pinchZoom,
  toggleZoom,
  wheelZoom,
  zoomAt,
  type Point,
  type Zoom,
} from './zoom';

// A phone page, and a 4:5 picture fitted into it: as wide as the page, shorter than it.
const page = { width: 400, height: 800 };
const picture = fittedSize(page, 4 / 5);

/** Where the picture's point p shows on the page at a zoom. */
const shownAt = (zoom: Zoom, p: Point): Point => ({
  x: zoom.x + zoom.scale * p.x,
  y: zoom.y + zoom.scale * p.y,
});

describe('fittedSize', () => {
  test.each([
    ['a portrait picture on a tall page fills the width', 4 / 5, { width: 400, height: 500 }],
    ['a wide picture fills the width', 2, { width: 400, height: 200 }],
    ['a picture taller than the page fills the height', 1 / 4, { width: 200, height: 800 }],
    ['proportions not known yet: the page', undefined, page],
    ['nonsense proportions: the page', 0, page],
  ])('%s', (_, ratio, size) => {
    expect(fittedSize(page, ratio)).toEqual(size);
  });
});

describe('clampScale', () => {
  test.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [3, 3],
    [7, 3],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p is kept at %p', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });
});

describe('pan bounds', () => {
  test.each([
    ['not zoomed: no room either way', 1, { x: 0, y: 0 }],
    // 400 × 500 at twice its size is 800 × 1000: 200 beyond each side, 100 above and below.
    ['twice: up to the picture’s edges', 2, { x: 200, y: 100 }],
    // 1200 × 1500: 400 each side, 350 up and down.
    ['three times', 3, { x: 400, y: 350 }],
    // 1.4 × 500 = 700, still shorter than the page: no room up or down.
    ['a picture still shorter than the page does not move up or down', 1.4, { x: 80, y: 0 }],
  ])('%s', (_, scale, limits) => {
    const got = panLimits(scale, page, picture);
    expect(got.x).toBeCloseTo(limits.x);
    expect(got.y).toBeCloseTo(limits.y);
  });

  test.each<[string, Zoom, Zoom]>([
    ['within the edges it stays', { scale: 2, x: -150, y: 60 }, { scale: 2, x: -150, y: 60 }],
    ['past the edges it stops at them', { scale: 2, x: 900, y: -400 }, { scale: 2, x: 200, y: -100 }],
    ['a scale beyond 3 is brought back first', { scale: 5, x: 900, y: 0 }, { scale: 3, x: 400, y: 0 }],
    ['below 1 it fits again, in the middle', { scale: 0.4, x: 30, y: -30 }, UNZOOMED],
  ])('%s', (_, zoom, kept) => {
    expect(clampZoom(zoom, page, picture)).toEqual(kept);
  });

  test('dragging moves from where the drag began, up to the edges', () => {
    const start = { scale: 2, x: 50, y: 0 };
    expect(panBy(start, -100, 40, page, picture)).toEqual({ scale: 2, x: -50, y: 40 });
    expect(panBy(start, 1000, 1000, page, picture)).toEqual({ scale: 2, x: 200, y: 100 });
    expect(panBy(UNZOOMED, 80, 80, page, picture)).toEqual(UNZOOMED);
  });
});

describe('zooming about a point', () => {
  test('the picture’s point under the fingers stays under them', () => {
    const focus = { x: 100, y: -50 };
    const zoom = zoomAt(UNZOOMED, 2, focus, page, picture);
    expect(zoom.scale).toBe(2);
    // The point of the picture that was at the focus (at scale 1, the focus itself) is still there.
    expect(shownAt(zoom, focus)).toEqual(focus);
  });

  test('near an edge the edge wins over the point', () => {
    const zoom = zoomAt(UNZOOMED, 3, { x: -200, y: 400 }, page, picture);
    expect(zoom).toEqual({ scale: 3, x: 400, y: -350 });
  });

  test.each<[string, Zoom, Zoom]>([
    ['a fitted picture zooms in at the tap', UNZOOMED, { scale: 2.5, x: -150, y: 0 }],
    ['a zoomed picture goes back to fit', { scale: 1.8, x: 20, y: 10 }, UNZOOMED],
  ])('double tap: %s', (_, from, to) => {
    expect(toggleZoom(from, { x: 100, y: 0 }, page, picture)).toEqual(to);
  });

  test.each<[string, number, (scale: number) => boolean]>([
    ['rolled away zooms in', -100, (s) => s > 1.3 && s < 1.45],
    ['rolled towards the customer zooms out, never below fit', 100, (s) => s === 1],
    ['many notches stop at three times', -5000, (s) => s === 3],
  ])('mouse wheel %s', (_, deltaY, fits) => {
    expect(fits(wheelZoom(UNZOOMED, deltaY, { x: 0, y: 0 }, page, picture).scale)).toBe(true);
  });

  test('the wheel rolled back after rolling in returns to where it was', () => {
    const at = { x: 60, y: 30 };
    const inward = wheelZoom(UNZOOMED, -100, at, page, picture);
    const back = wheelZoom(inward, 100, at, page, picture);
    expect(back.scale).toBeCloseTo(1);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });
});

describe('pinchZoom', () => {
  const from: [Point, Point] = [
    { x: -50, y: 0 },
    { x: 50, y: 0 },
  ];

  test.each<[string, [Point, Point], Zoom]>([
    [
      'fingers twice as far apart: twice the size',
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'fingers moving together while apart: the picture goes along',
      [
        { x: -60, y: 50 },
        { x: 140, y: 50 },
      ],
      { scale: 2, x: 40, y: 50 },
    ],
    [
      'far apart: no more than three times',
      [
        { x: -400, y: 0 },
        { x: 400, y: 0 },
      ],
      { scale: 3, x: 0, y: 0 },
    ],
    [
      'pinched together: back to fit',
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      UNZOOMED,
    ],
  ])('%s', (_, to, zoom) => {
    expect(pinchZoom(UNZOOMED, from, to, page, picture)).toEqual(zoom);
  });

  test('a pinch on a zoomed picture starts from its zoom and keeps the point under the fingers', () => {
    const start = { scale: 2, x: 100, y: 0 };
    const zoom = pinchZoom(
      start,
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      [
        { x: -25, y: 0 },
        { x: 125, y: 0 },
      ],
      page,
      picture,
    );
    expect(zoom.scale).toBeCloseTo(3);
    // The picture's point that was at the middle of the fingers (50, 0) is at their middle still.
    const p = { x: (50 - start.x) / start.scale, y: 0 };
    expect(shownAt(zoom, p).x).toBeCloseTo(50);
  });

  test('two fingers on one spot change nothing', () => {
    const start = { scale: 2, x: 10, y: 10 };
    const spot: [Point, Point] = [
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ];
    expect(pinchZoom(start, spot, from, page, picture)).toBe(start);
  });
});

describe('pageAt', () => {
  test.each([
    ['the first page', 0, 0],
    ['past half of the second page: the second', 230, 1],
    ['short of half: still the first', 190, 0],
    ['the last page', 1200, 3],
    ['an overscroll past the end: the last', 1500, 3],
    ['an overscroll before the start: the first', -80, 0],
  ])('%s', (_, offset, index) => {
    expect(pageAt(offset, 400, 4)).toBe(index);
  });

  test('no pages or no width: the first', () => {
    expect(pageAt(800, 400, 0)).toBe(0);
    expect(pageAt(800, 0, 4)).toBe(0);
  });
});
