import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';

/**
 * The top bar is flat until content scrolls under it; then it shows its hairline shadow.
 * Returns the scroll handler for the page's scrolling view.
 */
export function useRaisedTopBar(): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const navigation = useNavigation();
  const raised = useRef(false);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = event.nativeEvent.contentOffset.y > 0;
      if (next === raised.current) return;
      raised.current = next;
      navigation.setOptions({ headerShadowVisible: next });
    },
    [navigation],
  );
}
