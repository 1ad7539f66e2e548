/** One of the server's recent campaigns, as the dashboard lists it. */
export interface CampaignSummary {
  readonly id: string;
  readonly name: string;
  readonly serviceType: string;
  readonly status: string;
  readonly totalTasks: number;
  readonly completedTasks: number;
  readonly pendingTasks: number;
  readonly inProgressTasks: number;
  /** Rupees. */
  readonly amount: number;
  readonly expiresIn?: string;
  readonly createdAt: Date;
}

/** The buyer's dashboard summary. Amounts are rupees; tasks are the units of work workers carry out. */
export interface DashboardData {
  readonly totalSpent: number;
  readonly walletBalance: number;
  readonly totalCampaigns: number;
  readonly activeCampaigns: number;
  readonly completedCampaigns: number;
  readonly pendingTasks: number;
  readonly inProgressTasks: number;
  readonly completedTasks: number;
  /** Percentage of campaigns completed; not capped at 100. */
  readonly overallCompletion: number;
  readonly recentCampaigns: readonly CampaignSummary[];
}

/** What Home shows until a summary has been loaded. */
export const EMPTY_DASHBOARD: DashboardData = {
  totalSpent: 0,
  walletBalance: 0,
  totalCampaigns: 0,
  activeCampaigns: 0,
  completedCampaigns: 0,
  pendingTasks: 0,
  inProgressTasks: 0,
  completedTasks: 0,
  overallCompletion: 0,
  recentCampaigns: [],
};
