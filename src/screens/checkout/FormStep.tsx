import { useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { TextField, type TextFieldProps } from '../../components/TextField';
import type { TextKey, Translate } from '../../i18n';
import { colors, inter } from '../../theme';
import {
  countryItems,
  countyItems,
  postcodeKeyboard,
  type CheckoutForm,
  type CustomerKey,
  type FormErrors,
} from './checkoutForm';
import { SelectField } from './SelectField';

export interface FormStepProps {
  form: CheckoutForm;
  errors: FormErrors;
  lang: string;
  t: Translate;
  onText: (key: CustomerKey, text: string) => void;
  onCountry: (code: string) => void;
  onCounty: (code: string) => void;
  onNote: (text: string) => void;
}

// Android's autofill names for the city and the region; browsers know these only by their own
// names, and guess them from the field anyway.
const cityAutofill = Platform.OS === 'web' ? undefined : 'postal-address-locality';
const regionAutofill = Platform.OS === 'web' ? undefined : 'postal-address-region';

type FieldOptions = Pick<
  TextFieldProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'autoCorrect'
>;

/**
 * The first step: contact details, then the delivery address. Names, city and region start each
 * word with a capital; e-mail, phone, street and postcode have keyboards of their own.
 */
export function FormStep({ form, errors, lang, t, onText, onCountry, onCounty, onNote }: FormStepProps) {
  const countries = useMemo(() => countryItems(lang), [lang]);
  const letters = postcodeKeyboard(form.country) === 'default';

  const field = (key: CustomerKey, labelKey: TextKey, options: FieldOptions = {}) => (
    <TextField
      label={t(labelKey)}
      accessibilityLabel={t(labelKey)}
      value={form.texts[key]}
      onChangeText={(text) => onText(key, text)}
      errorText={errors[key]}
      testID={`checkout-${key}`}
      autoCapitalize="words"
      {...options}
    />
  );

  return (
    <View style={styles.form}>
      <Text role="heading" style={styles.heading}>
        {t('contact')}
      </Text>
      {field('email', 'email', {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
        textContentType: 'emailAddress',
        autoCorrect: false,
      })}
      <View style={styles.gap} />
      {field('phone', 'phone', {
        keyboardType: 'phone-pad',
        autoCapitalize: 'none',
        autoComplete: 'tel',
        textContentType: 'telephoneNumber',
      })}

      <Text role="heading" style={[styles.heading, styles.later]}>
        {t('address')}
      </Text>
      <View style={styles.row}>
        <View style={styles.half}>
          {field('first_name', 'first_name', { autoComplete: 'given-name', textContentType: 'givenName' })}
        </View>
        <View style={styles.half}>
          {field('last_name', 'last_name', { autoComplete: 'family-name', textContentType: 'familyName' })}
        </View>
      </View>
      <View style={styles.gap} />
      <SelectField
        label={t('country')}
        items={countries}
        value={form.country}
        onSelect={onCountry}
        testID="checkout-country"
      />
      <View style={styles.gap} />
      {field('address_1', 'street', {
        autoCapitalize: 'none',
        autoComplete: 'street-address',
        textContentType: 'fullStreetAddress',
      })}
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.city}>
          {field('city', 'city', { autoComplete: cityAutofill, textContentType: 'addressCity' })}
        </View>
        <View style={styles.postcode}>
          {field('postcode', 'postcode', {
            keyboardType: postcodeKeyboard(form.country),
            autoCapitalize: letters ? 'characters' : 'none',
            autoComplete: 'postal-code',
            textContentType: 'postalCode',
            autoCorrect: false,
          })}
        </View>
      </View>
      <View style={styles.gap} />
      {form.country === 'RO' ? (
        <SelectField
          label={t('county')}
          items={countyItems}
          value={form.county}
          onSelect={onCounty}
          errorText={errors.county}
          testID="checkout-county"
        />
      ) : (
        field('state', 'region', { autoComplete: regionAutofill, textContentType: 'addressState' })
      )}
      <View style={styles.gap} />
      <TextField
        label={t('note')}
        accessibilityLabel={t('note')}
        value={form.note}
        onChangeText={onNote}
        multiline
        numberOfLines={2}
        testID="checkout-note"
      />
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 8 },
  heading: { ...inter(20, 800), color: colors.ink, marginBottom: 10 },
  later: { marginTop: 18 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  city: { flex: 3 },
  postcode: { flex: 2 },
  gap: { height: 12 },
  // Room at the end, so the note can scroll out from under a message over the bottom of the page.
  end: { height: 80 },
});
