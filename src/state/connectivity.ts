import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivitySource } from './offline';

/**
 * Whether NetInfo's report means the phone can reach the internet. No network, or one Android
 * itself has found without internet (a hotspot with no data, a Wi-Fi asking for a login), is
 * offline; a state not known yet counts as online, so that nothing is refused on a guess.
 */
export function onlineFromNetInfo(
  report: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): boolean {
  return report.isConnected !== false && report.isInternetReachable !== false;
}

/** The phone's connection, as Android reports it through NetInfo. */
export const deviceConnectivity: ConnectivitySource = {
  watch: (onChange) => NetInfo.addEventListener((report) => onChange(onlineFromNetInfo(report))),
};
