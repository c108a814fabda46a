import { memo, useCallback, useEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilledButton, OutlinedButton } from '../../components/Buttons';
import { ChoiceChip } from '../../components/ChoiceChip';
import { PaperScope } from '../../components/PaperScope';
import { useAppState } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { colorFor, colorLabel } from '../productList/colorVocabulary';
import { filterChoices } from '../productList/filterChoices';
import type { Filters, PriceRange } from '../productList/filters';
import { PriceSlider } from './PriceSlider';
import { priceLine, sliderRange } from './priceText';
import { SheetFrame, SheetScrollView, type SheetHandle } from './SheetFrame';
import type { FilterSheetProps } from './types';

/** Opens at 80 % of the screen; drags between 25 % (where it closes) and 95 %. */
const SNAP_POINTS = ['25%', '80%', '95%'];
const OPEN_AT = 1;
const SIDE = 20;

interface Props extends FilterSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  close(): void;
  onClosed(): void;
}

/**
 * Sizes, colours, price and the two switches, edited on a copy of the list's filters. Only Apply
 * hands the copy back; closing the sheet any other way forgets it.
 */
export function FilterSheet({ products, filters, onApply, sheetRef, close, onClosed }: Props) {
  const { t, lang, currency } = useAppState();
  // What the sheet offers is settled when it opens; a reload of the list behind it changes nothing.
  const [choices] = useState(() => filterChoices(products));
  const [draft, setDraft] = useState<Filters>(() => filters.copy());
  // The same pair while the price is not moved, so a chip's tap leaves the slider as it is.
  const range = useMemo(
    () => sliderRange(draft.priceRange, choices.priceBound),
    [draft.priceRange, choices.priceBound],
  );
  // The first pass draws the heading, the sizes and the buttons; the rest follows in the next task,
  // once the dialog has shown them, as the sheet starts to slide up: a slow phone shows the sheet
  // sooner after the tap. (A background pass would share the phone with the slide and finish well
  // after it; one at the next frame would be drawn together with the dialog, holding the sizes back.)
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setComplete(true), 0);
    return () => clearTimeout(timer);
  }, []);

  const setPrice = useCallback((next: PriceRange) => setDraft((d) => d.with({ priceRange: next })), []);
  const toggleSize = useCallback((size: string) => setDraft((d) => d.toggleSize(size)), []);
  const toggleColor = useCallback((color: string) => setDraft((d) => d.toggleColor(color)), []);
  const apply = () => {
    onApply(filters.withChoicesOf(draft));
    close();
  };

  return (
    <SheetFrame
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      index={OPEN_AT}
      closeAtLowest
      onClosed={onClosed}
      footer={<Footer onReset={() => setDraft((d) => d.cleared())} onApply={apply} />}
    >
      <Text role="heading" style={styles.heading}>
        {t('filter')}
      </Text>
      <SheetScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {choices.sizes.length > 0 ? (
          <Section title={t('size')}>
            <SizeChips sizes={choices.sizes} chosen={draft.sizes} onToggle={toggleSize} />
          </Section>
        ) : null}
        {complete && choices.colors.length > 0 ? (
          <Section title={t('color')}>
            <ColorChips colors={choices.colors} chosen={draft.colors} lang={lang} onToggle={toggleColor} />
          </Section>
        ) : null}
        {complete ? (
          <>
            <Text style={styles.sectionTitle} testID="price-line">
              {priceLine(t('price'), range, currency)}
            </Text>
            <PriceSlider
              bound={choices.priceBound}
              range={range}
              currency={currency}
              lang={lang}
              onChange={setPrice}
            />
            <SwitchRow
              label={t('only_sale')}
              value={draft.onlySale}
              onChange={(onlySale) => setDraft((d) => d.with({ onlySale }))}
            />
            <SwitchRow
              label={t('only_stock')}
              value={draft.onlyStock}
              onChange={(onlyStock) => setDraft((d) => d.with({ onlyStock }))}
            />
          </>
        ) : null}
      </SheetScrollView>
    </SheetFrame>
  );
}

/** Reset (a third of the width) and Apply (two thirds), pinned to the bottom of the screen. */
function Footer({ onReset, onApply }: { onReset(): void; onApply(): void }) {
  const { t } = useAppState();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
      <OutlinedButton style={styles.reset} onPress={onReset} testID="filter-reset">
        {t('reset')}
      </OutlinedButton>
      <FilledButton style={styles.apply} onPress={onApply} testID="filter-apply">
        {t('apply')}
      </FilledButton>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

interface ChipsProps {
  chosen: ReadonlyArray<string>;
  onToggle(choice: string): void;
}

/** The size chips; drawn again only when the chosen sizes change, not at a tap on a colour. */
const SizeChips = memo(function SizeChips({
  sizes,
  chosen,
  onToggle,
}: ChipsProps & { sizes: ReadonlyArray<string> }) {
  return sizes.map((size) => (
    <ChoiceChip
      key={size}
      label={size}
      selected={chosen.includes(size)}
      onPress={() => onToggle(size)}
      testID={`size-${size}`}
    />
  ));
});

/** The colour chips; drawn again only when the chosen colours or the language change. */
const ColorChips = memo(function ColorChips({
  colors: offered,
  chosen,
  lang,
  onToggle,
}: ChipsProps & { colors: ReadonlyArray<string>; lang: string }) {
  return offered.map((color) => (
    <ColorChip
      key={color}
      color={color}
      label={colorLabel(color, lang)}
      selected={chosen.includes(color)}
      onPress={() => onToggle(color)}
    />
  ));
});

interface ColorChipProps {
  /** The upper-case colour term. */
  color: string;
  label: string;
  selected: boolean;
  onPress(): void;
}

/** A colour choice: the theme's choice chip with a round swatch of the colour before its name. */
function ColorChip({ color, label, selected, onPress }: ColorChipProps) {
  return (
    <ChoiceChip
      label={label}
      selected={selected}
      onPress={onPress}
      testID={`color-${color}`}
      leading={
        <View
          style={[
            styles.swatch,
            { backgroundColor: colorFor(color), borderColor: selected ? colors.paper : colors.muted },
          ]}
        />
      }
    />
  );
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange(v: boolean): void;
}) {
  return (
    // The row is a larger target for the finger; screen readers reach the switch itself.
    <Pressable accessible={false} onPress={() => onChange(!value)} style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <PaperScope>
        <Switch value={value} onValueChange={onChange} accessibilityLabel={label} color={colors.ink} />
      </PaperScope>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...inter(18, 800, { color: colors.ink }),
    paddingHorizontal: SIDE,
    paddingTop: 4,
    paddingBottom: 8,
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: 16 },
  section: { marginTop: 12 },
  sectionTitle: { ...inter(14, 700, { color: colors.ink }), marginTop: 16, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    marginTop: 4,
  },
  switchLabel: inter(15, 500, { color: colors.ink }),
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: SIDE,
    paddingTop: 12,
    backgroundColor: colors.paper,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  reset: { flex: 1 },
  apply: { flex: 2 },
});
