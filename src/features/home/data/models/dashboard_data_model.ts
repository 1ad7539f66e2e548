/*
 * Maps the dashboard payload to `DashboardData` and back, handing each recent campaign to
 * `CampaignSummaryModel`. Most figures are looked up under two names, the first one present and
 * not null winning. Writing uses only one name per figure, and reading accepts that name too, so
 * written JSON can be read again.
 */
import { asObjectList, asReal, asWhole, firstOf, type Json } from '@/core/utils/json_readers';
import type { DashboardData } from '../../domain/entities/dashboard_data';
import { CampaignSummaryModel } from './campaign_summary_model';

export const DashboardDataModel = {
  /** Throws when "recentCampaigns" is not a list of well-formed campaigns; every other field has a default. */
  fromJson(json: Json): DashboardData {
    // Both counts are read before the object is built because the completion below divides one by
    // the other: 1 of 4 gives 25, and 5 of 4 gives 125.
    const totalCampaigns = asWhole(firstOf(json, 'totalOrdersCount', 'totalCampaigns'), 0);
    const completedCampaigns = asWhole(firstOf(json, 'completedOrdersCount', 'completedCampaigns'), 0);
    return {
      totalSpent: asReal(firstOf(json, 'totalSpent', 'totalSpend'), 0),
      walletBalance: asReal(firstOf(json, 'walletBalance', 'availableBalance'), 0),
      totalCampaigns,
      activeCampaigns: asWhole(firstOf(json, 'activeOrdersCount', 'activeCampaigns'), 0),
      completedCampaigns,
      pendingTasks: asWhole(firstOf(json, 'pendingTasks'), 0),
      inProgressTasks: asWhole(firstOf(json, 'inProgressTasks'), 0),
      completedTasks: asWhole(firstOf(json, 'totalTasksCompleted', 'completedTasks'), 0),
      // Worked out from the counts whenever there are campaigns; the server's own figure only without.
      overallCompletion:
        totalCampaigns > 0
          ? (completedCampaigns / totalCampaigns) * 100
          : asReal(firstOf(json, 'overallCompletion'), 0),
      recentCampaigns: asObjectList(json.recentCampaigns, CampaignSummaryModel.fromJson),
    };
  },

  /** The wallet balance is not written. */
  toJson(data: DashboardData): Json {
    // Read back, the balance becomes 0 for want of a key, and the completion written here counts
    // only when `totalCampaigns` is not above 0.
    return {
      totalSpend: data.totalSpent,
      totalCampaigns: data.totalCampaigns,
      activeCampaigns: data.activeCampaigns,
      completedCampaigns: data.completedCampaigns,
      pendingTasks: data.pendingTasks,
      inProgressTasks: data.inProgressTasks,
      completedTasks: data.completedTasks,
      overallCompletion: data.overallCompletion,
      recentCampaigns: data.recentCampaigns.map(CampaignSummaryModel.toJson),
    };
  },
};
