import { ApiProblem } from '../api';

/**
 * Tells whether the device has a connection: once when it is known and again on every change.
 * Returns what ends the watching.
 */
export interface ConnectivitySource {
  watch(onChange: (online: boolean) => void): () => void;
}

/** A device that is never told to be offline: what a state without a source of its own assumes. */
export const alwaysOnline: ConnectivitySource = { watch: () => () => undefined };

/**
 * What an action that needs the shop fails with while the device has no connection: nothing was
 * sent, so the shop did nothing, and the customer reads why it cannot run now.
 */
export function noConnection(): ApiProblem {
  return new ApiProblem({ kind: 'offline', unsent: true }, 'not sent: the device has no connection');
}
