import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '../../api';
import { Icon } from '../../components/Icon';
import { NetImg } from '../../components/NetImg';
import type { Translate } from '../../i18n';
import type { Cart, ShippingRate } from '../../models';
import { colors, inter } from '../../theme';
import type { CheckoutForm } from './checkoutForm';
import { PaymentChoices } from './PaymentChoices';
import { ShippingChoices } from './ShippingChoices';
import { addressBlock, amountText, discountText, lineDetails } from './summaryTexts';

/** The two shop pages the terms refer to, by the translation key of their link. */
export type TermsPage = 'terms_link' | 'returns';

export interface SummaryStepProps {
  cart: Cart;
  form: CheckoutForm;
  lang: string;
  t: Translate;
  ratesLocked: boolean;
  onChooseRate: (rate: ShippingRate) => void;
  /** The payment methods the shop offers that the app knows, card first; none hides the section. */
  methods: ReadonlyArray<PaymentMethod>;
  method: PaymentMethod | undefined;
  methodLocked: boolean;
  onChooseMethod: (method: PaymentMethod) => void;
  accepted: boolean;
  onAccepted: (accepted: boolean) => void;
  onOpenPage: (page: TermsPage) => void;
}

/**
 * The second step: the bag's lines, the delivery choices, the address as typed, how to pay,
 * the amounts, and the terms with their two pages.
 */
export function SummaryStep(props: SummaryStepProps) {
  const { cart, form, lang, t, accepted } = props;
  const free = t('free');
  const discount = discountText(cart);
  return (
    <View style={styles.summary}>
      {cart.items.map((item) => (
        <View key={item.key} style={styles.line}>
          <NetImg url={item.thumbnail} style={styles.thumb} />
          <View style={styles.lineText}>
            <Text style={styles.lineName}>{item.name}</Text>
            <Text style={styles.lineDetails}>{lineDetails(item)}</Text>
          </View>
          <Text style={styles.lineTotal}>{item.lineTotal.format()}</Text>
        </View>
      ))}
      <View style={styles.divider} />

      <Text role="heading" style={styles.heading}>
        {t('shipping')}
      </Text>
      <ShippingChoices
        rates={cart.shippingRates}
        label={t('shipping')}
        free={free}
        locked={props.ratesLocked}
        onChoose={props.onChooseRate}
      />

      <Text role="heading" style={styles.heading}>
        {t('address')}
      </Text>
      <Text style={styles.address} testID="checkout-address">
        {addressBlock(form, lang)}
      </Text>

      {props.methods.length > 0 ? (
        <>
          <Text role="heading" style={styles.heading}>
            {t('payment')}
          </Text>
          <PaymentChoices
            offered={props.methods}
            chosen={props.method}
            total={cart.totalPrice.format()}
            t={t}
            locked={props.methodLocked}
            onChoose={props.onChooseMethod}
          />
        </>
      ) : null}
      <View style={styles.divider} />

      <AmountRow label={t('subtotal')} value={cart.totalItems.format()} testID="amount-subtotal" />
      {discount !== undefined ? (
        <AmountRow label={t('discount')} value={discount} saving testID="amount-discount" />
      ) : null}
      <AmountRow
        label={t('shipping')}
        value={amountText(cart.totalShipping, free)}
        testID="amount-shipping"
      />
      <AmountRow label={t('total')} value={cart.totalPrice.format()} bold testID="amount-total" />

      <Pressable
        role="checkbox"
        accessibilityLabel={t('terms')}
        aria-checked={accepted}
        onPress={() => props.onAccepted(!accepted)}
        style={styles.terms}
        testID="checkout-terms"
      >
        <Icon name={accepted ? 'checkbox' : 'square-outline'} size={24} color={colors.ink} />
        <Text style={styles.termsText}>{t('terms')}</Text>
      </Pressable>
      <View style={styles.links}>
        {(['terms_link', 'returns'] as const).map((page) => (
          <Text
            key={page}
            role="link"
            accessibilityLabel={t(page)}
            onPress={() => props.onOpenPage(page)}
            style={styles.link}
          >
            {t(page)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** One amount: the label taking the free width, the value at the end; the total larger and heavier. */
function AmountRow({
  label,
  value,
  bold = false,
  saving = false,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  /** An amount taken off, in the sale colour. */
  saving?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.rowValue, bold && styles.bold, saving && styles.saving]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at the end, so the links can scroll out from under a message over the bottom of the page.
  summary: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 80 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  thumb: { width: 56, height: 74, borderRadius: 10 },
  lineText: { flex: 1, gap: 4 },
  lineName: { ...inter(14, 700), color: colors.ink },
  lineDetails: { ...inter(12), color: colors.muted },
  lineTotal: { ...inter(14, 700), color: colors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: 14 },
  heading: { ...inter(16, 800), color: colors.ink, marginTop: 16, marginBottom: 8 },
  address: { ...inter(14, 400, { lineHeight: 14 * 1.5 }), color: colors.ink },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 12 },
  rowLabel: { ...inter(14, 500), color: colors.ink, flex: 1 },
  rowValue: { ...inter(14, 600), color: colors.ink },
  bold: inter(18, 900),
  saving: { color: colors.saleRed },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18, paddingVertical: 6 },
  termsText: { ...inter(13), color: colors.ink, flex: 1 },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 6, marginTop: 6 },
  link: { ...inter(13, 600), color: colors.ink, textDecorationLine: 'underline', paddingVertical: 4 },
});
