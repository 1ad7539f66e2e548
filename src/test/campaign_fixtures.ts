/*
 * Builds a complete campaign entity for tests, so that each test names only the fields it is
 * about.
 */
import { CampaignDetail, type CampaignDetailFields } from '@/features/campaigns/domain/entities/campaign_detail';

/** A campaign value with every field set; `fields` replace the defaults (an active campaign, 4 of 10 done). */
export function testCampaign(fields: Partial<CampaignDetailFields> = {}): CampaignDetail {
  // The spread comes last, so `fields` win, but nothing is recomputed: the defaults agree (4 of 10
  // is 40 percent, 100 of 250 spent), while passing only `completedTasks: 5` still leaves 40 and
  // 100.
  return new CampaignDetail({
    id: 'c1',
    name: 'Cafe Bistro Reviews',
    serviceId: 'GOOGLE_REVIEW',
    serviceName: 'Google Review',
    status: 'active',
    totalTasks: 10,
    completedTasks: 4,
    inProgressTasks: 2,
    pendingTasks: 6,
    rejectedTasks: 0,
    underReviewTasks: 1,
    completionPercentage: 40,
    totalAmount: 250,
    spentAmount: 100,
    paymentStatus: 'reserved',
    createdAt: new Date('2025-03-05T09:07:00Z'),
    instructions: 'Mention the coffee',
    proofRequirements: ['Screenshot of the posted review'],
    acceptWithinHours: 24,
    completeWithinHours: 48,
    reviewMode: 'manual',
    approvalRate: 100,
    rejectionRate: 0,
    averageReviewTimeMinutes: 30,
    pendingReviews: 1,
    ...fields,
  });
}
