import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../i18n';
import type { Product } from '../models';
import { colors } from '../theme/colors';
import { inter } from '../theme/fonts';

/**
 * The price as the customer reads it: "149 lei"; on sale "149 lei, 189 lei" (the old price after);
 * for a product whose variations differ in price, "de la 149 lei" / "from 149 lei".
 */
export function priceLabel(product: Product, lang: string): string {
  if (product.priceFrom !== undefined) return tr(lang, 'price_from', { price: product.priceFrom.format() });
  const price = product.price.format();
  return product.badgePercent >= 1 ? `${price}, ${product.regularPrice.format()}` : price;
}

/**
 * A product's price; on sale the current price in red with the regular price struck through after it.
 * A product whose variations differ in price shows its lowest price after "from", in ink, as no one
 * price of it is on sale until a variation is chosen.
 */
export function PriceText({ product, size, lang }: { product: Product; size: number; lang: string }) {
  if (product.priceFrom !== undefined) {
    return (
      <View style={styles.row}>
        <Text style={[inter(size, 800), { color: colors.ink }]}>{priceLabel(product, lang)}</Text>
      </View>
    );
  }
  const discounted = product.badgePercent >= 1;
  return (
    <View style={styles.row}>
      <Text style={[inter(size, 800), { color: discounted ? colors.saleRed : colors.ink }]}>
        {product.price.format()}
      </Text>
      {discounted ? (
        <Text style={[inter(Math.max(1, size - 2), 400), styles.regular]}>
          {product.regularPrice.format()}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
  regular: { color: colors.muted, textDecorationLine: 'line-through' },
});
