import type { QuantityLimits } from '../../models';
import { quantitySteps } from './quantitySteps';

const limits = (minimum: number, maximum: number | undefined, multipleOf = 1): QuantityLimits => ({
  minimum,
  maximum,
  multipleOf,
  editable: true,
});

describe('quantitySteps', () => {
  test.each([
    ['one of no limit', 1, limits(1, undefined), 0, 2],
    ['in the middle', 3, limits(1, 5), 2, 4],
    ['at the maximum: plus stops', 2, limits(1, 2), 1, undefined],
    ['a line limited to one', 1, limits(1, 1), 0, undefined],
    ['steps of two', 4, limits(2, 10, 2), 2, 6],
    ['at the minimum of two: minus removes', 2, limits(2, 10, 2), 0, 4],
    ['off the step: onto the step either way', 3, limits(2, 10, 2), 2, 4],
    ['the next step would pass the maximum', 8, limits(2, 9, 2), 6, undefined],
    ['above a maximum that fell since: down to it', 5, limits(1, 2), 2, undefined],
    ['above the maximum, off the step: the highest step allowed', 5, limits(2, 3, 2), 2, undefined],
    ['below the minimum: plus goes to the minimum', 1, limits(3, 10), 0, 3],
  ])('%s', (_, quantity, given, down, up) => {
    expect(quantitySteps(quantity, given)).toEqual({ down, up });
  });
});
