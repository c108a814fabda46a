import { startTransition, useEffect, useState } from 'react';

/**
 * False for a page's first pass, which builds only what its first screen shows; true once `ready`
 * (its answers are in) and React has drawn that, in a pass that gives way to the first's drawing.
 */
export function useSecondPass(ready = true): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    if (ready && !second) startTransition(() => setSecond(true));
  }, [ready, second]);
  return second;
}
