import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '../theme/colors';

/**
 * The pull-to-refresh of a page's list, in the shop's ink on both platforms. Every prop goes on to
 * React Native's control: a scroll view puts itself inside the element it is given, as its child.
 */
export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.ink]} tintColor={colors.ink} {...props} />;
}
