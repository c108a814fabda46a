export { AppState, customerFieldKeys, type AppStateOptions, type CustomerFields } from './AppState';
export {
  AppStateProvider,
  useAppState,
  useAppStateRef,
  useAppStateValue,
  useLanguage,
  useTexts,
} from './AppStateContext';
export type { Preferences } from './preferences';
export { openDevicePreferences } from './devicePreferences';
export { orderKeyIn, type PendingPayment } from './pendingPayment';
export { MAX_RECORDS, ShopReads, shopReadsOf, type HeldAnswers, type ShopRead } from './shopReads';
export {
  categoriesRead,
  NoSuchProduct,
  productBySlugRead,
  productRead,
  productsRead,
  productsWithIdsRead,
  withProducts,
} from './shopResources';
export { useShopRead, type ShopReadState } from './useShopRead';
export { Favourites, MAX_FAVOURITES } from './favourites';
export { MAX_RECENTLY_VIEWED, RecentlyViewed } from './recentlyViewed';
export { readIdList, type DeviceIdList } from './deviceIdList';
export { useFavouriteIds, useIsFavourite, useRecentlyViewedIds } from './useDeviceLists';
export { alwaysOnline, noConnection, type ConnectivitySource } from './offline';
