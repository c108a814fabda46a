import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsFocused } from '@react-navigation/native';
import { openBrowserAsync } from 'expo-web-browser';

import { CASH_ON_DELIVERY, failureText, type PaymentMethod } from '../../api';
import type { RootScreenProps } from '../../app/rootRoutes';
import { useHardwareBack } from '../../app/useHardwareBack';
import { KeyboardAvoider } from '../../components/KeyboardAvoider';
import { useMessageBarClearance } from '../../components/MessageBar';
import { PageTopBar } from '../../components/PageTopBar';
import { appConfig } from '../../config/appConfig';
import type { ShippingRate } from '../../models';
import { useAppState } from '../../state';
import { colors, useLumoraTheme } from '../../theme';
import { shopPageUrl } from '../settings/settingsLinks';
import {
  addressMap,
  billingMap,
  initialForm,
  savedCustomer,
  validateForm,
  withCountry,
  type CheckoutForm,
  type CustomerKey,
  type FormErrors,
} from './checkoutForm';
import { CheckoutBottomBar } from './CheckoutBottomBar';
import { FormStep } from './FormStep';
import { chosenMethod, offeredMethods } from './paymentChoice';
import { handOver, placeOrder } from './placeOrder';
import { SummaryStep, type TermsPage } from './SummaryStep';

const ignore = () => undefined;

function without(errors: FormErrors, key: keyof FormErrors): FormErrors {
  if (errors[key] === undefined) return errors;
  const next = { ...errors };
  delete next[key];
  return next;
}

/**
 * The checkout, over the whole shell, in two steps on one page. The form takes the contact details
 * and the delivery address, prefilled from the last accepted checkout; Continue sends both addresses
 * to the shop's cart and, once the shop has taken them, keeps them on the device. The summary shows
 * the bag, the delivery choices the shop offers for that address and the amounts; with the terms
 * accepted, Place order creates the order with the chosen way to pay and hands over to the card
 * payment page, or, for cash on delivery, straight to the thanks.
 */
export function CheckoutScreen({ navigation }: RootScreenProps<'Checkout'>) {
  const state = useAppState();
  const { t, lang, cart } = state;
  const insets = useSafeAreaInsets();
  const { components } = useLumoraTheme();

  // Messages show above this page's button: the page covers the tab bar they normally sit over.
  const [barHeight, setBarHeight] = useState(0);
  useMessageBarClearance(Math.max(0, barHeight - components.navigationBar.height), useIsFocused());

  const [form, setForm] = useState<CheckoutForm>(() => initialForm(state.loadCustomer(), state.country));
  const [errors, setErrors] = useState<FormErrors>({});
  const [showSummary, setShowSummary] = useState(false);
  const [busy, setBusy] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [pickedMethod, setPickedMethod] = useState<PaymentMethod | undefined>(undefined);
  const methods = offeredMethods(cart);
  const method = chosenMethod(methods, pickedMethod);
  // Whether the page is still shown: answers that come after it closed change nothing.
  const alive = useRef(false);
  // Set from the press until the answer, so that a second press in the same moment sends nothing.
  const running = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onText = (key: CustomerKey, text: string) => {
    setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));
    setErrors((e) => without(e, key));
  };
  const onCountry = (code: string) => {
    setForm((f) => withCountry(f, code));
    setErrors((e) => without(e, 'county'));
  };
  const onCounty = (code: string) => {
    setForm((f) => ({ ...f, county: code }));
    setErrors((e) => without(e, 'county'));
  };
  const onNote = (note: string) => setForm((f) => ({ ...f, note }));

  const onContinue = async () => {
    if (running.current) return;
    const found = validateForm(form, t);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      // The device keeps the details only once the shop has taken them.
      await state.updateCustomer(billingMap(form), addressMap(form));
      await state.saveCustomer(savedCustomer(form));
      if (alive.current) setShowSummary(true);
    } catch (failure) {
      if (alive.current) setError(failureText(failure, t));
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const onPay = async () => {
    if (running.current || method === undefined) return;
    if (!accepted) {
      setError(t('accept_terms'));
      return;
    }
    running.current = true;
    setBusy(true);
    setError(undefined);
    let placed = false;
    try {
      // Without a connection the order is not sent at all: nothing to check at the shop afterwards.
      const next = await state.whenOnline(() =>
        placeOrder(state, {
          billing: billingMap(form),
          shipping: addressMap(form),
          note: form.note.trim(),
          method,
        }),
      );
      if (!alive.current) return;
      if (next.name === 'NotPlaced') {
        setError(t(next.text));
        return;
      }
      placed = true;
      handOver(navigation, next);
    } catch (failure) {
      if (alive.current) setError(failureText(failure, t));
    } finally {
      // After a placed order the button stays off while the next page takes over.
      if (!placed) {
        running.current = false;
        if (alive.current) setBusy(false);
      }
    }
  };

  const onChooseRate = (rate: ShippingRate) => {
    // The new totals arrive with the shop's answer; a refusal leaves the previous choice shown.
    state.selectShipping(rate.packageId, rate.rateId).catch(ignore);
  };

  const onOpenPage = (page: TermsPage) => {
    openBrowserAsync(shopPageUrl(appConfig().shopUrl, page, lang)).catch(ignore);
  };

  const onBack = () => {
    if (showSummary) {
      setShowSummary(false);
      setError(undefined);
    } else {
      navigation.goBack();
    }
  };

  // Back follows the arrow: from the summary to the form, from the form out of the checkout. While
  // the details or the order are on their way it does nothing, so the answer finds the page open.
  useHardwareBack(
    useCallback(() => {
      if (running.current) return true;
      if (!showSummary) return false;
      setShowSummary(false);
      setError(undefined);
      return true;
    }, [showSummary]),
  );

  const placeLabel = (text: string) => (busy ? text : `${text} · ${cart.totalPrice.format()}`);

  // The page ends above the navigation bar, or above the keyboard while it is open, so the field
  // being typed in and the step's button stay in sight.
  return (
    <KeyboardAvoider style={styles.page} bottomInset={insets.bottom}>
      <PageTopBar
        backTestID="checkout-back"
        title={showSummary ? t('order_summary') : t('checkout')}
        backLabel={t('back')}
        onBack={onBack}
        topInset={insets.top}
      />
      <ScrollView
        // Each step opens at its top.
        key={showSummary ? 'summary' : 'form'}
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        testID={showSummary ? 'checkout-summary' : 'checkout-form'}
      >
        {showSummary ? (
          <SummaryStep
            cart={cart}
            form={form}
            lang={lang}
            t={t}
            // The order is made from the shop's cart: no rate change while it is changing or ordered.
            ratesLocked={state.busy || busy}
            onChooseRate={onChooseRate}
            methods={methods}
            method={method}
            methodLocked={busy}
            onChooseMethod={setPickedMethod}
            accepted={accepted}
            onAccepted={setAccepted}
            onOpenPage={onOpenPage}
          />
        ) : (
          <FormStep
            form={form}
            errors={errors}
            lang={lang}
            t={t}
            onText={onText}
            onCountry={onCountry}
            onCounty={onCounty}
            onNote={onNote}
          />
        )}
      </ScrollView>
      <CheckoutBottomBar
        error={error}
        label={
          showSummary
            ? placeLabel(t(method === CASH_ON_DELIVERY ? 'place_order_cod' : 'place_order'))
            : t('continue')
        }
        notice={showSummary && method === undefined ? t('no_payment_method') : undefined}
        busy={busy}
        // While a delivery choice is on its way, the amount on the button is about to change.
        disabled={showSummary && state.busy}
        onPress={() => void (showSummary ? onPay() : onContinue())}
        onHeight={setBarHeight}
      />
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
});
