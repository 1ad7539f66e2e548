import type { Store } from '../store';
import { dashboardOf } from './dashboard';
import type { StandInRoutes } from './features';
import { ORDERS_SLICE, type StoredOrder } from './orders';
import { type ApiRequest, HttpError } from './router';
import { WALLET_SLICE, type WalletState } from './wallet';

/** The demo buyer's profile as the main API keeps it; the figures are worked out from the orders. */
export interface BuyerProfile {
  fullName: string;
  phone: string;
  avatarUrl: string;
  companyName: string;
  website: string;
  industry: string;
  billingAddress: string;
  bio: string;
  createdAt: string;
}

export const PROFILE_SLICE = 'profile';

/** The texts a save may change; "name" is taken as "fullName" when only it is sent. */
const EDITABLE = ['phone', 'avatarUrl', 'companyName', 'website', 'industry', 'billingAddress', 'bio'] as const;

export function seedProfile(): BuyerProfile {
  return {
    fullName: 'Asha Rao',
    phone: '+91 98450 12345',
    avatarUrl: '',
    companyName: 'Rao Organic Foods',
    website: 'https://raoorganic.example',
    // Not one of the app's business categories, as a real account may hold.
    industry: 'Food & Beverage',
    billingAddress: '12 MG Road, Bengaluru 560001',
    bio: 'Organic groceries delivered across Bengaluru.',
    createdAt: '2024-11-02T08:15:00.000Z',
  };
}

function header(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The dashboard's own figures, so the hub and Home never disagree. */
function figuresOf(store: Store): { totalOrdersCount: number; totalSpend: number } {
  const summary = dashboardOf(
    store.slice<StoredOrder[]>(ORDERS_SLICE).value,
    store.slice<WalletState>(WALLET_SLICE).value,
  );
  return { totalOrdersCount: summary.totalOrdersCount, totalSpend: summary.totalSpent };
}

/** Applies a save as the real server does: known keys only, each a text, anything else refused. */
function applySave(body: unknown, profile: BuyerProfile): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Profile body must be a JSON object');
  }
  const fields = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && typeof value !== 'string') throw new HttpError(422, `"${key}" must be text`);
  }
  const name = fields.fullName ?? fields.name;
  if (typeof name === 'string') {
    if (name.trim() === '') throw new HttpError(422, 'Full name cannot be empty');
    profile.fullName = name;
  }
  for (const key of EDITABLE) {
    const value = fields[key];
    if (typeof value === 'string') profile[key] = value;
  }
}

/** GET, PUT and PATCH "/buyer/profile": the signed-in buyer's profile, named by the identity headers. */
export function register(routes: StandInRoutes, store: Store): void {
  const profile = store.define<BuyerProfile>(PROFILE_SLICE, seedProfile);
  const reply = ({ headers }: ApiRequest) => ({
    id: header(headers['x-user-id']),
    email: header(headers['x-user-email']),
    ...profile.value,
    ...figuresOf(store),
  });
  const save = (request: ApiRequest) => {
    applySave(request.body, profile.value);
    return { body: { success: true, message: 'Profile updated successfully', data: reply(request) } };
  };
  routes.api.get('/buyer/profile', (request) => ({ body: { success: true, data: reply(request) } }));
  routes.api.put('/buyer/profile', save);
  routes.api.patch('/buyer/profile', save);
}
