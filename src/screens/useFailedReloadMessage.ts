import { useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { failureText } from '../api';
import { useShowMessage } from '../components/MessageBar';
import { useAppStateRef } from '../state';

/**
 * A page that has something to show keeps it when reading it again fails (a pull, a change of
 * settings): the failure shows as a message with Retry instead, once, while the page is in view.
 * A page read again from another tab tells it when the customer comes back to it.
 */
export function useFailedReloadMessage(failure: unknown, hasData: boolean, retry: () => void): void {
  const state = useAppStateRef();
  const show = useShowMessage();
  const focused = useIsFocused();
  const told = useRef<unknown>(undefined);
  useEffect(() => {
    if (failure === undefined || !hasData || !focused || told.current === failure) return;
    told.current = failure;
    show(failureText(failure, state.t), { label: state.t('retry'), onPress: retry });
  }, [failure, hasData, focused, retry, show, state]);
}
