import { useCallback, useRef } from 'react';
import { Modal, Switch as PlatformSwitch, type ModalProps } from 'react-native';
import { Switch } from 'react-native-paper';
import MultiSlider from '@ptomasroos/react-native-multi-slider';

import { ChoiceChip } from '../../components/ChoiceChip';
import { tr } from '../../i18n';
import { useAppState } from '../../state';
import { CountrySheet } from './CountrySheet';
import { FilterSheet } from './FilterSheet';
import { PriceSlider } from './PriceSlider';
import { SheetFrame, type SheetHandle } from './SheetFrame';
import { SortSheet } from './SortSheet';
import type { AppSheetProps } from './types';

export type { AppSheetProps } from './types';

/**
 * Runs the code of the sheets and of the heavier parts they draw with. A module runs at its first
 * use, and these compile their styles as they run: run once the sheets' script is here, while the
 * page behind is read, the first tap on Filter only draws.
 */
export function runSheetModules(): ReadonlyArray<unknown> {
  return [
    SheetFrame,
    SortSheet,
    FilterSheet,
    CountrySheet,
    ChoiceChip,
    PriceSlider,
    Switch,
    PlatformSwitch,
    MultiSlider,
  ];
}

/**
 * One of the app's bottom sheets (the product list's sort and filter, the settings' country picker),
 * over the whole screen including the tab bar, moved by React Native's own Animated and
 * PanResponder. This module is loaded lazily (see sheetLoader), so the sheets' code loads only when a
 * page with a sheet first shows. Android's back action slides the open sheet shut.
 */
export default function AppSheet(props: AppSheetProps) {
  const sheetRef = useRef<SheetHandle>(null);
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
      {props.kind === 'sort' ? (
        <SortSheet {...props} sheetRef={sheetRef} close={close} onClosed={onClosed} />
      ) : props.kind === 'filter' ? (
        <FilterSheet {...props} sheetRef={sheetRef} close={close} onClosed={onClosed} />
      ) : (
        <CountrySheet {...props} sheetRef={sheetRef} close={close} onClosed={onClosed} />
      )}
    </Modal>
  );
}
