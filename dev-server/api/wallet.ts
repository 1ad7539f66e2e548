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

// [type, amount, status, description, reference type, minutes ago], newest first. Together they end at the
// seeded balance: 600 is still reserved for the two running campaigns.
type SeedRow = readonly [StoredTransactionType, number, StoredTransaction['status'], string, string | null, number];
const HISTORY: readonly SeedRow[] = [
  ['reserved', 350, 'successful', 'Funds reserved for Instagram Followers campaign', 'ORDER', 0.3],
  ['credit', 1000, 'successful', 'Wallet Top-up via Razorpay', 'PAYMENT', 7],
  ['captured', 45, 'successful', 'Approved proofs: YouTube Likes campaign', 'ORDER', 52],
  ['released', 30, 'successful', 'Unused budget released: Website Visits campaign', 'ORDER', 100],
  ['credit', 500, 'pending', 'Wallet Top-up via Razorpay', 'PAYMENT', 180],
  ['refund', 120, 'successful', 'Refund for rejected tasks', 'ORDER', 26 * 60],
  ['reserved', 250, 'successful', 'Funds reserved for Google Maps Reviews campaign', 'ORDER', 47 * 60],
  ['debit', 99, 'successful', 'Priority placement fee', null, 3 * 24 * 60],
  ['credit', 2000, 'failed', 'Wallet Top-up via Razorpay', 'PAYMENT', 4 * 24 * 60],
  ['captured', 180, 'successful', 'Approved proofs: Play Store Reviews campaign', 'ORDER', 5 * 24 * 60],
  ['debit', 60, 'reversed', 'Campaign payment reversed', 'ORDER', 6 * 24 * 60],
  ['credit', 1500, 'successful', 'Wallet Top-up via Razorpay', 'PAYMENT', 8 * 24 * 60],
  ['reserved', 400, 'processing', 'Funds reserved for YouTube Comments campaign', 'ORDER', 9 * 24 * 60],
];

/** 48 movements over the last months: the hand-written recent ones above, then a repeating older pattern. */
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
  for (let i = 0; rows.length < 48; i += 1) {
    const [type, amount, status, description, referenceType] = older[i % older.length] as SeedRow;
    // From ten days back to about two years, so every phrase of the relative times shows up.
    const minutesAgo = (10 + i * i * 0.7) * 24 * 60;
    rows.push([type, amount + (i % 3) * 5, status, description, referenceType, minutesAgo]);
  }
  const now = Date.now();
  // Walk from the oldest up so each row's before/after chain ends at the seeded total.
  const effects = rows.map(([type, amount, status]) => (status === 'successful' ? effectOn(type, amount) : 0));
  let total = paise(balanceOf(seedWallet()).total - effects.reduce((sum, effect) => sum + effect, 0));
  const built: StoredTransaction[] = [];
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const [type, amount, status, description, referenceType, minutesAgo] = rows[i] as SeedRow;
    const before = total;
    total = paise(total + (effects[i] ?? 0));
    built.push({
      id: `txn_seed_${String(i + 1).padStart(3, '0')}`,
      type,
      amount,
      balanceBefore: before,
      balanceAfter: total,
      status,
      description,
      referenceId: referenceType ? `${referenceType === 'ORDER' ? 'ord' : 'pay'}_seed_${i + 1}` : null,
      referenceType,
      createdAt: new Date(now - minutesAgo * 60_000).toISOString(),
      metadata: null,
    });
  }
  return built.reverse();
}

/** How a movement changes the wallet's total: holding and releasing only move money inside it. */
function effectOn(type: StoredTransactionType, amount: number): number {
  if (type === 'credit' || type === 'refund') return amount;
  if (type === 'debit' || type === 'captured') return -amount;
  return 0;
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

/** Every order placed holds its total in escrow: one "reserved" movement per order, newest first. */
function orderReservations(store: Store): StoredTransaction[] {
  let orders: StoredOrder[];
  try {
    orders = store.slice<StoredOrder[]>(ORDERS_SLICE).value;
  } catch {
    return [];
  }
  return orders.map((order) => ({
    id: `txn_${order.id}`,
    type: 'reserved',
    amount: order.totalAmount,
    balanceBefore: 0,
    balanceAfter: 0,
    status: 'successful',
    description: `Funds reserved for ${order.title}`,
    referenceId: order.id,
    referenceType: 'ORDER',
    createdAt: order.createdAt,
    metadata: { orderId: order.id },
  }));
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
    const all = [...orderReservations(store), ...history.value].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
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
      const before = balanceOf(wallet.value).total;
      wallet.value.available = paise(wallet.value.available + order.amount);
      history.value = [
        {
          id: `txn_${paymentId}`,
          type: 'credit',
          amount: order.amount,
          balanceBefore: before,
          balanceAfter: balanceOf(wallet.value).total,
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
