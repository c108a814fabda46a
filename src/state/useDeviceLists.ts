import { useCallback, useSyncExternalStore } from 'react';

import { useAppStateRef } from './AppStateContext';
import type { DeviceIdList } from './deviceIdList';

function useIds(list: DeviceIdList): readonly number[] {
  return useSyncExternalStore(list.subscribe, list.getIds, list.getIds);
}

/** The favourites' ids, newest first; the calling component follows their changes only. */
export function useFavouriteIds(): readonly number[] {
  return useIds(useAppStateRef().favourites);
}

/** Whether the product is a favourite; the caller re-renders only when that changes. */
export function useIsFavourite(id: number): boolean {
  const { favourites } = useAppStateRef();
  const has = useCallback(() => favourites.has(id), [favourites, id]);
  return useSyncExternalStore(favourites.subscribe, has, has);
}

/** The ids of the products opened last, the latest first. */
export function useRecentlyViewedIds(): readonly number[] {
  return useIds(useAppStateRef().recentlyViewed);
}
