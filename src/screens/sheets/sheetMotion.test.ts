import { restingIndex, snapHeights } from './sheetMotion';

test('snap points in shares of the room or in pixels, never taller than the room', () => {
  expect(snapHeights(['25%', '80%', '95%'], 800)).toEqual([200, 640, 760]);
  expect(snapHeights([250, 1200, '100%'], 800)).toEqual([250, 800, 800]);
});

describe('where a released sheet comes to rest', () => {
  const heights = [200, 640, 760];
  test.each([
    ['let go near a snap point, slowly', 620, 0, 1],
    ['let go between two, nearer the upper', 720, 0, 2],
    ['flung up from just above the middle one', 660, -1, 2],
    ['flung down from the top', 740, 1.5, 1],
    ['let go just above the peek', 230, 0, 0],
    ['let go below half the peek', 90, 0, -1],
    ['flung down from the peek', 200, 1, -1],
  ])('%s', (_name, height, velocity, index) => {
    expect(restingIndex(heights, height, velocity)).toBe(index);
  });
});
