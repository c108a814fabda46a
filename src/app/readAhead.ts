import { readHomeAhead } from '../screens/home/homeReads';
import type { AppState } from '../state';

/**
 * The home page's answers, asked for as soon as the shell is sure to come: at start for a customer
 * past the first run, else the moment she finishes it. Asked once; the page keeps them fresh after.
 */
export function readHomeWhenOnboarded(state: AppState): void {
  const ask = () => {
    if (!state.ready || !state.onboarded) return false;
    readHomeAhead(state.api);
    return true;
  };
  if (ask()) return;
  const stop = state.subscribe(() => {
    if (ask()) stop();
  });
}
