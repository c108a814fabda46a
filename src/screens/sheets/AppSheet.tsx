import { useCallback, useRef } from 'react';
import { Modal, StyleSheet, type ModalProps } from 'react-native';
import type BottomSheet from '@gorhom/bottom-sheet';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { tr } from '../../i18n';
import { useAppState } from '../../state';
import { CountrySheet } from './CountrySheet';
import { FilterSheet } from './FilterSheet';
import { SortSheet } from './SortSheet';
import type { AppSheetProps } from './types';

export type { AppSheetProps } from './types';

/**
 * One of the app's bottom sheets (the product list's sort and filter, the settings' country picker),
 * over the whole screen including the tab bar. It brings its own gesture root: inside a Modal the
 * app's root is out of reach, and the web has none at all. This module is loaded lazily (see
 * sheetLoader), so the sheet library, Reanimated and the gesture handler load only when a sheet first
 * opens. Every sheet of the app lives here: a second lazy module with sheets would move the library
 * into a script the web build loads at start.
 */
export default function AppSheet(props: AppSheetProps) {
  const sheetRef = useRef<BottomSheet>(null);
  const closed = useRef(false);
  const { onClose } = props;
  const { t } = useAppState();
  // The sheet's heading, as the name of the dialog element the web draws for the Modal.
  const name = props.kind === 'country' ? tr(props.lang, 'country') : t(props.kind);
  const dialogName = { 'aria-label': name } as Partial<ModalProps>;

  const close = useCallback(() => sheetRef.current?.close(), []);
  // The sheet reports closing once it has slid shut; whatever shut it, the caller hears it once.
  const onClosed = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  }, [onClose]);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      {...dialogName}
    >
      <GestureHandlerRootView style={styles.fill}>
        {props.kind === 'sort' ? (
          <SortSheet {...props} sheetRef={sheetRef} close={close} onClosed={onClosed} />
        ) : props.kind === 'filter' ? (
          <FilterSheet {...props} sheetRef={sheetRef} close={close} onClosed={onClosed} />
        ) : (
          <CountrySheet {...props} sheetRef={sheetRef} close={close} onClosed={onClosed} />
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
