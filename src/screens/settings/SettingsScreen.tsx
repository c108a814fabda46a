import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import { openBrowserAsync } from 'expo-web-browser';

import type { RootNavigation } from '../../app/rootRoutes';
import type { TabNavigation, TabScreenProps } from '../../app/tabRoutes';
import { Icon, type IconName } from '../../components/Icon';
import { SectionHeader } from '../../components/SectionHeader';
import { useRaisedTopBar } from '../../components/useRaisedTopBar';
import { appConfig } from '../../config/appConfig';
import { countryName } from '../../i18n';
import { useAppState } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { AppSheet, loadAppSheet } from '../sheets/sheetLoader';
import { mailtoUrl, shopPageUrl, storeMapUrl, type ShopPage } from './settingsLinks';

const ignore = () => undefined;

/** Opens a shop page in the in-app browser, over the app; closing it comes back here. */
function openPage(url: string) {
  openBrowserAsync(url).catch(ignore);
}

/** Hands an address to another app: the mail app for "mailto:", maps or the browser for the web. */
function openElsewhere(url: string) {
  Linking.openURL(url).catch(ignore);
}

/** The settings page sits in a tab; the customer's own pages open on the root stack, over the shell. */
type SettingsNavigation = CompositeNavigationProp<TabNavigation, RootNavigation>;

const HELP_PAGES: ReadonlyArray<{ page: ShopPage; icon: IconName }> = [
  { page: 'delivery_info', icon: 'car-outline' },
  { page: 'returns', icon: 'return-down-back-outline' },
  { page: 'return_form', icon: 'clipboard-outline' },
  { page: 'terms_link', icon: 'document-text-outline' },
  { page: 'privacy', icon: 'shield-checkmark-outline' },
];

/**
 * The settings tab: delivery country, language and currency, which reshape the whole shop, then the
 * shop's contact address, help and legal pages and its store on the map. It shows the shared state's
 * settings and changes them only through it; the new values show when the state reports the change.
 */
export function SettingsScreen({ navigation }: TabScreenProps<'TabRoot'>) {
  const state = useAppState();
  const { t, lang, currency, country } = state;
  const config = appConfig();
  const onScroll = useRaisedTopBar();
  const root = useNavigation<SettingsNavigation>();
  const [picking, setPicking] = useState(false);

  // The country picker comes in the sheets' own script: fetch it once the customer is here.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        loadAppSheet().catch(ignore);
      }),
    [navigation],
  );

  const chooseCountry = useCallback((code: string) => state.setCountry(code).catch(ignore), [state]);
  const closePicker = useCallback(() => setPicking(false), []);

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="settings-list"
      >
        <View style={styles.brand}>
          <Text style={styles.brandName}>LUMORA</Text>
          <Text style={styles.brandLine}>{t('hero_title')}</Text>
        </View>

        <Group>
          <Tile
            icon="globe-outline"
            title={t('country')}
            subtitle={countryName(country, lang)}
            onPress={() => setPicking(true)}
            testID="settings-country"
          />
          <Tile
            icon="language-outline"
            title={t('language')}
            subtitle={t('lang_name')}
            onPress={() => state.setLang(lang === 'en' ? 'ro' : 'en').catch(ignore)}
            testID="settings-language"
          />
          <Tile
            icon="cash-outline"
            title={t('currency')}
            subtitle={currency === 'EUR' ? 'EUR (€)' : 'RON (lei)'}
            onPress={() => state.setCurrency(currency === 'EUR' ? 'RON' : 'EUR').catch(ignore)}
            testID="settings-currency"
          />
        </Group>

        <View style={styles.gap} />
        <Group>
          <Tile
            icon="heart-outline"
            title={t('favourites')}
            onPress={() => navigation.navigate('Favourites')}
            testID="settings-favourites"
          />
          <Tile
            icon="time-outline"
            title={t('my_orders')}
            onPress={() => root.navigate('MyOrders')}
            testID="settings-my-orders"
          />
        </Group>

        <View style={styles.heading}>
          <SectionHeader title={t('help')} />
        </View>
        <Group>
          <Tile
            icon="mail-outline"
            title={t('contact_us')}
            subtitle={config.contactEmail}
            onPress={() => openElsewhere(mailtoUrl(config.contactEmail))}
            testID="settings-contact"
          />
          {HELP_PAGES.map(({ page, icon }) => (
            <Tile
              key={page}
              icon={icon}
              title={t(page)}
              onPress={() => openPage(shopPageUrl(config.shopUrl, page, lang))}
              testID={`settings-${page}`}
            />
          ))}
        </Group>

        <View style={styles.gap} />
        <Group>
          <Tile
            icon="storefront-outline"
            title={t('visit_store')}
            subtitle={config.storeAddress}
            onPress={() => openElsewhere(storeMapUrl(config.storeMapQuery))}
            testID="settings-store"
          />
        </Group>

        <Text style={styles.footer}>LUMORA · v2.0.0</Text>
      </ScrollView>
      {picking ? (
        <Suspense fallback={null}>
          <AppSheet
            kind="country"
            country={country}
            lang={lang}
            onChoose={chooseCountry}
            onClose={closePicker}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/** A rounded pale block holding tiles one under the other. */
function Group({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

interface TileProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress(): void;
  testID: string;
}

/** One row: icon, the title in bold over its current value, a chevron. It speaks title and value. */
function Tile({ icon, title, subtitle, onPress, testID }: TileProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      onPress={onPress}
      android_ripple={{ color: 'rgba(17, 17, 17, 0.08)' }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name={icon} size={22} color={colors.ink} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle ? <Text style={styles.tileSubtitle}>{subtitle}</Text> : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { padding: 16, paddingBottom: 28 },
  brand: {
    backgroundColor: colors.ink,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 26,
    marginBottom: 16,
  },
  brandName: { ...inter(30, 900, { letterSpacing: 4 }), color: colors.paper },
  brandLine: { ...inter(14, 400), color: colors.paper, opacity: 0.7, marginTop: 6 },
  group: { backgroundColor: colors.softFill, borderRadius: 18, overflow: 'hidden' },
  heading: { marginTop: 24, marginBottom: 10, paddingHorizontal: 4 },
  gap: { height: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 60,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: colors.hairline },
  tileTexts: { flex: 1 },
  tileTitle: { ...inter(15, 700), color: colors.ink },
  tileSubtitle: { ...inter(13, 400), color: colors.muted, marginTop: 2 },
  footer: { ...inter(12, 500), color: colors.muted, textAlign: 'center', marginTop: 28 },
});
