import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

import type { RootNavigation } from '../../app/rootRoutes';
import { useShowMessage } from '../../components/MessageBar';
import { useAppStateRef } from '../../state';
import { pendingOutcome } from './pendingOutcome';

/**
 * At the first start after a payment that Android cut short (the app ended while the card page or
 * its result was shown), the shop is asked what became of the order: paid, the thanks are shown;
 * still to pay, a lasting message offers to finish paying it; cancelled, it is forgotten.
 */
export function PendingPaymentOffer() {
  const state = useAppStateRef();
  const navigation = useNavigation<RootNavigation>();
  const show = useShowMessage();

  useEffect(() => {
    const pending = state.takePendingPayment();
    if (!pending) return;
    const { orderId, payUrl, orderKey } = pending;
    void pendingOutcome(state.api, pending).then((outcome) => {
      if (outcome === 'payable') {
        show(
          state.t('finish_paying', { n: String(orderId) }),
          {
            label: state.t('pay_now'),
            onPress: () =>
              navigation.navigate('Payment', { payUrl, orderId, ...(orderKey ? { orderKey } : {}) }),
          },
          { lasting: true },
        );
        return;
      }
      state.forgetPayment();
      if (outcome === 'paid') {
        // As after a payment seen to the end: the shop still holds the order's lines in the bag.
        state.clearCart().catch(() => undefined);
        navigation.navigate('OrderDone', { orderId, success: true });
      }
    });
    // Taken once per start, whatever happens to this view.
  }, [state, navigation, show]);

  return null;
}
