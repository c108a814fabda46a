export { AppState, customerFieldKeys, type AppStateOptions, type CustomerFields } from './AppState';
export { AppStateProvider, useAppState, useAppStateRef } from './AppStateContext';
export type { Preferences } from './preferences';
export { openDevicePreferences } from './devicePreferences';
export { orderKeyIn, type PendingPayment } from './pendingPayment';
