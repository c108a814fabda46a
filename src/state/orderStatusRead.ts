import type { OrderStatus } from '../models';
import type { ShopRead } from './shopReads';

/**
 * Where an order placed from this device stands, asked with its key and billing e-mail (the shop
 * wants the e-mail too some minutes after the order). Its answer holds one record.
 */
export function orderStatusRead(order: {
  readonly id: number;
  readonly key: string;
  readonly email: string;
}): ShopRead<OrderStatus> {
  return {
    resource: `order/${order.id}`,
    fetch: (api) => api.order(order.id, order.key, order.email),
    records: () => 1,
  };
}
