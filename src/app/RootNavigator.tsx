import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import { useLumoraTheme } from '../theme';
import { lazyScreen } from './lazyScreen';
import { MainShell } from './MainShell';
import type { RootStackParams } from './rootRoutes';

export type { RootStackParams } from './rootRoutes';

const Root = createNativeStackNavigator<RootStackParams>();

const CheckoutScreen = lazyScreen(
  () => import('../screens/checkout/CheckoutScreen').then((m) => m.CheckoutScreen),
  'CheckoutScreen',
);
const PaymentScreen = lazyScreen(
  () => import('../screens/payment/PaymentScreen').then((m) => m.PaymentScreen),
  'PaymentScreen',
);
const OrderDoneScreen = lazyScreen(
  () => import('../screens/orderDone/OrderDoneScreen').then((m) => m.OrderDoneScreen),
  'OrderDoneScreen',
);

/** The root stack: the shell, with checkout and payment pages pushed above it. */
export function RootNavigator({
  navigationRef,
}: {
  navigationRef?: Ref<NavigationContainerRef<RootStackParams>>;
}) {
  const { navigation } = useLumoraTheme();
  return (
    <NavigationContainer theme={navigation} ref={navigationRef} documentTitle={{ enabled: false }}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MainShell" component={MainShell} />
        <Root.Screen name="Checkout" component={CheckoutScreen} />
        <Root.Screen name="Payment" component={PaymentScreen} />
        <Root.Screen name="OrderDone" component={OrderDoneScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
