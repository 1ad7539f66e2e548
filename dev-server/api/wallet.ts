import type { Store } from '../store';
import type { StandInRoutes } from './features';
import type { StoredOrder } from './orders';
import { type ApiRequest, HttpError } from './router';

/** The buyer's escrow wallet in rupees. `total` is not stored: it is always available + reserved. */
export interface WalletState {
  available: number;
  reserved: number;
}

export type StoredTransactionType = 'credit' | 'debit' | 'reserved' | 'captured' | 'released' | 'refund';

export interface StoredTransaction {
  id: string;
  type: StoredTransactionType;
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
  status: 'pending' | 'processing' | 'successful' | 'failed' | 'reversed';
  description: string;
  referenceId: string | null;
  referenceType: string | null;
  createdAt: string;
  metadata: Record<string, unknown> | null;
}

/** A payment-gateway order made for a top-up; paid once its payment is verified. */
export interface PaymentOrder {
  orderId: string;
  amount: number;
  amountInPaise: number;
  description: string;
  paymentId: string | null;
  createdAt: string;
}

export const WALLET_SLICE = 'wallet';
export const TRANSACTIONS_SLICE = 'wallet-transactions';
export const PAYMENT_ORDERS_SLICE = 'payment-orders';
const ORDERS_SLICE = 'orders';

/** The key id a real server hands out with its orders; a test-mode key of the gateway's usual form. */
export const STAND_IN_KEY_ID = 'rzp_test_StandIn4Quenlow';
const PAGE_SIZE = 20;

export function seedWallet(): WalletState {
  return { available: 2450.5, reserved: 600 };
}

/** The reply's "balance" object. */
export function balanceOf(wallet: WalletState): { available: number; reserved: number; total: number } {
  return { available: wallet.available, reserved: wallet.reserved, total: paise(wallet.available + wallet.reserved) };
}

function paise(amount: number): number {
  return Math.round(amount * 100) / 100;
}

// [type, amount, status, description, reference type, minutes ago], newest first. Movements of the seeded
// campaigns are not here: they come from the orders themselves (see `orderMovements`), so the history and the
// balance always agree with what the orders hold.
type SeedRow = readonly [StoredTransactionType, number, StoredTransaction['status'], string, string | null, number];
const HISTORY: readonly SeedRow[] = [
  ['credit', 250, 'successful', 'Wallet Top-up via Razorpay', 'PAYMENT', 0.3],
  ['credit', 1000, 'successful', 'Wallet Top-up via Razorpay', 'PAYMENT', 7],
  ['credit', 500, 'pending', 'Wallet Top-up via Razorpay', 'PAYMENT', 180],
  ['refund', 120, 'successful', 'Refund for rejected tasks', 'ORDER', 26 * 60],
  ['debit', 99, 'successful', 'Priority placement fee', null, 3 * 24 * 60 + 10],
  ['credit', 2000, 'failed', 'Wallet Top-up via Razorpay', 'PAYMENT', 4 * 24 * 60 + 30],
  ['debit', 60, 'reversed', 'Campaign payment reversed', 'ORDER', 6 * 24 * 60 + 20],
  ['credit', 1500, 'successful', 'Wallet Top-up via Razorpay', 'PAYMENT', 9 * 24 * 60],
];

/** 44 movements of the buyer's own: the recent ones above, then a repeating older pattern back about two
 *  years, so that every phrase of the relative times shows up. */
function seedTransactions(): StoredTransaction[] {
  const rows: SeedRow[] = [...HISTORY];
  const older: readonly SeedRow[] = [
    ['captured', 75, 'successful', 'Approved proofs: Instagram Likes campaign', 'ORDER', 0],
    ['credit', 800, 'successful', 'Wallet Top-up via Razorpay', 'PAYMENT', 0],
    ['reserved', 220, 'successful', 'Funds reserved for Website Visits campaign', 'ORDER', 0],
    ['released', 40, 'successful', 'Unused budget released: YouTube Views campaign', 'ORDER', 0],
    ['debit', 25, 'successful', 'Service fee', null, 0],
    ['refund', 35, 'successful', 'Refund for expired tasks', 'ORDER', 0],
    ['credit', 300, 'successful', 'Wallet Top-up via Razorpay', 'PAYMENT', 0],
  ];
  for (let i = 0; rows.length < 44; i += 1) {
    const [type, amount, status, description, referenceType] = older[i % older.length] as SeedRow;
    const minutesAgo = (10 + i * i * 0.7) * 24 * 60;
    rows.push([type, amount + (i % 3) * 5, status, description, referenceType, minutesAgo]);
  }
  const now = Date.now();
  return rows.map(([type, amount, status, description, referenceType, minutesAgo], i) => ({
    id: `txn_seed_${String(i + 1).padStart(3, '0')}`,
    type,
    amount,
    // Filled in when the history is read, from the balance at that moment.
    balanceBefore: 0,
    balanceAfter: 0,
    status,
    description,
    referenceId: referenceType ? `${referenceType === 'ORDER' ? 'ord' : 'pay'}_seed_${i + 1}` : null,
    referenceType,
    createdAt: new Date(now - minutesAgo * 60_000).toISOString(),
    metadata: null,
  }));
}

/** How a movement changes the wallet's total: holding and releasing only move money inside it. */
function effectOn(row: StoredTransaction): number {
  if (row.status !== 'successful') return 0;
  if (row.type === 'credit' || row.type === 'refund') return row.amount;
  if (row.type === 'debit' || row.type === 'captured') return -row.amount;
  return 0;
}

/** Newest first, each row's before/after chained so that the newest ends at the wallet's total now. */
function chained(rows: readonly StoredTransaction[], total: number): StoredTransaction[] {
  const sorted = [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  let after = total;
  return sorted.map((row) => {
    const before = paise(after - effectOn(row));
    const chainedRow = { ...row, balanceBefore: before, balanceAfter: after };
    after = before;
    return chainedRow;
  });
}

/** What a tab's filter takes in: "credit" also holds refunds and releases, "debit" the captured payments. */
const FILTER_GROUPS: Readonly<Record<string, readonly StoredTransactionType[]>> = {
  credit: ['credit', 'refund', 'released'],
  debit: ['debit', 'captured'],
  reserved: ['reserved'],
  captured: ['captured'],
  released: ['released'],
  refund: ['refund'],
};

function positiveWhole(request: ApiRequest, name: string, fallback: number): number {
  const raw = request.query[name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** What each order did to the wallet: its total held in escrow when placed, the approved proofs paid out of
 *  it, and what a cancelled campaign gave back. Read from the orders as they are now. */
function orderMovements(store: Store): StoredTransaction[] {
  let orders: StoredOrder[];
  try {
    orders = store.slice<StoredOrder[]>(ORDERS_SLICE).value;
  } catch {
    return [];
  }
  const later = (iso: string, minutes: number) => new Date(Date.parse(iso) + minutes * 60_000).toISOString();
  return orders.flatMap((order) => {
    const base = {
      balanceBefore: 0,
      balanceAfter: 0,
      status: 'successful' as const,
      referenceId: order.id,
      referenceType: 'ORDER',
      metadata: { orderId: order.id },
    };
    const rows: StoredTransaction[] = [
      {
        ...base,
        id: `txn_${order.id}_reserved`,
        type: 'reserved',
        amount: order.totalAmount,
        description: `Funds reserved for ${order.title}`,
        createdAt: order.createdAt,
      },
    ];
    if (order.spentAmount > 0) {
      rows.push({
        ...base,
        id: `txn_${order.id}_captured`,
        type: 'captured',
        amount: order.spentAmount,
        description: `Approved proofs: ${order.title}`,
        createdAt: later(order.createdAt, 90),
      });
    }
    const unspent = paise(order.totalAmount - order.spentAmount);
    if (order.paymentStatus === 'refunded' && unspent > 0) {
      rows.push({
        ...base,
        id: `txn_${order.id}_released`,
        type: 'released',
        amount: unspent,
        description: `Unused budget released: ${order.title}`,
        createdAt: later(order.createdAt, 180),
      });
    }
    return rows;
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * GET "/buyer/wallet/balance", GET "/buyer/wallet/transactions" (query "type", "page", "limit"), and the
 * top-up: POST "/buyer/wallet/razorpay-order" makes a payment order, POST "/buyer/wallet/razorpay-verify"
 * credits the wallet with that order's amount once and records the movement. Orders (the orders feature)
 * move money in the "wallet" slice and show up here as reservations.
 */
export function register(routes: StandInRoutes, store: Store): void {
  const wallet = store.define<WalletState>(WALLET_SLICE, seedWallet);
  const history = store.define<StoredTransaction[]>(TRANSACTIONS_SLICE, seedTransactions);
  const paymentOrders = store.define<PaymentOrder[]>(PAYMENT_ORDERS_SLICE, () => []);

  routes.api.get('/buyer/wallet/balance', () => ({ body: { success: true, balance: balanceOf(wallet.value) } }));

  routes.api.get('/buyer/wallet/transactions', (request) => {
    const page = positiveWhole(request, 'page', 1);
    const limit = positiveWhole(request, 'limit', PAGE_SIZE);
    const rawType = request.query.type;
    const type = (Array.isArray(rawType) ? rawType[0] : rawType)?.trim().toLowerCase();
    const all = chained([...orderMovements(store), ...history.value], balanceOf(wallet.value).total);
    const group = type ? FILTER_GROUPS[type] : undefined;
    if (type && !group) throw new HttpError(400, `Unknown transaction type "${type}"`);
    const matching = group ? all.filter((row) => group.includes(row.type)) : all;
    return {
      body: {
        success: true,
        transactions: matching.slice((page - 1) * limit, page * limit),
        pagination: { page, limit, total: matching.length, pages: Math.ceil(matching.length / limit) },
      },
    };
  });

  routes.api.post('/buyer/wallet/razorpay-order', (request) => {
    const body = request.body;
    const amount = isObject(body) ? body.amount : undefined;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 1) {
      throw new HttpError(400, 'Amount must be at least ₹1');
    }
    const order: PaymentOrder = {
      orderId: `order_${Date.now().toString(36)}${paymentOrders.value.length + 1}`,
      amount,
      amountInPaise: Math.round(amount * 100),
      description: isObject(body) && typeof body.description === 'string' ? body.description : '',
      paymentId: null,
      createdAt: new Date().toISOString(),
    };
    paymentOrders.value = [...paymentOrders.value, order];
    return {
      body: {
        success: true,
        orderId: order.orderId,
        keyId: STAND_IN_KEY_ID,
        amount: order.amount,
        amountInPaise: order.amountInPaise,
        currency: 'INR',
      },
    };
  });

  routes.api.post('/buyer/wallet/razorpay-verify', (request) => {
    const body = isObject(request.body) ? request.body : {};
    const { orderId, paymentId, signature } = body;
    const order = paymentOrders.value.find((o) => o.orderId === orderId);
    if (
      !order ||
      typeof paymentId !== 'string' ||
      paymentId === '' ||
      typeof signature !== 'string' ||
      signature === ''
    ) {
      return { status: 400, body: { success: false, message: 'Payment verification failed: invalid payment details' } };
    }
    if (order.paymentId !== null && order.paymentId !== paymentId) {
      return { status: 409, body: { success: false, message: 'This order has already been paid' } };
    }
    // Verifying the same payment twice credits it once.
    if (order.paymentId === null) {
      order.paymentId = paymentId;
      wallet.value.available = paise(wallet.value.available + order.amount);
      history.value = [
        {
          id: `txn_${paymentId}`,
          type: 'credit',
          amount: order.amount,
          balanceBefore: 0,
          balanceAfter: 0,
          status: 'successful',
          description: 'Wallet Top-up via Razorpay',
          referenceId: paymentId,
          referenceType: 'PAYMENT',
          createdAt: new Date().toISOString(),
          metadata: { orderId: order.orderId },
        },
        ...history.value,
      ];
    }
    return {
      body: { success: true, message: 'Payment verified successfully', balance: balanceOf(wallet.value) },
    };
  });
}
