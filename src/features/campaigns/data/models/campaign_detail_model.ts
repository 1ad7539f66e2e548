/*
 * Reads loosely shaped order JSON into a typed campaign and writes any campaign back out as plain
 * JSON. Reading goes through the shared JSON readers, each given a fallback, and the two task
 * counts are read first because other fields are derived from them. Deadlines and the remaining
 * time stay optional on the way in and become null on the way out. Writing uses one static
 * function, which the instance method calls too, so both give the same keys.
 */
import { asDate, asReal, asText, asWhole, firstOf, type Json } from '@/core/utils/json_readers';
import { CampaignDetail } from '../../domain/entities/campaign_detail';

/** An unreadable or missing deadline is no deadline. */
function asOptionalDate(value: unknown): Date | undefined {
  // An Invalid Date acts as the marker for "not read": its time is NaN, which the next line turns
  // into undefined. A real date as the fallback could not be told apart from a deadline the server
  // sent.
  const date = asDate(value, () => new Date(Number.NaN));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A value that is no array gives an empty list, so a lone text "photo" is not wrapped into a list
 * of one. Items are converted rather than dropped, which keeps their number and positions.
 */
function asTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => asText(item, 'null')) : [];
}

/** A campaign read from the main API's order JSON. */
export class CampaignDetailModel extends CampaignDetail {
  /** Never fails on missing or malformed values: each field falls back to its default. */
  static fromJson(json: Json): CampaignDetailModel {
    // Both counts are read ahead of the object because they feed three other values. With 10
    // tasks, 4 completed, a unit price of 2.5 and neither pending nor spent figures sent, the
    // campaign gets 40 percent, 6 pending and 10 spent. With 12 completed out of 10 it gets 120
    // percent, while pending stops at 0.
    const totalTasks = asWhole(firstOf(json, 'totalTasks', 'totalTasksRequired'), 0);
    const completedTasks = asWhole(firstOf(json, 'completedTasks', 'tasksCompleted'), 0);
    // The ratio wins over the server's own percentage whenever there is a task count to divide by.
    const completionPercentage =
      totalTasks > 0 ? (completedTasks / totalTasks) * 100 : asReal(firstOf(json, 'completionPercentage'), 0);
    // Used only for the default of `spentAmount`; the price itself is not kept, so `toJson` cannot
    // give it back.
    const unitPrice = asReal(firstOf(json, 'buyerUnitPrice'), 0);
    // The null fallback is turned into undefined below, because the entity's constructor leaves
    // out the key only for undefined and would store a null.
    const remainingTime = asText(firstOf(json, 'remainingTime'), null);
    // A missing `createdAt` becomes the moment of reading, so reading the same JSON twice can give
    // two campaigns that are not equal.
    return new CampaignDetailModel({
      id: asText(firstOf(json, 'id'), ''),
      name: asText(firstOf(json, 'name', 'title'), 'Campaign'),
      serviceId: asText(firstOf(json, 'serviceId', 'taskType', 'serviceCode'), ''),
      serviceName: asText(firstOf(json, 'serviceName', 'taskType', 'serviceCode'), 'Service'),
      status: asText(firstOf(json, 'status'), 'active').toLowerCase(),
      totalTasks,
      completedTasks,
      inProgressTasks: asWhole(firstOf(json, 'inProgressTasks'), 0),
      pendingTasks: asWhole(firstOf(json, 'pendingTasks'), Math.max(0, totalTasks - completedTasks)),
      rejectedTasks: asWhole(firstOf(json, 'rejectedTasks'), 0),
      underReviewTasks: asWhole(firstOf(json, 'underReviewTasks'), 0),
      completionPercentage,
      totalAmount: asReal(firstOf(json, 'totalAmount'), 0),
      spentAmount: asReal(firstOf(json, 'spentAmount'), completedTasks * unitPrice),
      paymentStatus: asText(firstOf(json, 'paymentStatus'), 'reserved'),
      createdAt: asDate(firstOf(json, 'createdAt'), () => new Date()),
      originalDeadline: asOptionalDate(firstOf(json, 'originalDeadline')),
      currentDeadline: asOptionalDate(firstOf(json, 'currentDeadline')),
      remainingTime: remainingTime ?? undefined,
      instructions: asText(firstOf(json, 'instructions', 'description'), ''),
      proofRequirements: asTextList(firstOf(json, 'proofRequirements')),
      acceptWithinHours: asWhole(firstOf(json, 'acceptWithinHours', 'timeToAcceptHours'), 24),
      completeWithinHours: asWhole(firstOf(json, 'completeWithinHours', 'timeToCompleteHours'), 48),
      reviewMode: asText(firstOf(json, 'reviewMode'), 'manual'),
      approvalRate: asReal(firstOf(json, 'approvalRate'), 100),
      rejectionRate: asReal(firstOf(json, 'rejectionRate'), 0),
      averageReviewTimeMinutes: asWhole(firstOf(json, 'averageReviewTimeMinutes'), 30),
      pendingReviews: asWhole(firstOf(json, 'pendingReviews'), 0),
    });
  }

  /** The 28 fields under their own names; dates as ISO-8601 text, an absent deadline or remaining time as null. */
  toJson(): Json {
    return CampaignDetailModel.toJson(this);
  }

  /** The same writer for any campaign value, not only one read by `fromJson`. */
  static toJson(campaign: CampaignDetail): Json {
    // `toISOString` throws a RangeError on an Invalid Date, so a campaign built by hand needs
    // valid dates. Absent values are written as null because `JSON.stringify` would drop undefined
    // keys. The list is copied so that changing the output leaves the campaign alone.
    return {
      id: campaign.id,
      name: campaign.name,
      serviceId: campaign.serviceId,
      serviceName: campaign.serviceName,
      status: campaign.status,
      totalTasks: campaign.totalTasks,
      completedTasks: campaign.completedTasks,
      inProgressTasks: campaign.inProgressTasks,
      pendingTasks: campaign.pendingTasks,
      rejectedTasks: campaign.rejectedTasks,
      underReviewTasks: campaign.underReviewTasks,
      completionPercentage: campaign.completionPercentage,
      totalAmount: campaign.totalAmount,
      spentAmount: campaign.spentAmount,
      paymentStatus: campaign.paymentStatus,
      createdAt: campaign.createdAt.toISOString(),
      originalDeadline: campaign.originalDeadline?.toISOString() ?? null,
      currentDeadline: campaign.currentDeadline?.toISOString() ?? null,
      remainingTime: campaign.remainingTime ?? null,
      instructions: campaign.instructions,
      proofRequirements: [...campaign.proofRequirements],
      acceptWithinHours: campaign.acceptWithinHours,
      completeWithinHours: campaign.completeWithinHours,
      reviewMode: campaign.reviewMode,
      approvalRate: campaign.approvalRate,
      rejectionRate: campaign.rejectionRate,
      averageReviewTimeMinutes: campaign.averageReviewTimeMinutes,
      pendingReviews: campaign.pendingReviews,
    };
  }
}
