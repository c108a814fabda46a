import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../i18n';
import { useAppStateRef, useIsFavourite } from '../state';
import { colors } from '../theme/colors';
import { Icon } from './Icon';

export interface FavouriteHeartProps {
  productId: number;
  /** Said after the action on a tile, where many hearts sit side by side; the product page has one. */
  productName?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The heart that puts a product into the favourites or takes it out: outlined, or filled red when it
 * is one. Its spoken name says what a press does, which tells the state too. It follows only the
 * favourites and the language, not every change of the shared state.
 */
export function FavouriteHeart({ productId, productName, size = 20, style, testID }: FavouriteHeartProps) {
  const state = useAppStateRef();
  const favourite = useIsFavourite(productId);
  const langNow = () => state.lang;
  const lang = useSyncExternalStore(state.subscribe, langNow, langNow);
  const label =
    productName === undefined
      ? tr(lang, favourite ? 'fav_remove' : 'fav_add')
      : tr(lang, favourite ? 'fav_remove_named' : 'fav_add_named', { name: productName });
  return (
    <Pressable
      onPress={() => state.favourites.toggle(productId)}
      role="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.round, style, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon
        name={favourite ? 'heart' : 'heart-outline'}
        size={size}
        color={favourite ? colors.saleRed : colors.ink}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
