import { touchEnd, touchMove, touchStart, type Tap } from './touches';
import { UNZOOMED, type Point, type Zoom } from './zoom';

const page = { width: 400, height: 800 };
const content = { width: 400, height: 500 };
const p = (x: number, y: number): Point => ({ x, y });

/** One finger put down and lifted at `at` without moving, at `time`. */
const tap = (zoom: Zoom, at: Point, time: number, lastTap?: Tap) =>
  touchEnd(touchStart(zoom, [at]), zoom, at, time, lastTap, page, content);

describe('taps', () => {
  test.each<[string, Point, number, boolean]>([
    ['a second tap soon after, near the first, zooms in', p(12, 5), 250, true],
    ['a second tap too late is a first tap again', p(0, 0), 450, false],
    ['a second tap far from the first is a first tap again', p(120, 0), 200, false],
  ])('%s', (_, second, time, zooms) => {
    const first = tap(UNZOOMED, p(0, 0), 0);
    expect(first.doubleTap).toBe(false);
    expect(first.zoom).toBe(UNZOOMED);
    const next = tap(UNZOOMED, second, time, first.lastTap);
    expect(next.doubleTap).toBe(zooms);
    expect(next.zoom.scale).toBe(zooms ? 2.5 : 1);
  });

  test('a double tap on a zoomed picture fits it again, and a third tap starts afresh', () => {
    const zoomed = { scale: 2, x: 100, y: 40 };
    const first = tap(zoomed, p(0, 0), 1000);
    const second = tap(zoomed, p(0, 0), 1200, first.lastTap);
    expect(second.zoom).toEqual(UNZOOMED);
    expect(second.lastTap).toBeUndefined();
    expect(tap(UNZOOMED, p(0, 0), 1300, second.lastTap).doubleTap).toBe(false);
  });

  test('a finger that moved is a drag, not a tap', () => {
    const first = tap(UNZOOMED, p(0, 0), 0);
    const down = touchStart(UNZOOMED, [p(0, 0)]);
    const { touching } = touchMove(down, [p(30, 0)], page, content);
    const end = touchEnd(touching, UNZOOMED, p(30, 0), 100, first.lastTap, page, content);
    expect(end).toEqual({ zoom: UNZOOMED, lastTap: undefined, doubleTap: false });
  });

  test('a finger that trembles within a few points still taps', () => {
    const first = tap(UNZOOMED, p(0, 0), 0);
    const down = touchStart(UNZOOMED, [p(0, 0)]);
    const { touching } = touchMove(down, [p(4, -3)], page, content);
    expect(touchEnd(touching, UNZOOMED, p(4, -3), 200, first.lastTap, page, content).doubleTap).toBe(true);
  });

  test('two fingers are never a tap', () => {
    const first = tap(UNZOOMED, p(0, 0), 0);
    const two = touchStart(UNZOOMED, [p(0, 0), p(50, 0)]);
    const one = touchStart(UNZOOMED, [p(0, 0)], two);
    expect(touchEnd(one, UNZOOMED, p(0, 0), 100, first.lastTap, page, content).doubleTap).toBe(false);
  });
});

describe('fingers moving', () => {
  test('one finger on a fitted picture leaves it to the pager', () => {
    const down = touchStart(UNZOOMED, [p(0, 0)]);
    expect(touchMove(down, [p(-150, 0)], page, content).zoom).toBe(UNZOOMED);
  });

  test('one finger drags a zoomed picture, up to its edges', () => {
    const down = touchStart({ scale: 2, x: 0, y: 0 }, [p(0, 0)]);
    expect(touchMove(down, [p(-60, 30)], page, content).zoom).toEqual({ scale: 2, x: -60, y: 30 });
    expect(touchMove(down, [p(-600, 300)], page, content).zoom).toEqual({ scale: 2, x: -200, y: 100 });
  });

  test('a second finger landing pinches from the zoom the first one left', () => {
    const down = touchStart({ scale: 2, x: 0, y: 0 }, [p(0, 0)]);
    const dragged = touchMove(down, [p(-60, 0)], page, content);
    const two = touchStart(dragged.zoom, [p(-60, 0), p(40, 0)], dragged.touching);
    const pinched = touchMove(two, [p(-85, 0), p(65, 0)], page, content);
    expect(pinched.zoom.scale).toBeCloseTo(3);
    expect(pinched.touching.moved).toBe(true);
  });
});
