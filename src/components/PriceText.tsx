import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../models';
import { colors } from '../theme/colors';
import { inter } from '../theme/fonts';

/** The price as the customer reads it: "149 lei", or on sale "149 lei" in red and the old price struck through. */
export function priceLabel(product: Product): string {
  const price = product.price.format();
  return product.discountPercent >= 1 ? `${price}, ${product.regularPrice.format()}` : price;
}

/** A product's price; on sale the current price in red with the regular price struck through after it. */
export function PriceText({ product, size }: { product: Product; size: number }) {
  const discounted = product.discountPercent >= 1;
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
