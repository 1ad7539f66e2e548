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

export const INVOICES_SLICE = 'invoices';
const ORDERS_SLICE = 'orders';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Bills of campaigns finished before the stand-in started; newest first. */
function seedInvoices(): StoredInvoice[] {
  const now = Date.now();
  return [
    {
      id: 'INV-2026-0142',
      orderId: 'ord_seed_10',
      campaignTitle: 'Play Store Reviews Campaign (40 tasks)',
      taskType: 'PLAY_STORE_REVIEW',
      amount: 1800,
      date: new Date(now - 5 * DAY_MS).toISOString(),
      status: 'PAID',
    },
    {
      id: 'INV-2026-0117',
      orderId: 'ord_seed_3',
      campaignTitle: 'YouTube Likes Campaign (150 tasks)',
      taskType: 'YOUTUBE_LIKE',
      amount: 270,
      date: new Date(now - 11 * DAY_MS).toISOString(),
      status: 'PAID',
    },
    {
      id: 'INV-2026-0098',
      orderId: 'ord_seed_13',
      campaignTitle: 'YouTube Comments Campaign (25 tasks)',
      taskType: 'YOUTUBE_COMMENT',
      amount: 400,
      date: new Date(now - 19 * DAY_MS).toISOString(),
      status: 'PENDING',
    },
  ];
}

/** Each order placed is billed at once: its invoice carries the order's total. */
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
    status: 'PAID',
  }));
}

/** GET "/buyer/profile/invoices": the seeded bills and one per order placed, newest first. */
export function register(routes: StandInRoutes, store: Store): void {
  const invoices = store.define<StoredInvoice[]>(INVOICES_SLICE, seedInvoices);
  routes.api.get('/buyer/profile/invoices', () => {
    const all = [...orderInvoices(store), ...invoices.value].sort((a, b) => b.date.localeCompare(a.date));
    return { body: { success: true, invoices: all } };
  });
}
