import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DropdownMenu, type DropdownItem } from '../components/DropdownMenu';
import { Icon } from '../components/Icon';
import { countryCodes, countryName } from '../i18n';
import { useAppStateRef } from '../state';
import { colors, inter, useLumoraTheme } from '../theme';
import { EuropeFlag, RomaniaFlag } from './CountryFlags';

/** Every delivery country but Romania, by English name. */
function otherCountries(): DropdownItem[] {
  return countryCodes
    .filter((code) => code !== 'RO')
    .map((code) => ({ value: code, label: countryName(code, 'en') }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}

/** First run: where do we deliver? Romania in one tap, or another EU country and continue. */
export function OnboardingScreen() {
  const state = useAppStateRef();
  const { components } = useLumoraTheme();
  const [otherCountry, setOtherCountry] = useState<string | undefined>(undefined);
  const others = useMemo(() => otherCountries(), []);

  const finish = (code: string) => {
    void state.setCountry(code, { finishOnboarding: true });
  };

  const choice = (onPress: () => void): ReactNode => (
    <Pressable
      accessibilityRole="button"
      // The name holds all the words on the card, for those who name what they tap by voice.
      accessibilityLabel="România, Română · lei"
      testID="onboarding-romania"
      onPress={onPress}
      style={({ pressed }) => [styles.romania, pressed && styles.pressed]}
    >
      <RomaniaFlag />
      <View style={styles.romaniaText}>
        <Text style={styles.romaniaTitle}>România</Text>
        <Text style={styles.romaniaSubtitle}>Română · lei</Text>
      </View>
      <Icon name="arrow-forward" size={22} color={colors.ink} />
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.safe}>
        <Text style={styles.brand}>LUMORA</Text>
        <Text style={styles.tagline}>Knitwear · Tricotaje</Text>
        <View style={styles.spacer} />
        <Text style={styles.question}>Unde livrăm? · Where do we deliver?</Text>
        <Text style={styles.explain}>
          {
            'Alegem limba, moneda și produsele pentru țara ta.\nWe set the language, currency and products for your country.'
          }
        </Text>
        {choice(() => finish('RO'))}
        <View style={styles.other}>
          <EuropeFlag />
          <View style={styles.menuAnchorBox}>
            <DropdownMenu
              items={others}
              onSelect={setOtherCountry}
              menuStyle={styles.menu}
              itemTextStyle={styles.menuItem}
              testIDPrefix="country"
              label="Other country · English · €"
              renderAnchor={(open, anchor) => (
                <Pressable
                  {...anchor}
                  accessibilityRole="combobox"
                  accessibilityLabel="Other country · English · €"
                  testID="onboarding-other"
                  onPress={open}
                  style={styles.dropdown}
                >
                  <Text style={styles.dropdownText} numberOfLines={1}>
                    {otherCountry ? countryName(otherCountry, 'en') : 'Other country · English · €'}
                  </Text>
                  <Icon name="chevron-down" size={20} color={colors.paper} />
                </Pressable>
              )}
            />
          </View>
        </View>
        {otherCountry ? (
          <Pressable
            accessibilityRole="button"
            testID="onboarding-continue"
            onPress={() => finish(otherCountry)}
            style={({ pressed }) => [
              components.filledButton.container,
              components.filledButton.content,
              styles.continue,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[components.filledButton.label, styles.continueLabel]}>
              {`Continue · ${countryName(otherCountry, 'en')}`}
            </Text>
          </Pressable>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink },
  safe: { flex: 1, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 24, alignItems: 'stretch' },
  brand: { ...inter(30, 900, { letterSpacing: 2 }), color: colors.paper },
  tagline: { ...inter(14, 400, { letterSpacing: 1 }), color: colors.paper, opacity: 0.6, marginTop: 6 },
  spacer: { flex: 1 },
  question: { ...inter(22, 800), color: colors.paper, marginBottom: 10 },
  explain: {
    ...inter(14, 400, { lineHeight: 14 * 1.4 }),
    color: colors.paper,
    opacity: 0.7,
    marginBottom: 22,
  },
  romania: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.paper,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 16,
    gap: 14,
  },
  romaniaText: { flex: 1 },
  romaniaTitle: { ...inter(16, 800), color: colors.ink },
  romaniaSubtitle: { ...inter(13, 400), color: colors.muted, marginTop: 2 },
  other: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inkRaised,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 6,
    gap: 14,
    marginTop: 12,
  },
  menuAnchorBox: { flex: 1 },
  dropdown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8, alignSelf: 'stretch' },
  dropdownText: { ...inter(15, 700), color: colors.paper, flex: 1 },
  menu: { backgroundColor: colors.inkRaised },
  menuItem: { ...inter(15, 500), color: colors.paper },
  continue: { backgroundColor: colors.paper, marginTop: 16, justifyContent: 'center', alignItems: 'center' },
  continueLabel: { color: colors.ink },
  pressed: { opacity: 0.85 },
});
