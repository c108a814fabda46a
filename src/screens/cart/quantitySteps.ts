import type { QuantityLimits } from '../../models';

/** Where the bag's minus and plus take a line. */
export interface QuantitySteps {
  /** The quantity minus asks for; 0 takes the line out of the bag. */
  readonly down: number;
  /** The quantity plus asks for; undefined when the shop allows no more. */
  readonly up: number | undefined;
}

/**
 * The next quantities within the shop's limits: steps of `multipleOf` (a quantity off the step is
 * brought onto it), never past `maximum`, and minus at the minimum removes the line. A line above
 * its maximum (the stock fell since it was added) steps down to the most the shop still allows.
 */
export function quantitySteps(quantity: number, limits: QuantityLimits): QuantitySteps {
  const { minimum, maximum, multipleOf: step } = limits;
  let down = Math.ceil(quantity / step) * step - step;
  if (maximum !== undefined && down > maximum) down = Math.floor(maximum / step) * step;
  if (down < minimum) down = 0;
  const next = Math.max(minimum, Math.floor(quantity / step) * step + step);
  const up = maximum !== undefined && next > maximum ? undefined : next;
  return { down, up };
}
