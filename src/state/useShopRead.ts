import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useAppStateRef, useAppStateValue } from './AppStateContext';
import { shopReadsOf, type ShopRead } from './shopReads';

export interface ShopReadState<T> {
  /**
   * What the page shows: the answer held for the current settings, or after a change of settings
   * the last one it showed, until the new one comes. Undefined until the first answer.
   */
  data: T | undefined;
  /** The last read under the current settings failed; `data`, when there is some, is older. */
  failed: boolean;
  /** Why it failed, for the customer's sentence. */
  error: unknown;
  /** A read the customer asked for (a pull, Retry) is on its way. */
  refreshing: boolean;
  /** Reads it anew and replaces what is held; a failure keeps it. Never rejects. */
  reload: () => Promise<void>;
}

interface Failure {
  key: string;
  error: unknown;
}

/**
 * A shop read as a page shows it, through the session's cache: read when first shown and after every
 * change of country, language or currency, shared with every other page showing the same, and
 * asked anew only by `reload`. `read` should keep its identity between renders (a module constant
 * or a useMemo); null reads nothing yet.
 */
export function useShopRead<T>(read: ShopRead<T> | null): ShopReadState<T> {
  const reads = shopReadsOf(useAppStateRef().api);
  // Drawn again when the settings the read is asked in change, not on every change of the state.
  const key = useAppStateValue(() => (read ? reads.keyOf(read) : null));
  const held = useSyncExternalStore(reads.subscribe, () => (read ? reads.peek(read) : undefined));
  const [shown, setShown] = useState<{ resource: string; value: T } | undefined>(undefined);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // What was shown stays through a change of settings, until the answer in the new ones.
  if (read && held !== undefined && (shown?.value !== held || shown.resource !== read.resource)) {
    setShown({ resource: read.resource, value: held });
    // A newer answer, asked here or by another page, ends what an earlier failure said.
    if (failure !== undefined) setFailure(undefined);
  }

  // A failed read is read again only when asked (Retry, a pull) or in other settings.
  const failedHere = failure !== undefined && failure.key === key;
  useEffect(() => {
    if (!read || key === null || failedHere) return;
    reads.read(read).catch((error: unknown) => setFailure({ key, error }));
  }, [reads, read, key, failedHere]);

  const reload = useCallback(async () => {
    if (!read) return;
    const asked = reads.keyOf(read);
    setRefreshing(true);
    const request = reads.read(read, { refresh: true });
    setFailure(undefined);
    try {
      await request;
    } catch (error) {
      setFailure({ key: asked, error });
    } finally {
      setRefreshing(false);
    }
  }, [reads, read]);

  const data = held ?? (read && shown?.resource === read.resource ? shown.value : undefined);
  return { data, failed: failedHere, error: failedHere ? failure.error : undefined, refreshing, reload };
}
