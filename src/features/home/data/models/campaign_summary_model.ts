/*
 * Turns one recent campaign record into a `CampaignSummary` and back. Texts and counts go through
 * the strict readers here, which throw a `TypeError` on a wrong kind, while the amount and the
 * creation date use the shared readers with a fallback. Neither method uses `this`, so the
 * dashboard model can pass both around as bare functions.
 */
import { asDate, asReal, asText, firstOf, type Json } from '@/core/utils/json_readers';
import type { CampaignSummary } from '../../domain/entities/dashboard_data';

// A recent campaign is read strictly: a text or count of the wrong kind fails the whole dashboard read
// rather than showing a made-up value.
function strictText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Recent campaign "${key}" must be text, got ${typeof value}`);
  return value;
}

/**
 * Nothing is converted: a missing or null count is 0, but "3", 1.5 and NaN all throw. Negative
 * whole numbers pass.
 */
function strictWhole(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Recent campaign "${key}" must be a whole number, got ${JSON.stringify(value)}`);
  }
  return value;
}

export const CampaignSummaryModel = {
  fromJson(json: Json): CampaignSummary {
    // Read ahead of the object so that the key can be left out altogether when there is no expiry,
    // instead of being set to undefined.
    const expiresIn = strictText(json, 'expiresIn');
    return {
      id: strictText(json, 'id') ?? '',
      name: strictText(json, 'name') ?? '',
      serviceType: strictText(json, 'serviceType') ?? '',
      status: strictText(json, 'status') ?? '',
      totalTasks: strictWhole(json, 'totalTasks'),
      completedTasks: strictWhole(json, 'completedTasks'),
      pendingTasks: strictWhole(json, 'pendingTasks'),
      inProgressTasks: strictWhole(json, 'inProgressTasks'),
      amount: asReal(firstOf(json, 'amount', 'totalAmount'), 0),
      ...(expiresIn === undefined ? {} : { expiresIn }),
      createdAt: asDate(asText(firstOf(json, 'createdAt'), null), () => new Date()),
    };
  },

  // A missing expiry is written as null, which `strictText` reads back as missing.
  toJson(summary: CampaignSummary): Json {
    return {
      id: summary.id,
      name: summary.name,
      serviceType: summary.serviceType,
      status: summary.status,
      totalTasks: summary.totalTasks,
      completedTasks: summary.completedTasks,
      pendingTasks: summary.pendingTasks,
      inProgressTasks: summary.inProgressTasks,
      amount: summary.amount,
      expiresIn: summary.expiresIn ?? null,
      createdAt: summary.createdAt.toISOString(),
    };
  },
};
