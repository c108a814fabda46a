import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AddressMap, PaymentMethod } from '../api';
import type { TabName, TabStackParams } from './tabRoutes';

/**
 * What an order was placed with, kept along the payment: a shop that cancelled the unpaid order can
 * be asked for a new one from the same bag.
 */
export interface OrderRequest {
  billing: AddressMap;
  shipping: AddressMap;
  note: string;
  method: PaymentMethod;
}

/** The shell's tabs, by tab name; each holds its own stack of catalogue pages. */
export type ShellTabParams = Record<TabName, NavigatorScreenParams<TabStackParams> | undefined>;

/**
 * The root stack above the shell: the checkout, the payment page and the order result. Each later
 * step replaces the one before it, so going back from the payment or the result leads to the shell.
 * The picture gallery opens above whatever page is in view and closes back to it.
 */
export type RootStackParams = {
  MainShell: NavigatorScreenParams<ShellTabParams> | undefined;
  Checkout: undefined;
  Payment: {
    payUrl: string;
    orderId: number;
    /** The order's key, from the shop's answer; read from the payment address when not given. */
    orderKey?: string;
    order?: OrderRequest;
  };
  OrderDone: {
    orderId: number;
    success: boolean;
    /** The payment address of the order, to pay it on another try. */
    retryUrl?: string;
    order?: OrderRequest;
    /** The shop cancelled the unpaid order: another try places a new one with `order`. */
    cancelled?: boolean;
  };
  /** The orders placed from this device, newest first, each with where it stands at the shop. */
  MyOrders: undefined;
  /**
   * A product's pictures full screen, over everything: their large copies, the one to start at, and
   * the product's name, spoken with each; `previews` are the copies the product page showed, drawn
   * until the large ones arrive.
   */
  Gallery: {
    pictures: ReadonlyArray<string>;
    previews?: ReadonlyArray<string>;
    start: number;
    name: string;
    /** Told the picture shown last as the gallery closes (see galleryReturn). */
    returnKey?: string;
  };
};

export type RootScreenProps<Name extends keyof RootStackParams> = NativeStackScreenProps<
  RootStackParams,
  Name
>;
export type RootNavigation = NativeStackNavigationProp<RootStackParams>;
