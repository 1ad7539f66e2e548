import type { Store } from '../store';
import type { StandInRoutes } from './features';

/** The demo buyer's profile as the main API keeps it. */
export interface BuyerProfile {
  fullName: string;
  phone: string;
  avatarUrl: string;
  companyName: string;
  website: string;
  industry: string;
  billingAddress: string;
  bio: string;
  totalOrdersCount: number;
  totalSpend: number;
  createdAt: string;
}

export const PROFILE_SLICE = 'profile';

export function seedProfile(): BuyerProfile {
  return {
    fullName: 'Asha Rao',
    phone: '+91 98450 12345',
    avatarUrl: '',
    companyName: 'Rao Organic Foods',
    website: 'https://raoorganic.example',
    industry: 'Food & Beverage',
    billingAddress: '12 MG Road, Bengaluru 560001',
    bio: 'Organic groceries delivered across Bengaluru.',
    totalOrdersCount: 4,
    totalSpend: 1850.5,
    createdAt: '2024-11-02T08:15:00.000Z',
  };
}

function header(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** GET "/buyer/profile": the signed-in buyer's profile, named by the identity headers. */
export function register(routes: StandInRoutes, store: Store): void {
  const profile = store.define<BuyerProfile>(PROFILE_SLICE, seedProfile);
  routes.api.get('/buyer/profile', ({ headers }) => ({
    body: {
      success: true,
      data: { id: header(headers['x-user-id']), email: header(headers['x-user-email']), ...profile.value },
    },
  }));
}
