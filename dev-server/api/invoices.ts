import type { Store } from '../store';
import type { StandInRoutes } from './features';
import type { StoredOrder } from './orders';

export interface StoredInvoice {
  id: string;
  orderId: string;
  campaignTitle: string;
  taskType: string;
  amount: number;
  date: string;
  status: string;
}

const ORDERS_SLICE = 'orders';

/** Each order is billed when it is placed: its invoice carries the order's total, and a cancelled campaign's
 *  bill reads as refunded. Read from the orders as they are now, seeded ones included. */
function orderInvoices(store: Store): StoredInvoice[] {
  let orders: StoredOrder[];
  try {
    orders = store.slice<StoredOrder[]>(ORDERS_SLICE).value;
  } catch {
    return [];
  }
  return orders.map((order) => ({
    id: `INV-${order.id.replace(/^ord_/, '').toUpperCase()}`,
    orderId: order.id,
    campaignTitle: order.title,
    taskType: order.serviceCode,
    amount: order.totalAmount,
    date: order.createdAt,
    status: order.paymentStatus === 'refunded' ? 'REFUNDED' : 'PAID',
  }));
}

/** GET "/buyer/profile/invoices": one bill per order, newest first. */
export function register(routes: StandInRoutes, store: Store): void {
  routes.api.get('/buyer/profile/invoices', () => {
    const all = orderInvoices(store).sort((a, b) => b.date.localeCompare(a.date));
    return { body: { success: true, invoices: all } };
  });
}
