import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TextKey } from '../../i18n';
import { useAppState } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { SORT_ORDERS, type SortBy } from '../productList/filters';
import { CheckRow } from './CheckRow';
import { SheetFrame, type SheetHandle } from './SheetFrame';
import type { SortSheetProps } from './types';

const LABEL_KEYS: Record<SortBy, TextKey> = {
  newest: 'sort_new',
  priceAsc: 'sort_price_asc',
  priceDesc: 'sort_price_desc',
};

// The sheet is exactly as tall as its content: handle, heading, three rows.
const HANDLE_HEIGHT = 24;
const HEADING_HEIGHT = 48;
const ROW_HEIGHT = 52;
const BOTTOM_GAP = 16;
const SHEET_HEIGHT = HANDLE_HEIGHT + HEADING_HEIGHT + SORT_ORDERS.length * ROW_HEIGHT + BOTTOM_GAP;

interface Props extends SortSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  close(): void;
  onClosed(): void;
}

/** The three orders, the current one ticked. A tap on any of them sorts by it and closes the sheet. */
export function SortSheet({ filters, onChange, sheetRef, close, onClosed }: Props) {
  const { t } = useAppState();
  const insets = useSafeAreaInsets();

  const choose = (sort: SortBy) => {
    onChange(filters.with({ sort }));
    close();
  };

  return (
    <SheetFrame sheetRef={sheetRef} snapPoints={[SHEET_HEIGHT + insets.bottom]} index={0} onClosed={onClosed}>
      <View style={[styles.body, { paddingBottom: BOTTOM_GAP + insets.bottom }]}>
        <Text role="heading" style={styles.heading}>
          {t('sort')}
        </Text>
        <View role="radiogroup" aria-label={t('sort')}>
          {SORT_ORDERS.map((sort) => {
            const current = sort === filters.sort;
            const label = t(LABEL_KEYS[sort]);
            return (
              <CheckRow
                key={sort}
                label={label}
                checked={current}
                onPress={() => choose(sort)}
                style={styles.row}
                labelStyle={current ? styles.currentLabel : styles.label}
                testID={`sort-${sort}`}
              />
            );
          })}
        </View>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 8 },
  heading: {
    ...inter(18, 800, { color: colors.ink }),
    height: HEADING_HEIGHT,
    lineHeight: HEADING_HEIGHT,
    paddingHorizontal: 16,
  },
  row: { height: ROW_HEIGHT },
  label: inter(15, 500, { color: colors.ink }),
  currentLabel: inter(15, 700, { color: colors.ink }),
});
