import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type Ref } from 'react';
import { Platform } from 'react-native';
import * as Linking from 'expo-linking';

import { appConfig } from '../config/appConfig';
import { useLumoraTheme } from '../theme';
import { colors } from '../theme/colors';
import { appLinking } from './linking';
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
const GalleryScreen = lazyScreen(
  () => import('../screens/gallery/GalleryScreen').then((m) => m.GalleryScreen),
  'GalleryScreen',
);
const MyOrdersScreen = lazyScreen(
  () => import('../screens/orders/MyOrdersScreen').then((m) => m.MyOrdersScreen),
  'MyOrdersScreen',
);

/** The app's own address of its start; without a manifest (tests) the scheme alone does. */
function appStartUrl(): string {
  try {
    return Linking.createURL('/');
  } catch {
    return 'lumora://';
  }
}

/**
 * The root stack: the shell, with checkout and payment pages pushed above it. Links to a product or a
 * category open that page in the home tab, above the home page (see linking.ts).
 */
export function RootNavigator({
  navigationRef,
}: {
  navigationRef?: Ref<NavigationContainerRef<RootStackParams>>;
}) {
  const { navigation } = useLumoraTheme();
  const linking = useMemo(
    () =>
      appLinking({
        appUrl: appStartUrl(),
        shopUrl: appConfig().shopUrl,
        webOrigin: Platform.OS === 'web' ? window.location.origin : undefined,
      }),
    [],
  );
  return (
    <NavigationContainer
      theme={navigation}
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MainShell" component={MainShell} />
        <Root.Screen name="Checkout" component={CheckoutScreen} />
        <Root.Screen name="Payment" component={PaymentScreen} />
        <Root.Screen name="OrderDone" component={OrderDoneScreen} />
        <Root.Screen
          name="Gallery"
          component={GalleryScreen}
          options={{ animation: 'fade', contentStyle: { backgroundColor: colors.ink } }}
        />
        <Root.Screen name="MyOrders" component={MyOrdersScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
