import { asObjectList, asReal, asWhole, firstOf, type Json } from '@/core/utils/json_readers';

/** The analytics payload. The server's figures are read (so a malformed reply fails) but none is kept:
 *  no screen shows this model. */
export class AnalyticsModel {
  readonly kind = 'analytics';

  /** Throws when "monthlyBreakdown" is present and not a list of objects. */
  static fromJson(json: Json): AnalyticsModel {
    asReal(firstOf(json, 'totalSpent', 'spent'), 0);
    asWhole(firstOf(json, 'totalCampaigns', 'totalOrders'), 0);
    asWhole(firstOf(json, 'activeCampaigns'), 0);
    asWhole(firstOf(json, 'completedCampaigns'), 0);
    asWhole(firstOf(json, 'totalTasks'), 0);
    asReal(firstOf(json, 'conversionRate'), 0);
    asObjectList(json.monthlyBreakdown, (month) => month);
    return new AnalyticsModel();
  }
}
