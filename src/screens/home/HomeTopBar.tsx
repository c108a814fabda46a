import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useMainShell } from '../../app/MainShellContext';
import type { TabNavigation, TabScreenOptions } from '../../app/tabRoutes';
import { Icon } from '../../components/Icon';
import { useTexts } from '../../state';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';

/** The brand in the home page's top bar, the same in every language. */
export function BrandTitle() {
  return (
    <Text style={styles.brand} role="heading" numberOfLines={1}>
      LUMORA
    </Text>
  );
}

/** The magnifier at the right of the home page's top bar: it switches to the search tab. */
export function SearchButton() {
  // Only the button follows the language and the shell's selected tab, not the whole page.
  const t = useTexts();
  const shell = useMainShell();
  return (
    <Pressable
      onPress={() => shell?.go('SearchTab')}
      role="button"
      accessibilityLabel={t('search')}
      hitSlop={8}
      style={styles.button}
      testID="home-search"
    >
      <Icon name="search" size={24} color={colors.ink} />
    </Pressable>
  );
}

/** The heart in the home page's top bar: it opens the favourites over the home page. */
export function FavouritesButton() {
  const t = useTexts();
  const navigation = useNavigation<TabNavigation>();
  return (
    <Pressable
      onPress={() => navigation.navigate('Favourites')}
      role="button"
      accessibilityLabel={t('favourites')}
      hitSlop={8}
      style={styles.button}
      testID="home-favourites"
    >
      <Icon name="heart-outline" size={24} color={colors.ink} />
    </Pressable>
  );
}

/** The buttons at the right of the home page's top bar: the favourites, then the search. */
export function HomeTopBarButtons() {
  return (
    <View style={styles.buttons}>
      <FavouritesButton />
      <SearchButton />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  brand: { ...inter(18, 900, { letterSpacing: 2.5 }), color: colors.ink },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

/** The home page's top bar: the brand in the middle, the favourites and the search at the right. */
export const homeTopBar: TabScreenOptions = {
  headerTitle: () => <BrandTitle />,
  headerRight: () => <HomeTopBarButtons />,
};
