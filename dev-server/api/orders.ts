import type { Slice, Store } from '../store';
import type { StandInRoutes } from './features';
import { type ApiRequest, HttpError } from './router';
import { WALLET_SLICE, type WalletState } from './wallet';

/** One campaign as the main API keeps it: the order the app sent, plus the campaign fields it reports. */
export interface StoredOrder {
  id: string;
  name: string;
  title: string;
  description: string;
  serviceId: string;
  serviceCode: string;
  serviceName: string;
  status: string;
  quantity: number;
  totalTasks: number;
  completedTasks: number;
  inProgressTasks: number;
  pendingTasks: number;
  rejectedTasks: number;
  underReviewTasks: number;
  completionPercentage: number;
  unitPrice: number;
  totalAmount: number;
  spentAmount: number;
  paymentStatus: string;
  createdAt: string;
  instructions: string;
  proofRequirements: string[];
  acceptWithinHours: number;
  completeWithinHours: number;
  timeToAcceptHours: number;
  timeToCompleteHours: number;
  autoApprove: boolean;
  reviewMode: string;
  requirements: Record<string, unknown>;
  approvalRate: number;
  rejectionRate: number;
  averageReviewTimeMinutes: number;
  pendingReviews: number;
}

export const ORDERS_SLICE = 'orders';

/** No campaigns at first: the list shows exactly what the tests placed. Newest first. */
export function seedOrders(): StoredOrder[] {
  return [];
}

const DEFAULT_PAGE_SIZE = 20;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function paise(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function wholeOrFail(body: Record<string, unknown>, key: string, minimum: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < minimum) {
    throw new HttpError(422, `"${key}" must be a whole number of at least ${minimum}`);
  }
  return value;
}

/** The ordered service's name, from the title the app builds: "<name> Campaign (<n> tasks)". */
function serviceNameOf(title: string, code: string): string {
  const match = /^(.*) Campaign \(\d+ tasks\)$/.exec(title);
  return match?.[1] ?? code;
}

function pageOf(request: ApiRequest, name: string, fallback: number): number {
  const raw = request.query[name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Places an order as the real server does: checks it, holds its total in escrow (available → reserved)
 *  and lists it as an active campaign. */
function placeOrder(body: unknown, orders: Slice<StoredOrder[]>, wallet: WalletState): StoredOrder {
  if (!isObject(body)) throw new HttpError(400, 'Order body must be a JSON object');
  const serviceCode = body.serviceCode;
  if (typeof serviceCode !== 'string' || serviceCode.trim() === '') {
    throw new HttpError(422, '"serviceCode" is required');
  }
  const quantity = wholeOrFail(body, 'quantity', 1);
  const requirements = body.requirements;
  if (!isObject(requirements)) throw new HttpError(422, '"requirements" must be an object');
  const unitPrice = requirements.unitPrice;
  if (typeof unitPrice !== 'number' || !Number.isFinite(unitPrice) || unitPrice < 0) {
    throw new HttpError(422, '"requirements.unitPrice" must be a number');
  }
  const targetUrl = requirements.targetUrl;
  if (typeof targetUrl !== 'string' || targetUrl.trim() === '') {
    throw new HttpError(422, '"requirements.targetUrl" is required');
  }
  const total = paise(quantity * unitPrice);
  if (total > wallet.available) {
    throw new HttpError(400, `Insufficient wallet balance: ₹${wallet.available.toFixed(2)} available`);
  }
  const accept = wholeOrFail(body, 'timeToAcceptHours', 1);
  const complete = wholeOrFail(body, 'timeToCompleteHours', 1);
  const title = typeof body.title === 'string' ? body.title : `${serviceCode} Campaign`;
  const autoApprove = body.autoApprove === true;
  const order: StoredOrder = {
    id: `ord_${Date.now().toString(36)}_${orders.value.length + 1}`,
    name: title,
    title,
    description: typeof body.description === 'string' ? body.description : '',
    serviceId: serviceCode,
    serviceCode,
    serviceName: serviceNameOf(title, serviceCode),
    status: 'active',
    quantity,
    totalTasks: quantity,
    completedTasks: 0,
    inProgressTasks: 0,
    pendingTasks: quantity,
    rejectedTasks: 0,
    underReviewTasks: 0,
    completionPercentage: 0,
    unitPrice,
    totalAmount: total,
    spentAmount: 0,
    paymentStatus: 'reserved',
    createdAt: new Date().toISOString(),
    instructions: typeof requirements.topic === 'string' ? requirements.topic : '',
    proofRequirements: ['Screenshot of the completed action'],
    acceptWithinHours: accept,
    completeWithinHours: complete,
    timeToAcceptHours: accept,
    timeToCompleteHours: complete,
    autoApprove,
    reviewMode: body.reviewMode === 'automatic' ? 'automatic' : 'manual',
    requirements: { ...requirements },
    approvalRate: 0,
    rejectionRate: 0,
    averageReviewTimeMinutes: 0,
    pendingReviews: 0,
  };
  wallet.available = paise(wallet.available - total);
  wallet.reserved = paise(wallet.reserved + total);
  orders.value = [order, ...orders.value];
  return order;
}

/** POST "/buyer/orders" and GET "/buyer/orders" (query "page", "limit"). The wallet is the "wallet" slice of
 *  the wallet feature, looked up when an order comes in so the order of registration does not matter. */
export function register(routes: StandInRoutes, store: Store): void {
  const orders = store.define<StoredOrder[]>(ORDERS_SLICE, seedOrders);

  routes.api.post('/buyer/orders', (request) => {
    const wallet = store.slice<WalletState>(WALLET_SLICE).value;
    const order = placeOrder(request.body, orders, wallet);
    return { status: 201, body: { success: true, message: 'Order created successfully', order } };
  });

  routes.api.get('/buyer/orders', (request) => {
    const page = pageOf(request, 'page', 1);
    const limit = pageOf(request, 'limit', DEFAULT_PAGE_SIZE);
    const all = orders.value;
    return {
      body: {
        success: true,
        orders: all.slice((page - 1) * limit, page * limit),
        pagination: { page, limit, total: all.length, pages: Math.ceil(all.length / limit) },
      },
    };
  });
}
