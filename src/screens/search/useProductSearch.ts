import { useCallback, useEffect, useRef, useState } from 'react';

import type { Api } from '../../api';
import type { Product } from '../../models';

/** The pause after the last keystroke before the shop is asked. */
export const SEARCH_DELAY_MS = 400;
/** Shorter texts (after trimming) search nothing: the chips show instead. */
export const MIN_SEARCH_LENGTH = 2;
/** At most this many products, the newest, come back for one search. */
export const SEARCH_PAGE_SIZE = 50;

export interface ProductSearch {
  /** The products of the last applied search; undefined while nothing is searched. */
  results: readonly Product[] | undefined;
  /** The newest search is still waiting for its answer. */
  loading: boolean;
  /** A change typed by the customer: searches once typing has paused. */
  onChanged: (text: string) => void;
  /** Searches at once (the keyboard's search key); a pending typed search still runs later. */
  search: (text: string) => void;
  /** Back to nothing searched: no pending search runs and no answer still out is shown. */
  clear: () => void;
}

/**
 * The search as the customer types. Several searches can be out at once (every pause and every
 * submit starts one) and answer in any order; only the newest may change the results or the loading
 * flag. Clearing the field, or shortening it below the minimum, counts as newer than every search
 * still out, so none of them fills the results under a field that no longer holds its text.
 */
export function useProductSearch(api: Api): ProductSearch {
  const [results, setResults] = useState<readonly Product[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  /** Raised by every search started and every clearing; an answer applies only under its own number. */
  const searchSerial = useRef(0);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  const cancelPending = useCallback(() => {
    if (debounceTimer.current !== undefined) clearTimeout(debounceTimer.current);
    debounceTimer.current = undefined;
  }, []);

  const clear = useCallback(() => {
    cancelPending();
    searchSerial.current += 1;
    setLoading(false);
    setResults(undefined);
  }, [cancelPending]);

  const search = useCallback(
    async (text: string) => {
      const query = text.trim();
      if (query.length < MIN_SEARCH_LENGTH) {
        clear();
        return;
      }
      const serial = ++searchSerial.current;
      setLoading(true);
      let answer: readonly Product[];
      try {
        answer = await api.products({ search: query, perPage: SEARCH_PAGE_SIZE });
      } catch {
        // A failed search looks like one without matches; the customer can simply type again.
        answer = [];
      }
      if (!mounted.current || serial !== searchSerial.current) return;
      setResults(answer);
      setLoading(false);
    },
    [api, clear],
  );

  const onChanged = useCallback(
    (text: string) => {
      if (text.trim().length < MIN_SEARCH_LENGTH) {
        clear();
        return;
      }
      cancelPending();
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = undefined;
        void search(text);
      }, SEARCH_DELAY_MS);
    },
    [cancelPending, clear, search],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPending();
    };
  }, [cancelPending]);

  const submit = useCallback((text: string) => void search(text), [search]);
  return { results, loading, onChanged, search: submit, clear };
}
