/** The fields of one campaign (the server calls it an order), in their order. */
export interface CampaignDetailFields {
  readonly id: string;
  readonly name: string;
  readonly serviceId: string;
  readonly serviceName: string;
  /** Lower case as read; the status tests lower-case it again for values built elsewhere. */
  readonly status: string;
  readonly totalTasks: number;
  readonly completedTasks: number;
  readonly inProgressTasks: number;
  readonly pendingTasks: number;
  readonly rejectedTasks: number;
  readonly underReviewTasks: number;
  /** Percent; above 100 when more tasks are done than ordered. */
  readonly completionPercentage: number;
  /** Rupees. */
  readonly totalAmount: number;
  readonly spentAmount: number;
  readonly paymentStatus: string;
  readonly createdAt: Date;
  readonly originalDeadline?: Date;
  readonly currentDeadline?: Date;
  readonly remainingTime?: string;
  readonly instructions: string;
  readonly proofRequirements: readonly string[];
  readonly acceptWithinHours: number;
  readonly completeWithinHours: number;
  readonly reviewMode: string;
  readonly approvalRate: number;
  readonly rejectionRate: number;
  readonly averageReviewTimeMinutes: number;
  readonly pendingReviews: number;
}

/** One campaign, immutable and compared by value over its fields. */
export class CampaignDetail implements CampaignDetailFields {
  readonly id: string;
  readonly name: string;
  readonly serviceId: string;
  readonly serviceName: string;
  readonly status: string;
  readonly totalTasks: number;
  readonly completedTasks: number;
  readonly inProgressTasks: number;
  readonly pendingTasks: number;
  readonly rejectedTasks: number;
  readonly underReviewTasks: number;
  readonly completionPercentage: number;
  readonly totalAmount: number;
  readonly spentAmount: number;
  readonly paymentStatus: string;
  readonly createdAt: Date;
  declare readonly originalDeadline?: Date;
  declare readonly currentDeadline?: Date;
  declare readonly remainingTime?: string;
  readonly instructions: string;
  readonly proofRequirements: readonly string[];
  readonly acceptWithinHours: number;
  readonly completeWithinHours: number;
  readonly reviewMode: string;
  readonly approvalRate: number;
  readonly rejectionRate: number;
  readonly averageReviewTimeMinutes: number;
  readonly pendingReviews: number;

  constructor(fields: CampaignDetailFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.serviceId = fields.serviceId;
    this.serviceName = fields.serviceName;
    this.status = fields.status;
    this.totalTasks = fields.totalTasks;
    this.completedTasks = fields.completedTasks;
    this.inProgressTasks = fields.inProgressTasks;
    this.pendingTasks = fields.pendingTasks;
    this.rejectedTasks = fields.rejectedTasks;
    this.underReviewTasks = fields.underReviewTasks;
    this.completionPercentage = fields.completionPercentage;
    this.totalAmount = fields.totalAmount;
    this.spentAmount = fields.spentAmount;
    this.paymentStatus = fields.paymentStatus;
    this.createdAt = fields.createdAt;
    // Absent optional fields stay absent (not own keys set to undefined), so value equality is not thrown off.
    if (fields.originalDeadline !== undefined) this.originalDeadline = fields.originalDeadline;
    if (fields.currentDeadline !== undefined) this.currentDeadline = fields.currentDeadline;
    if (fields.remainingTime !== undefined) this.remainingTime = fields.remainingTime;
    this.instructions = fields.instructions;
    this.proofRequirements = [...fields.proofRequirements];
    this.acceptWithinHours = fields.acceptWithinHours;
    this.completeWithinHours = fields.completeWithinHours;
    this.reviewMode = fields.reviewMode;
    this.approvalRate = fields.approvalRate;
    this.rejectionRate = fields.rejectionRate;
    this.averageReviewTimeMinutes = fields.averageReviewTimeMinutes;
    this.pendingReviews = fields.pendingReviews;
  }

  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  get isPaused(): boolean {
    return this.status.toLowerCase() === 'paused';
  }

  /** Also true for a campaign whose status still reads "active" while all its tasks are done. */
  get isCompleted(): boolean {
    return this.status.toLowerCase() === 'completed' || (this.totalTasks > 0 && this.completedTasks >= this.totalTasks);
  }

  get isCancelled(): boolean {
    const status = this.status.toLowerCase();
    return status === 'cancelled' || status === 'canceled';
  }
}
