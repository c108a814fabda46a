import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { TabNavigation } from '../app/tabRoutes';
import type { Product } from '../models';
import { useAppStateRef } from '../state';
import { colors, withAlpha } from '../theme/colors';
import { inter } from '../theme/fonts';
import { FavouriteHeart } from './FavouriteHeart';
import { NetImg } from './NetImg';
import { PriceText, priceLabel } from './PriceText';
import { Tag } from './Tag';

export interface ProductCardProps {
  product: Product;
  /** Marks the product as new (the home page's newest products); a discount badge wins over it. */
  showNew?: boolean;
  /** A fixed width, for rows that scroll sideways; in a grid the cell gives the width. */
  width?: number;
}

/**
 * The product tile of every grid and carousel: picture, badges, name, price, number of colours, and
 * the heart that keeps it among the favourites.
 */
export function ProductCard({ product, showNew = false, width }: ProductCardProps) {
  const state = useAppStateRef();
  const navigation = useNavigation<TabNavigation>();
  // A product priced "from" shows no badge: only some of its variations may be on sale.
  const discount = product.badgePercent;
  const colourCount = product.colorAttr?.terms.length ?? 0;
  const colourLine = colourCount >= 2 ? state.t('colour_count', { n: String(colourCount) }) : null;
  const newBadge = showNew && discount === 0;
  const spoken = [
    product.name,
    priceLabel(product, state.lang),
    discount > 0 ? `-${discount}%` : null,
    newBadge ? state.t('new_badge') : null,
    product.inStock ? null : state.t('out_of_stock'),
    colourLine,
  ]
    .filter(Boolean)
    .join(', ');

  // The heart lies over the picture beside the tile's button, not inside it: a button in a button
  // is one control to a screen reader.
  return (
    <View style={[styles.tile, width !== undefined && { width }]}>
      <Pressable
        onPress={() => navigation.push('Product', { product })}
        role="button"
        accessibilityLabel={spoken}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={`product-card-${product.id}`}
      >
        <View style={styles.picture}>
          <NetImg
            url={product.images[0]}
            style={StyleSheet.absoluteFill}
            testID={`product-card-${product.id}-picture`}
          />
          <View style={styles.badges}>
            {discount > 0 ? (
              <Tag text={`-${discount}%`} background={colors.saleRed} foreground={colors.paper} />
            ) : null}
            {newBadge ? (
              <Tag text={state.t('new_badge')} background={colors.paper} foreground={colors.ink} />
            ) : null}
          </View>
          {product.inStock ? null : (
            <View style={styles.soldOut}>
              <Text style={styles.soldOutText}>{state.t('out_of_stock')}</Text>
            </View>
          )}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        <PriceText product={product} size={14} lang={state.lang} />
        {colourLine ? <Text style={styles.colours}>{colourLine}</Text> : null}
      </Pressable>
      <FavouriteHeart
        productId={product.id}
        productName={product.name}
        style={styles.heart}
        testID={`heart-${product.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'relative' },
  card: { gap: 4 },
  heart: { position: 'absolute', top: 8, right: 8 },
  pressed: { opacity: 0.85 },
  picture: { aspectRatio: 0.75, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.softFill },
  badges: { position: 'absolute', top: 8, left: 8, gap: 4 },
  soldOut: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 6,
    backgroundColor: withAlpha(colors.paper, 0.7),
    alignItems: 'center',
  },
  soldOutText: { ...inter(12, 700), color: colors.ink },
  name: { ...inter(13, 600), color: colors.ink, marginTop: 4 },
  colours: { ...inter(12, 400), color: colors.muted },
});
