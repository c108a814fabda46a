import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TabStackParams } from './tabRoutes';

/** The shell's tabs, by tab name; each holds its own stack of catalogue pages. */
export type ShellTabParams = Record<string, NavigatorScreenParams<TabStackParams> | undefined>;

/**
 * The root stack above the shell: the checkout, the payment page and the order result. Each later
 * step replaces the one before it, so going back from the payment or the result leads to the shell.
 */
export type RootStackParams = {
  MainShell: NavigatorScreenParams<ShellTabParams> | undefined;
  Checkout: undefined;
  Payment: { payUrl: string; orderId: number };
  OrderDone: { orderId: number; success: boolean; retryUrl?: string };
};

export type RootScreenProps<Name extends keyof RootStackParams> = NativeStackScreenProps<
  RootStackParams,
  Name
>;
export type RootNavigation = NativeStackNavigationProp<RootStackParams>;
