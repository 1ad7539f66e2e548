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
  /** Made up on the phone from the session stores because the server could not be read: its empty and
   *  default values say nothing about what the server holds. */
  readonly isFallback: boolean;
}

export const DEFAULT_PROFILE_NAME = 'Buyer Account';
export const DEFAULT_INDUSTRY = 'Technology & Marketing';

/** Every key the reader looks at, the nested "metadata" included. */
const PROFILE_KEYS = [
  'id',
  '_id',
  'email',
  'fullName',
  'name',
  'displayName',
  'phone',
  'phoneNumber',
  'companyName',
  'company',
  'website',
  'bio',
  'avatarUrl',
  'photoURL',
  'billingAddress',
  'industry',
  'totalOrdersCount',
  'totalSpend',
  'createdAt',
  'metadata',
] as const;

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
      isFallback: false,
    };
  },

  toJson(profile: ProfileModel): Json {
    return {
      id: profile.id,
      email: profile.email,
      name: profile.name,
      fullName: profile.name,
      phone: profile.phone,
      companyName: profile.companyName,
      website: profile.website,
      bio: profile.bio,
      avatarUrl: profile.avatarUrl,
      billingAddress: profile.billingAddress,
      industry: profile.industry,
      totalOrdersCount: profile.totalOrdersCount,
      totalSpend: profile.totalSpend,
      createdAt: profile.createdAt,
    };
  },

  /** Whether the object carries any field of a profile (a bare {"success": true} does not). */
  holdsProfileField(json: Json): boolean {
    return PROFILE_KEYS.some((key) => firstOf(json, key) !== undefined);
  },

  /** Whether the object names the buyer; without a name the reader gives the default one. */
  carriesName(json: Json): boolean {
    return firstOf(json, 'fullName', 'name', 'displayName') !== undefined;
  },
};
