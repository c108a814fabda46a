import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_PAYMENT, type PaymentMethod } from '../../api';
import { Icon, type IconName } from '../../components/Icon';
import type { Translate } from '../../i18n';
import { colors, inter } from '../../theme';
import { RadioMark } from './RadioMark';

export interface PaymentChoicesProps {
  offered: ReadonlyArray<PaymentMethod>;
  chosen: PaymentMethod | undefined;
  /** The order total as shown, for the cash line: the courier collects it. */
  total: string;
  t: Translate;
  /** While the order is being placed the choice stays as it is. */
  locked: boolean;
  onChoose: (method: PaymentMethod) => void;
}

interface MethodView {
  icon: IconName;
  title: string;
  detail: string;
}

function viewOf(method: PaymentMethod, total: string, t: PaymentChoicesProps['t']): MethodView {
  return method === CARD_PAYMENT
    ? { icon: 'card-outline', title: t('pay_card'), detail: t('pay_secure') }
    : { icon: 'cash-outline', title: t('pay_cod'), detail: t('pay_cod_text', { total }) };
}

/**
 * How the customer pays: one box for a single method (the card box the shop's card-only setup has
 * always shown), or a group of choices when the shop offers more, each named by what it shows.
 */
export function PaymentChoices({ offered, chosen, total, t, locked, onChoose }: PaymentChoicesProps) {
  if (offered.length === 1) {
    const view = viewOf(offered[0], total, t);
    return (
      <View style={styles.box} testID={`payment-${offered[0]}`}>
        <Icon name={view.icon} size={24} color={colors.ink} />
        <View style={styles.text}>
          <Text style={styles.title}>{view.title}</Text>
          <Text style={styles.detail}>{view.detail}</Text>
        </View>
        {offered[0] === CARD_PAYMENT ? (
          <Icon name="lock-closed-outline" size={16} color={colors.muted} />
        ) : null}
      </View>
    );
  }
  return (
    <View role="radiogroup" aria-label={t('payment')} style={styles.group}>
      {offered.map((method) => {
        const view = viewOf(method, total, t);
        const checked = method === chosen;
        return (
          <Pressable
            key={method}
            role="radio"
            aria-checked={checked}
            aria-disabled={locked}
            accessibilityLabel={`${view.title}. ${view.detail}`}
            disabled={locked}
            onPress={() => {
              if (!checked) onChoose(method);
            }}
            style={({ pressed }) => [
              styles.box,
              styles.choice,
              checked && styles.chosen,
              pressed && styles.pressed,
            ]}
            testID={`payment-${method}`}
          >
            <RadioMark checked={checked} locked={locked} />
            <View style={styles.text}>
              <Text style={styles.title}>{view.title}</Text>
              <Text style={styles.detail}>{view.detail}</Text>
            </View>
            <Icon name={view.icon} size={22} color={colors.ink} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.softFill,
    borderRadius: 14,
    padding: 14,
  },
  // A choice among several carries a ring, dark on the chosen one.
  choice: { borderWidth: 1.5, borderColor: colors.softFill },
  chosen: { borderColor: colors.ink },
  pressed: { opacity: 0.85 },
  text: { flex: 1, gap: 3 },
  title: { ...inter(14, 700), color: colors.ink },
  detail: { ...inter(12), color: colors.muted },
});
