import { useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { countryName, tr } from '../../i18n';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { countryPickerOrder } from '../settings/countryOrder';
import { CheckRow } from './CheckRow';
import { SheetFrame, SheetScrollView, type SheetHandle } from './SheetFrame';
import type { CountrySheetProps } from './types';

/** Opens at 70 % of the screen; drags between 25 % (where it closes) and the full height. */
const SNAP_POINTS = ['25%', '70%', '100%'];
const OPEN_AT = 1;

interface Props extends CountrySheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  close(): void;
  onClosed(): void;
}

/**
 * The delivery countries, one row each, the current one ticked. A tap chooses that country (also the
 * current one: choosing it again brings back its language and currency) and closes the sheet.
 */
export function CountrySheet({ country, lang, onChoose, sheetRef, close, onClosed }: Props) {
  const insets = useSafeAreaInsets();
  // Settled when the sheet opens: a choice switches the language, and the list must not reshuffle
  // or change its names under the finger while the sheet slides shut.
  const [shownLang] = useState(lang);
  const [order] = useState(() => countryPickerOrder(lang));
  const heading = tr(shownLang, 'country');

  const choose = (code: string) => {
    onChoose(code);
    close();
  };

  return (
    <SheetFrame
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      index={OPEN_AT}
      closeAtLowest
      onClosed={onClosed}
    >
      <SheetScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
        <Text role="heading" style={styles.heading}>
          {heading}
        </Text>
        <View role="radiogroup" aria-label={heading}>
          {order.map((code) => {
            const current = code === country;
            const name = countryName(code, shownLang);
            return (
              <CheckRow
                key={code}
                label={name}
                checked={current}
                onPress={() => choose(code)}
                style={styles.row}
                labelStyle={styles.name}
                testID={`country-${code}`}
                checkTestID="country-check"
              />
            );
          })}
        </View>
      </SheetScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  heading: {
    ...inter(24, 900, { color: colors.ink }),
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 12,
  },
  row: { minHeight: 52 },
  name: inter(15, 600, { color: colors.ink }),
});
