import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '../../components/Buttons';
import { Icon } from '../../components/Icon';
import { TextField } from '../../components/TextField';
import type { Translate } from '../../i18n';
import type { CartCoupon } from '../../models';
import { colors } from '../../theme/colors';
import { inter } from '../../theme/fonts';
import { couponChipTexts } from './couponTexts';

/** How sending a code ended: applied, refused with what to tell the customer, or not sent at all. */
export type ApplyOutcome = { applied: true } | { applied: false; refusal?: string };

export interface DiscountCodesProps {
  coupons: ReadonlyArray<CartCoupon>;
  t: Translate;
  lang: string;
  /** A cart change is running: Apply and the crosses wait for it. */
  busy: boolean;
  /** Sends a code as typed; never rejects: a refusal or a failure comes as its text. */
  onApply: (code: string) => Promise<ApplyOutcome>;
  /** Takes an applied code off, by the cart's name for it. */
  onRemove: (code: string) => void;
}

/**
 * The bag's discount codes, under the lines: each applied code as a chip with its saving and a
 * cross, then "Have a discount code?", which opens the field with Apply. A refusal shows in red
 * under the field, which keeps what was typed; an applied code empties and closes it.
 */
export function DiscountCodes({ coupons, t, lang, busy, onApply, onRemove }: DiscountCodesProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // A second press in the same frame, before the state says busy, sends nothing more.
  const inFlight = useRef(false);
  const canApply = !busy && !sending && text.trim() !== '';

  const apply = async () => {
    if (!canApply || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const outcome = await onApply(text);
    inFlight.current = false;
    setSending(false);
    if (outcome.applied) {
      setRefusal(undefined);
      setText('');
      setOpen(false);
    } else {
      setRefusal(outcome.refusal);
    }
  };

  return (
    <View style={styles.box} testID="discount-codes">
      {coupons.length > 0 ? (
        <View style={styles.chips}>
          {coupons.map((coupon) => {
            const chip = couponChipTexts(coupon, t, lang);
            return (
              <View key={coupon.code} style={styles.chip} role="group" accessibilityLabel={chip.label}>
                <Text style={styles.code}>{chip.code}</Text>
                {chip.saving !== undefined ? <Text style={styles.saving}>{chip.saving}</Text> : null}
                <Pressable
                  role="button"
                  accessibilityLabel={chip.removeLabel}
                  aria-disabled={busy}
                  disabled={busy}
                  hitSlop={8}
                  onPress={() => onRemove(coupon.code)}
                  style={({ pressed }) => [styles.cross, busy && styles.off, pressed && styles.pressed]}
                >
                  <Icon name="close" size={16} color={colors.ink} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={t('coupon_prompt')}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={({ pressed }) => [styles.prompt, pressed && styles.promptPressed]}
      >
        <Text style={styles.promptText}>{t('coupon_prompt')}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.ink} />
      </Pressable>
      {open ? (
        <View style={styles.entry}>
          <View style={styles.field}>
            <TextField
              label={t('coupon_code')}
              accessibilityLabel={t('coupon_code')}
              value={text}
              onChangeText={(typed) => {
                setText(typed);
                setRefusal(undefined);
              }}
              errorText={refusal}
              announceError
              autoFocus
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
              returnKeyType="done"
              onSubmitEditing={() => void apply()}
              testID="discount-code-field"
            />
          </View>
          <FilledButton
            disabled={!canApply}
            loading={sending}
            onPress={() => void apply()}
            style={styles.apply}
          >
            {t('apply')}
          </FilledButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 4, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 36,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 18,
    backgroundColor: colors.softFill,
  },
  code: { ...inter(13, 800, { letterSpacing: 0.4 }), color: colors.ink },
  saving: { ...inter(13, 700), color: colors.saleRed },
  cross: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  pressed: { backgroundColor: colors.hairline },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 40,
    paddingVertical: 8,
  },
  promptPressed: { opacity: 0.6 },
  promptText: { ...inter(14, 600), color: colors.ink, textDecorationLine: 'underline' },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  field: { flex: 1 },
  // As tall as the field beside it, and as wide as its word.
  apply: { alignSelf: 'flex-start', marginTop: 6, minWidth: 96 },
});
