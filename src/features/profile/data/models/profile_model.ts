import { signedInUser } from '@/core/network/interceptors/auth_interceptor';
import { asObject, asReal, asText, asWhole, firstOf, type Json } from '@/core/utils/json_readers';

/** The buyer's profile. Every text is present (empty when the server gives none). */
export interface ProfileModel {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly phone: string;
  readonly companyName: string;
  readonly website: string;
  readonly bio: string;
  /** A picture address, or an emoji badge chosen in the personal form. */
  readonly avatarUrl: string;
  readonly billingAddress: string;
  readonly industry: string;
  readonly totalOrdersCount: number;
  readonly totalSpend: number;
  /** As the server sent it; not parsed. */
  readonly createdAt: string;
}

export const DEFAULT_PROFILE_NAME = 'Buyer Account';
export const DEFAULT_INDUSTRY = 'Technology & Marketing';

/** The first present value among the keys of `json`, then of `meta`, in the order given. */
function pick(json: Json, meta: Json, ...sources: Array<string | [string]>): unknown {
  for (const source of sources) {
    const value = typeof source === 'string' ? firstOf(json, source) : firstOf(meta, source[0]);
    if (value !== undefined) return value;
  }
  return undefined;
}

export const ProfileModel = {
  fromJson(json: Json): ProfileModel {
    const meta = asObject(json.metadata) ?? {};
    const text = (fallback: string, ...sources: Array<string | [string]>) =>
      asText(pick(json, meta, ...sources), fallback);
    return {
      id: text('', 'id', '_id'),
      email: text('', 'email'),
      name: text(DEFAULT_PROFILE_NAME, 'fullName', 'name', 'displayName'),
      phone: text('', 'phone', 'phoneNumber'),
      companyName: text('', 'companyName', ['companyName'], 'company'),
      website: text('', 'website', ['website']),
      bio: text('', 'bio', ['bio']),
      avatarUrl: text(signedInUser()?.photoURL ?? '', 'avatarUrl', ['avatarUrl'], 'photoURL'),
      billingAddress: text('', 'billingAddress', ['billingAddress']),
      industry: text(DEFAULT_INDUSTRY, 'industry', ['industry']),
      totalOrdersCount: asWhole(asText(json.totalOrdersCount, null), 0),
      totalSpend: asReal(asText(json.totalSpend, null), 0),
      createdAt: text('', 'createdAt'),
    };
  },
};
