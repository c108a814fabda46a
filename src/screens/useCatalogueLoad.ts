import { useCallback, useEffect, useRef, useState } from 'react';

import type { Api } from '../api';
import { useAppState } from '../state';

export interface CatalogueLoad<T> {
  /** The last answer; undefined until the first load succeeds, kept while a reload runs. */
  data: T | undefined;
  /** The last load failed. */
  failed: boolean;
  /** Loads again (the retry of the error view). */
  reload: () => void;
}

/**
 * How the catalogue pages load what they show: once when first shown, and again whenever the
 * delivery country, language or currency changes (the state's settings generation), since prices and
 * texts depend on them. What is shown stays until the new answer arrives; only the newest load's
 * answer is applied, and none after the page has closed.
 */
/** `fetch` should keep its identity between renders (a module function or a useCallback). */
export function useCatalogueLoad<T>(fetch: (api: Api) => Promise<T>): CatalogueLoad<T> {
  const state = useAppState();
  const [data, setData] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const loadedGeneration = useRef(-1);
  const newest = useRef(0);
  const mounted = useRef(false);

  const load = useCallback(async () => {
    loadedGeneration.current = state.generation;
    const serial = ++newest.current;
    setFailed(false);
    try {
      const answer = await fetch(state.api);
      if (mounted.current && serial === newest.current) setData(answer);
    } catch {
      if (mounted.current && serial === newest.current) setFailed(true);
    }
  }, [state, fetch]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After every render: a page shown for the first time, or after a settings change, loads.
  const generation = state.generation;
  useEffect(() => {
    if (loadedGeneration.current !== generation) void load();
  }, [generation, load]);

  const reload = useCallback(() => void load(), [load]);
  return { data, failed, reload };
}
