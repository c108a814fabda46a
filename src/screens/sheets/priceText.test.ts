import { priceLine, roundHalfAway, sliderRange } from './priceText';

describe('roundHalfAway', () => {
  test.each([
    [49.6, 50],
    [49.5, 50],
    [49.49, 49],
    [0.5, 1],
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [150, 150],
  ])('%p is %p', (x, rounded) => {
    expect(roundHalfAway(x)).toBe(rounded);
  });
});

describe('priceLine', () => {
  test.each([
    ['RON', 'Preț: 50 – 150 lei'],
    ['EUR', 'Preț: 50 – 150 €'],
    ['USD', 'Preț: 50 – 150 lei'],
  ])('in %s', (currency, line) => {
    expect(priceLine('Preț', [49.6, 149.5], currency)).toBe(line);
  });
});

describe('sliderRange', () => {
  test.each([
    { range: undefined, bound: 150, shown: [0, 150] },
    { range: [49.6, 120.25], bound: 150, shown: [49.6, 120.25] },
    { range: [200, 300], bound: 150, shown: [150, 150] },
    { range: [100, 300], bound: 150, shown: [100, 150] },
    { range: [-5, 20], bound: 150, shown: [0, 20] },
    { range: [0, 150], bound: 1, shown: [0, 1] },
  ] as const)('$range within 0 to $bound stands at $shown', ({ range, bound, shown }) => {
    expect(sliderRange(range, bound)).toEqual(shown);
  });
});
