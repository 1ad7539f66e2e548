/*
 * Serves a buyer's campaigns from in-memory slices for orders, tasks, activity and review
 * settings, seeded with demo data and tied together by order id. A new order is validated, its
 * total moves from available to reserved in the wallet, and it joins the front of the list.
 * Decisions on proofs change the task first and then recompute the order's figures from its tasks,
 * so the stored counts follow the task statuses. Approval pays out of reserved money, and
 * cancelling returns what is neither spent nor held for waiting proofs. Handlers change the stored
 * objects in place and report refusals by throwing HttpError.
 */
import type { Slice, Store } from '../store';
import type { StandInRoutes } from './features';
import { type ApiRequest, HttpError } from './router';
import { WALLET_SLICE, type WalletState } from './wallet';

/** One campaign as the main API keeps it: the order the app sent, plus the campaign fields it reports. */
export interface StoredOrder {
  id: string;
  /**
   * Filled with the same text as `title`.
   */
  name: string;
  title: string;
  description: string;
  /**
   * Holds the service code again; no separate id exists here.
   */
  serviceId: string;
  serviceCode: string;
  serviceName: string;
  status: string;
  quantity: number;
  totalTasks: number;
  completedTasks: number;
  inProgressTasks: number;
  /**
   * Everything not yet approved, so it includes submitted, claimed and rejected tasks. With 10
   * tasks and 3 approvals it is 7, and it overlaps the other counts instead of adding up with
   * them.
   */
  pendingTasks: number;
  rejectedTasks: number;
  underReviewTasks: number;
  completionPercentage: number;
  unitPrice: number;
  totalAmount: number;
  /**
   * Derived as approved tasks × unit price. Money for submitted proofs is still in escrow and not
   * counted here.
   */
  spentAmount: number;
  /**
   * Starts as 'reserved', becomes 'released' when an active order completes, and 'refunded' on
   * cancellation.
   */
  paymentStatus: string;
  createdAt: string;
  instructions: string;
  proofRequirements: string[];
  /**
   * Repeated in `timeToAcceptHours`, as the next field is in `timeToCompleteHours`; both pairs are
   * filled from one value and must stay equal.
   */
  acceptWithinHours: number;
  completeWithinHours: number;
  timeToAcceptHours: number;
  timeToCompleteHours: number;
  autoApprove: boolean;
  /**
   * Either 'automatic' or 'manual'. The toggle route sets it along with `autoApprove`, while a new
   * order takes the two from separate fields of the request.
   */
  reviewMode: string;
  requirements: Record<string, unknown>;
  /**
   * A percentage of decided proofs, not of all tasks, with one decimal. It is 0 while nothing is
   * decided.
   */
  approvalRate: number;
  rejectionRate: number;
  averageReviewTimeMinutes: number;
  /**
   * The same number as `underReviewTasks`.
   */
  pendingReviews: number;
}

/**
 * These keys name the slices in the store. The tests look up state by the same constants.
 */
export const ORDERS_SLICE = 'orders';
export const TASKS_SLICE = 'order_tasks';
export const ACTIVITY_SLICE = 'order_activity';
export const REVIEW_SETTINGS_SLICE = 'review_settings';

/**
 * The routes here move a task only from SUBMITTED to APPROVED or REJECTED. The earlier states come
 * from the seed, and ASSIGNED and IN_PROGRESS are counted together as in progress.
 */
export type TaskStatus = 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'SUBMITTED' | 'APPROVED' | 'REJECTED';

/** One unit of work of an order. Its proof, once submitted, is reviewed under the task's own id. */
export interface StoredTask {
  id: string;
  orderId: string;
  status: TaskStatus;
  /**
   * Null, like the name, until a worker has claimed the task.
   */
  workerId: string | null;
  workerName: string | null;
  rewardAmount: number;
  /** Where the screenshot lies under "/files/raw/", or null when the worker sent text only. */
  proofFile: string | null;
  proofText: string;
  createdAt: string;
  /**
   * A non-null value is what makes the task reachable as a submission; without it the review
   * routes answer 404.
   */
  submittedAt: string | null;
  reviewedAt: string | null;
  rejection: { reasonCode: string; note: string } | null;
}

export interface StoredActivity {
  orderId: string;
  type: string;
  title: string;
  detail: string;
  timestamp: string;
}

export interface ReviewSettings {
  /** The account-wide switch; each order keeps its own in `autoApprove`. */
  autoApprove: boolean;
}

interface DemoSeed {
  orders: StoredOrder[];
  tasks: StoredTask[];
  activity: StoredActivity[];
}

const HOUR_MS = 3_600_000;

/**
 * Takes `now` as an argument so that the times of one seeding run share one clock reading and keep
 * their exact distances. Fractions work: 0.1 is six minutes.
 */
function hoursAgo(hours: number, now: number): string {
  return new Date(now - hours * HOUR_MS).toISOString();
}

/**
 * Tasks take workers by position and wrap after eight, so task 9 gets the first entry again. The
 * proof texts of tasks 4 and 6 below are signed with the names at those positions, so reordering
 * this list would mismatch them.
 */
const WORKERS = [
  ['wrk_ravi_kumar_01', 'Ravi Kumar'],
  ['wrk_meera_iyer_02', 'Meera Iyer'],
  ['wrk_arjun_das_003', 'Arjun Das'],
  ['wrk_fatima_khan_4', 'Fatima Khan'],
  ['wrk_sanjay_rao_05', 'Sanjay Rao'],
  ['wrk_lakshmi_n_006', 'Lakshmi N'],
  ['wrk_vikram_seth_7', 'Vikram Seth'],
  ['wrk_neha_joshi_08', 'Neha Joshi'],
] as const;

interface DemoOrder {
  id: string;
  title: string;
  serviceCode: string;
  serviceName: string;
  status: string;
  unitPrice: number;
  /**
   * The base for the seeded timestamps: creation, submissions, reviews and most activity entries
   * are offsets from this age.
   */
  hoursOld: number;
  instructions: string;
  proofRequirements: string[];
  paymentStatus: string;
  /** One status per task, in order; the quantity is the list's length unless given. */
  tasks: TaskStatus[];
  quantity?: number;
  /** Text proofs by task number (1-based); a task listed in `textOnly` sent no screenshot. */
  proofTexts?: Record<number, string>;
  textOnly?: number[];
}

/**
 * For active and paused entries, price × quantity minus price × approved tasks feeds the reserved
 * balance, so a change to either must be matched in the wallet's seed. The completed campaign is
 * fully spent and the cancelled one refunded, so neither counts.
 */
const DEMO_ORDERS: readonly DemoOrder[] = [
  {
    id: 'ord_demo_cafe_reviews',
    title: 'Cafe Bistro Google Reviews',
    serviceCode: 'GOOGLE_BUSINESS_REVIEW',
    serviceName: 'Google Business 5-Star Rating & Review',
    status: 'active',
    unitPrice: 40,
    hoursOld: 74,
    instructions: 'Mention the cold brew and the friendly staff.',
    proofRequirements: ['Screenshot of the posted review with your name visible'],
    paymentStatus: 'reserved',
    tasks: [
      'APPROVED',
      'APPROVED',
      'APPROVED',
      'SUBMITTED',
      'SUBMITTED',
      'SUBMITTED',
      'REJECTED',
      'IN_PROGRESS',
      'ASSIGNED',
      'PENDING',
    ],
    proofTexts: {
      4: 'Posted a 5-star review mentioning the cold brew. Review is live under my name Fatima K.',
      6: 'Review posted from my phone; the app would not let me take a screenshot. Name on the review: Lakshmi N.',
    },
    textOnly: [6],
  },
  {
    id: 'ord_demo_vlog_likes',
    title: 'Morning Brew Vlog Likes',
    serviceCode: 'YOUTUBE_LIKE',
    serviceName: 'YouTube Video Likes',
    status: 'paused',
    unitPrice: 20,
    hoursOld: 30,
    instructions: 'Watch at least one minute before liking.',
    proofRequirements: ['Screenshot showing the like button pressed'],
    paymentStatus: 'reserved',
    tasks: [
      'APPROVED',
      'APPROVED',
      'APPROVED',
      'APPROVED',
      'SUBMITTED',
      'IN_PROGRESS',
      'IN_PROGRESS',
      'IN_PROGRESS',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
      'PENDING',
    ],
  },
  {
    id: 'ord_demo_studio_follows',
    title: 'Studio Ink Instagram Follows',
    serviceCode: 'INSTAGRAM_FOLLOW',
    serviceName: 'Instagram Profile Followers',
    status: 'completed',
    unitPrice: 12,
    hoursOld: 200,
    instructions: 'Follow the profile and keep following for 30 days.',
    proofRequirements: ['Screenshot of the profile showing "Following"'],
    paymentStatus: 'released',
    tasks: ['APPROVED', 'APPROVED', 'APPROVED', 'APPROVED', 'APPROVED'],
  },
  {
    id: 'ord_demo_budget_installs',
    title: 'Budget Buddy App Installs',
    serviceCode: 'APP_INSTALL',
    serviceName: 'Android App Install & Open',
    status: 'cancelled',
    unitPrice: 15,
    hoursOld: 320,
    instructions: 'Install, open the app and finish the sign-up screen.',
    proofRequirements: ['Screenshot of the app home screen after sign-up'],
    paymentStatus: 'refunded',
    tasks: [],
    quantity: 10,
  },
];

/** A 24-digit hex id, as the real server's ids look, the same for the same name at every reset. */
function objectIdOf(name: string): string {
  // Each round adds 8 hex digits, so three rounds give the 24. Hashing the round number with the
  // name makes the groups differ.
  let digits = '';
  for (let round = 0; digits.length < 24; round++) {
    // FNV-1a over the name and the round.
    let hash = 0x811c9dc5;
    // Math.imul keeps the multiplication in 32 bits, where a plain product would lose its low
    // digits. The unsigned shift avoids a minus sign in the hex text, and the padding below keeps
    // leading zeros so that a round is always 8 digits.
    for (const char of `${round}:${name}`) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
    digits += hash.toString(16).padStart(8, '0');
  }
  return digits.slice(0, 24);
}

/**
 * Builds the three lists together because the orders' counts and the activity texts are derived
 * from the tasks. Ids are the same on every run, which lets the lists be taken from separate runs
 * and still refer to each other.
 */
function demoSeed(): DemoSeed {
  const now = Date.now();
  const orders: StoredOrder[] = [];
  const tasks: StoredTask[] = [];
  const activity: StoredActivity[] = [];
  for (const demo of DEMO_ORDERS) {
    // The cancelled demo has no task entries but still reports 10 ordered, so the explicit
    // quantity wins over the list's length.
    const quantity = demo.quantity ?? demo.tasks.length;
    const createdAt = hoursAgo(demo.hoursOld, now);
    const order = blankOrder({
      id: demo.id,
      title: demo.title,
      description: demo.instructions,
      serviceCode: demo.serviceCode,
      serviceName: demo.serviceName,
      quantity,
      unitPrice: demo.unitPrice,
      createdAt,
      accept: 24,
      complete: 48,
      autoApprove: false,
      reviewMode: 'manual',
      requirements: { unitPrice: demo.unitPrice },
    });
    // These values replace the defaults of a fresh active order. The status must be in place
    // before recount runs, because recount may complete an order that is still active.
    order.status = demo.status;
    order.paymentStatus = demo.paymentStatus;
    order.instructions = demo.instructions;
    // Copied so that a change to the stored order cannot reach the constant, which later resets
    // seed from again.
    order.proofRequirements = [...demo.proofRequirements];
    orders.push(order);
    activity.push(
      {
        orderId: order.id,
        type: 'ORDER_CREATED',
        title: 'Campaign created',
        detail: `${quantity} tasks ordered at ₹${demo.unitPrice} each`,
        timestamp: createdAt,
      },
      {
        orderId: order.id,
        type: 'TASKS_GENERATED',
        title: 'Tasks published',
        detail: `${quantity} tasks are open to workers`,
        timestamp: hoursAgo(demo.hoursOld - 0.1, now),
      },
    );
    demo.tasks.forEach((status, index) => {
      const number = index + 1;
      const [workerId, workerName] = WORKERS[index % WORKERS.length] ?? WORKERS[0];
      // A task has a worker from any state but PENDING, and proof data only once submitted or
      // decided. The nullable fields below follow from these two flags.
      const claimed = status !== 'PENDING';
      const submitted = status === 'SUBMITTED' || status === 'APPROVED' || status === 'REJECTED';
      const textOnly = demo.textOnly?.includes(number) ?? false;
      const id = objectIdOf(`${demo.id}/${number}`);
      // Proofs come in over the last day, oldest first; decisions an hour after each.
      const submittedHours = Math.max(0.5, demo.hoursOld - 6 - index * 4);
      // In the campaign that is 74 hours old, task 4 was submitted 74 − 6 − 3 × 4 = 56 hours ago
      // and task 5 was submitted 52 hours ago. A decided one is reviewed an hour later, which
      // makes the average review time 60 minutes. The lower limits keep both times in the past.
      tasks.push({
        id,
        orderId: demo.id,
        status,
        workerId: claimed ? workerId : null,
        workerName: claimed ? workerName : null,
        rewardAmount: demo.unitPrice,
        proofFile: submitted && !textOnly ? `proofs/${id}.svg` : null,
        proofText: submitted ? (demo.proofTexts?.[number] ?? '') : '',
        createdAt,
        submittedAt: submitted ? hoursAgo(submittedHours, now) : null,
        reviewedAt:
          status === 'APPROVED' || status === 'REJECTED' ? hoursAgo(Math.max(0.2, submittedHours - 1), now) : null,
        rejection: status === 'REJECTED' ? { reasonCode: 'INVALID_PROOF', note: 'Screenshot blurry' } : null,
      });
    });
    const mine = tasks.filter((task) => task.orderId === demo.id);
    if (mine.some((task) => task.workerId !== null)) {
      activity.push({
        orderId: order.id,
        type: 'WORKERS_ACTIVE',
        title: 'Workers joined',
        detail: `${mine.filter((t) => t.workerId !== null).length} workers claimed tasks`,
        timestamp: hoursAgo(demo.hoursOld - 2, now),
      });
    }
    // Must come after the order's tasks are pushed, since it counts them from the list. The
    // entries below then read the fresh counts.
    recount(order, tasks);
    if (order.completedTasks > 0) {
      activity.push({
        orderId: order.id,
        type: 'TASKS_COMPLETED',
        title: 'Tasks completed',
        detail: `${order.completedTasks} proofs approved`,
        timestamp: hoursAgo(Math.max(0.3, demo.hoursOld - 12), now),
      });
    }
    if (order.underReviewTasks > 0) {
      activity.push({
        orderId: order.id,
        type: 'PROOFS_SUBMITTED',
        title: 'Proofs awaiting review',
        detail: `${order.underReviewTasks} proofs wait for your decision`,
        timestamp: hoursAgo(1, now),
      });
    }
    if (demo.status === 'completed') {
      activity.push({
        orderId: order.id,
        type: 'CAMPAIGN_COMPLETED',
        title: 'Campaign completed',
        detail: 'Every task was verified',
        timestamp: hoursAgo(demo.hoursOld - 40, now),
      });
    }
    if (demo.status === 'cancelled') {
      activity.push({
        orderId: order.id,
        type: 'CAMPAIGN_CANCELLED',
        title: 'Campaign cancelled',
        detail: `₹${order.totalAmount} returned to your wallet`,
        timestamp: hoursAgo(demo.hoursOld - 3, now),
      });
    }
    if (demo.status === 'paused') {
      activity.push({
        orderId: order.id,
        type: 'CAMPAIGN_PAUSED',
        title: 'Campaign paused',
        detail: 'No new tasks are claimed while paused',
        timestamp: hoursAgo(4, now),
      });
    }
  }
  // ISO timestamps in UTC have a fixed width, so comparing them as text orders them by time. New
  // orders are put in front later, which keeps the list newest first without sorting again.
  orders.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return { orders, tasks, activity };
}

/** Demo campaigns, newest first, whose remaining escrow (total − spent of the running ones) is the seeded
 *  wallet's ₹600 reserved. */
export function seedOrders(): StoredOrder[] {
  // Each seed function runs the whole build and keeps one list. Clock readings may differ slightly
  // between the runs, but ids, statuses and counts agree.
  return demoSeed().orders;
}

export function seedTasks(): StoredTask[] {
  return demoSeed().tasks;
}

export function seedActivity(): StoredActivity[] {
  return demoSeed().activity;
}

const DEFAULT_PAGE_SIZE = 20;

/**
 * Arrays and null also have typeof 'object', so both are excluded explicitly before callers read
 * named keys.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rounds to two decimals. It is applied after each sum or product of money, so binary fractions do
 * not pile up in the balances and 3 × 8.35 stays 25.05.
 */
function paise(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * Numeric strings, fractions, NaN and a missing key all fail, with an error that names the field.
 */
function wholeOrFail(body: Record<string, unknown>, key: string, minimum: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < minimum) {
    throw new HttpError(422, `"${key}" must be a whole number of at least ${minimum}`);
  }
  return value;
}

/** The ordered service's name, from the title the app builds: "<name> Campaign (<n> tasks)". */
function serviceNameOf(title: string, code: string): string {
  // "YouTube Video Likes Campaign (100 tasks)" gives "YouTube Video Likes". A title in another
  // form, including the default one without a task count, falls back to the service code.
  const match = /^(.*) Campaign \(\d+ tasks\)$/.exec(title);
  return match?.[1] ?? code;
}

/**
 * Bad values are replaced instead of refused: a missing, empty, zero, negative, fractional or
 * non-numeric parameter gives the fallback. A repeated parameter counts by its first value.
 */
function pageOf(request: ApiRequest, name: string, fallback: number): number {
  const raw = request.query[name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value > 0 ? value : fallback;
}

function queryText(request: ApiRequest, name: string): string | undefined {
  const raw = request.query[name];
  return Array.isArray(raw) ? raw[0] : raw;
}

/**
 * Page 2 with a limit of 20 takes items 20 to 39 by index. A page past the end gives an empty list
 * with the true total, and an empty list reports 0 pages.
 */
function paged<T>(request: ApiRequest, items: readonly T[]) {
  const page = pageOf(request, 'page', 1);
  const limit = pageOf(request, 'limit', DEFAULT_PAGE_SIZE);
  return {
    items: items.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total: items.length, pages: Math.ceil(items.length / limit) },
  };
}

interface NewOrder {
  id: string;
  title: string;
  description: string;
  serviceCode: string;
  serviceName: string;
  quantity: number;
  unitPrice: number;
  createdAt: string;
  /**
   * Hours, like `complete` below.
   */
  accept: number;
  complete: number;
  autoApprove: boolean;
  reviewMode: string;
  requirements: Record<string, unknown>;
}

/** An active order of `quantity` open tasks, nothing done yet. */
function blankOrder(fields: NewOrder): StoredOrder {
  return {
    id: fields.id,
    name: fields.title,
    title: fields.title,
    description: fields.description,
    serviceId: fields.serviceCode,
    serviceCode: fields.serviceCode,
    serviceName: fields.serviceName,
    status: 'active',
    quantity: fields.quantity,
    totalTasks: fields.quantity,
    completedTasks: 0,
    inProgressTasks: 0,
    pendingTasks: fields.quantity,
    rejectedTasks: 0,
    underReviewTasks: 0,
    completionPercentage: 0,
    unitPrice: fields.unitPrice,
    totalAmount: paise(fields.quantity * fields.unitPrice),
    spentAmount: 0,
    paymentStatus: 'reserved',
    createdAt: fields.createdAt,
    instructions: typeof fields.requirements.topic === 'string' ? fields.requirements.topic : '',
    proofRequirements: ['Screenshot of the completed action'],
    acceptWithinHours: fields.accept,
    completeWithinHours: fields.complete,
    timeToAcceptHours: fields.accept,
    timeToCompleteHours: fields.complete,
    autoApprove: fields.autoApprove,
    reviewMode: fields.reviewMode,
    requirements: { ...fields.requirements },
    approvalRate: 0,
    rejectionRate: 0,
    averageReviewTimeMinutes: 0,
    pendingReviews: 0,
  };
}

/** Brings an order's counts, spend and rates in line with its tasks, as the real server reports them. */
function recount(order: StoredOrder, tasks: readonly StoredTask[]): void {
  const mine = tasks.filter((task) => task.orderId === order.id);
  const count = (...statuses: TaskStatus[]) => mine.filter((task) => statuses.includes(task.status)).length;
  const approved = count('APPROVED');
  const rejected = count('REJECTED');
  const decided = approved + rejected;
  order.completedTasks = approved;
  order.underReviewTasks = count('SUBMITTED');
  order.pendingReviews = order.underReviewTasks;
  order.inProgressTasks = count('ASSIGNED', 'IN_PROGRESS');
  order.rejectedTasks = rejected;
  order.pendingTasks = Math.max(0, order.totalTasks - approved);
  // With 3 approved and 1 rejected out of 10, completion is 30 while the approval rate is 3 / 4 =
  // 75 and the rejection rate 25. The guards avoid dividing by zero.
  order.completionPercentage = order.totalTasks > 0 ? oneDecimal((approved / order.totalTasks) * 100) : 0;
  order.spentAmount = paise(approved * order.unitPrice);
  order.approvalRate = decided > 0 ? oneDecimal((approved / decided) * 100) : 0;
  order.rejectionRate = decided > 0 ? oneDecimal((rejected / decided) * 100) : 0;
  // Only tasks with both times count, in minutes. The empty-string fallbacks just satisfy the
  // types, as the filter has already removed nulls.
  const reviewTimes = mine
    .filter((task) => task.submittedAt !== null && task.reviewedAt !== null)
    .map((task) => (Date.parse(task.reviewedAt ?? '') - Date.parse(task.submittedAt ?? '')) / 60_000);
  order.averageReviewTimeMinutes =
    reviewTimes.length > 0 ? Math.round(reviewTimes.reduce((a, b) => a + b, 0) / reviewTimes.length) : 0;
  // Only an active order completes by itself. A cancelled order whose last held proofs are
  // approved later keeps its status and its 'refunded' payment.
  if (order.status === 'active' && order.totalTasks > 0 && approved >= order.totalTasks) {
    order.status = 'completed';
    order.paymentStatus = 'released';
  }
}

/** Places an order as the real server does: checks it, holds its total in escrow (available → reserved)
 *  and lists it as an active campaign. */
function placeOrder(body: unknown, orders: Slice<StoredOrder[]>, wallet: WalletState): StoredOrder {
  if (!isObject(body)) throw new HttpError(400, 'Order body must be a JSON object');
  const serviceCode = body.serviceCode;
  if (typeof serviceCode !== 'string' || serviceCode.trim() === '') {
    throw new HttpError(422, '"serviceCode" is required');
  }
  const quantity = wholeOrFail(body, 'quantity', 1);
  const requirements = body.requirements;
  if (!isObject(requirements)) throw new HttpError(422, '"requirements" must be an object');
  const unitPrice = requirements.unitPrice;
  // Zero is accepted as a price, but NaN and infinity are not, since they would spoil the total
  // and then the balances.
  if (typeof unitPrice !== 'number' || !Number.isFinite(unitPrice) || unitPrice < 0) {
    throw new HttpError(422, '"requirements.unitPrice" must be a number');
  }
  const targetUrl = requirements.targetUrl;
  if (typeof targetUrl !== 'string' || targetUrl.trim() === '') {
    throw new HttpError(422, '"requirements.targetUrl" is required');
  }
  // Rounded before the comparison, so the amount checked is the amount moved. A total equal to the
  // available balance is still accepted.
  const total = paise(quantity * unitPrice);
  if (total > wallet.available) {
    throw new HttpError(400, `Insufficient wallet balance: ₹${wallet.available.toFixed(2)} available`);
  }
  const accept = wholeOrFail(body, 'timeToAcceptHours', 1);
  const complete = wholeOrFail(body, 'timeToCompleteHours', 1);
  const title = typeof body.title === 'string' ? body.title : `${serviceCode} Campaign`;
  // The id joins the time in base 36 with the list's length plus one. The routes never remove
  // orders, so two placed in the same millisecond still get different ids.
  const order = blankOrder({
    id: `ord_${Date.now().toString(36)}_${orders.value.length + 1}`,
    title,
    description: typeof body.description === 'string' ? body.description : '',
    serviceCode,
    serviceName: serviceNameOf(title, serviceCode),
    quantity,
    unitPrice,
    createdAt: new Date().toISOString(),
    accept,
    complete,
    autoApprove: body.autoApprove === true,
    reviewMode: body.reviewMode === 'automatic' ? 'automatic' : 'manual',
    requirements,
  });
  // Both sides change by the same total, so available plus reserved stays constant.
  wallet.available = paise(wallet.available - total);
  wallet.reserved = paise(wallet.reserved + total);
  orders.value = [order, ...orders.value];
  return order;
}

/** A task as GET ".../tasks" lists it. */
function taskJson(task: StoredTask, order: StoredOrder) {
  return {
    id: task.id,
    orderId: task.orderId,
    title: order.serviceName,
    status: task.status,
    ...(task.workerName === null ? {} : { assignedTo: task.workerName, workerId: task.workerId }),
    rewardAmount: task.rewardAmount,
    proofUrl: task.proofFile === null ? null : `/uploads/${task.proofFile}`,
    createdAt: task.createdAt,
    submittedAt: task.submittedAt,
  };
}

/** A task's proof as the review endpoints give it; the file path is relative, under "uploads/". */
function submissionJson(task: StoredTask, order: StoredOrder) {
  return {
    id: task.id,
    taskId: task.id,
    orderId: task.orderId,
    taskTitle: order.serviceName,
    campaignName: order.name,
    workerId: task.workerId,
    workerName: task.workerName,
    proofScreenshotUrl: task.proofFile === null ? null : `/uploads/${task.proofFile}`,
    proofText: task.proofText,
    status: task.status,
    createdAt: task.submittedAt ?? task.createdAt,
    submittedAt: task.submittedAt,
    reviewedAt: task.reviewedAt,
    ...(task.rejection === null ? {} : { rejectionReason: task.rejection }),
  };
}

/** A proof screenshot of our own drawing: a phone screen with the posted action on it. */
function proofSvg(task: StoredTask, order: StoredOrder): string {
  // Names and titles are placed inside markup, so these characters become numeric references: "&"
  // turns into "&#38;". Unescaped, a title with "<" or "&" would make the SVG invalid.
  const xml = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const worker = xml(task.workerName ?? 'Worker');
  const service = xml(order.serviceName);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
<rect width="360" height="640" fill="#f1f5f9"/>
<rect width="360" height="56" fill="#1e293b"/>
<text x="20" y="35" font-family="sans-serif" font-size="18" fill="#fff">${xml(order.name)}</text>
<rect x="20" y="84" width="320" height="260" rx="16" fill="#fff" stroke="#e2e8f0"/>
<circle cx="58" cy="124" r="22" fill="#7c3aed"/>
<text x="58" y="131" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${worker.charAt(0)}</text>
<text x="92" y="120" font-family="sans-serif" font-size="16" fill="#0f172a">${worker}</text>
<text x="92" y="140" font-family="sans-serif" font-size="12" fill="#64748b">just now</text>
<text x="40" y="186" font-family="sans-serif" font-size="26" fill="#f59e0b">★★★★★</text>
<rect x="40" y="210" width="280" height="10" rx="5" fill="#cbd5e1"/>
<rect x="40" y="232" width="240" height="10" rx="5" fill="#cbd5e1"/>
<rect x="40" y="254" width="260" height="10" rx="5" fill="#cbd5e1"/>
<rect x="40" y="290" width="120" height="34" rx="17" fill="#059669"/>
<text x="100" y="312" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">Posted ✓</text>
<text x="180" y="392" font-family="sans-serif" font-size="14" fill="#334155" text-anchor="middle">${service}</text>
<text x="180" y="416" font-family="sans-serif" font-size="12" fill="#64748b" text-anchor="middle">Proof for task ${xml(task.id)}</text>
</svg>`;
}

/**
 * The orders (campaigns) of the buyer with their tasks, activity and proofs, all in one place because every
 * decision on a proof changes the task, the order's counts and the wallet together:
 * POST/GET "/buyer/orders"; one order, its "/tasks", "/pending", "/activity", "/analytics", "/pause",
 * "/resume", "/cancel"; the review queue under "/buyer/reviews"; and the proof files under "/files/raw/".
 * The wallet is the wallet feature's "wallet" slice, looked up per request so that the order of registration
 * does not matter.
 */
export function register(routes: StandInRoutes, store: Store): void {
  const orders = store.define<StoredOrder[]>(ORDERS_SLICE, seedOrders);
  const tasks = store.define<StoredTask[]>(TASKS_SLICE, seedTasks);
  const activity = store.define<StoredActivity[]>(ACTIVITY_SLICE, seedActivity);
  const settings = store.define<ReviewSettings>(REVIEW_SETTINGS_SLICE, () => ({ autoApprove: false }));
  const wallet = () => store.slice<WalletState>(WALLET_SLICE).value;

  // Throws 404 for an unknown id, so handlers can use the result without checking. It returns the
  // stored object, and changes to it persist.
  const orderOf = (id: string): StoredOrder => {
    const order = orders.value.find((candidate) => candidate.id === id);
    if (!order) throw new HttpError(404, 'Order not found');
    return order;
  };
  const tasksOf = (orderId: string) => tasks.value.filter((task) => task.orderId === orderId);
  // Puts the entry in front, so entries written within one millisecond still read newest first
  // after the stable sort in the activity route.
  const note = (order: StoredOrder, type: string, title: string, detail: string) => {
    activity.value = [
      { orderId: order.id, type, title, detail, timestamp: new Date().toISOString() },
      ...activity.value,
    ];
  };
  // A task that exists but has no submission is answered like an unknown one, with 404.
  const submissionOf = (id: string): { task: StoredTask; order: StoredOrder } => {
    const task = tasks.value.find((candidate) => candidate.id === id);
    if (!task || task.submittedAt === null) throw new HttpError(404, 'Submission not found');
    return { task, order: orderOf(task.orderId) };
  };
  // The filter makes a new array, so sorting leaves the stored order alone, and the result remains
  // a fixed snapshot while its tasks are being approved.
  const pendingOf = (orderId?: string) =>
    tasks.value
      .filter((task) => task.status === 'SUBMITTED' && (orderId === undefined || task.orderId === orderId))
      .sort((a, b) => (a.submittedAt ?? '').localeCompare(b.submittedAt ?? ''));

  /** Pays the worker out of the order's escrow, as the real server does on approval. */
  const approve = (task: StoredTask, order: StoredOrder) => {
    task.status = 'APPROVED';
    task.reviewedAt = new Date().toISOString();
    const purse = wallet();
    purse.reserved = paise(Math.max(0, purse.reserved - task.rewardAmount));
    recount(order, tasks.value);
  };
  // Pays proofs one by one but writes a single activity entry per order, with that order's own
  // number. An empty list changes nothing and notes nothing.
  const approveMany = (pending: readonly StoredTask[]) => {
    for (const task of pending) approve(task, orderOf(task.orderId));
    const touched = new Set(pending.map((task) => task.orderId));
    for (const id of touched) {
      const order = orderOf(id);
      note(
        order,
        'TASKS_COMPLETED',
        'Proofs approved',
        `${pending.filter((t) => t.orderId === id).length} proofs approved at once`,
      );
    }
  };

  routes.api.post('/buyer/orders', (request) => {
    // Throws on a refused order, so no activity entry is written for one.
    const order = placeOrder(request.body, orders, wallet());
    note(order, 'ORDER_CREATED', 'Campaign created', `${order.totalTasks} tasks ordered at ₹${order.unitPrice} each`);
    return { status: 201, body: { success: true, message: 'Order created successfully', order } };
  });

  routes.api.get('/buyer/orders', (request) => {
    const { items, pagination } = paged(request, orders.value);
    return { body: { success: true, orders: items, pagination } };
  });

  routes.api.get('/buyer/orders/:id', ({ params }) => ({ body: { success: true, order: orderOf(params.id ?? '') } }));

  routes.api.get('/buyer/orders/:id/tasks', (request) => {
    const order = orderOf(request.params.id ?? '');
    const { items, pagination } = paged(request, tasksOf(order.id));
    return { body: { success: true, tasks: items.map((task) => taskJson(task, order)), pagination } };
  });

  routes.api.get('/buyer/orders/:id/pending', (request) => {
    const order = orderOf(request.params.id ?? '');
    const { items, pagination } = paged(request, pendingOf(order.id));
    return { body: { success: true, tasks: items.map((task) => submissionJson(task, order)), pagination } };
  });

  routes.api.get('/buyer/orders/:id/activity', ({ params }) => {
    const order = orderOf(params.id ?? '');
    // The order id is removed from each entry, since the request already names it. Sorting is
    // needed because seeded entries are stored oldest first while new ones are put in front.
    const entries = activity.value
      .filter((entry) => entry.orderId === order.id)
      .sort((a, b) => b.timestamp.localeCompare(a.timestamp))
      .map(({ orderId: _orderId, ...entry }) => entry);
    return { body: { success: true, activity: entries } };
  });

  routes.api.get('/buyer/orders/:id/analytics', ({ params }) => {
    const order = orderOf(params.id ?? '');
    // The keys are written Monday first, and that order carries into the JSON. The array below
    // starts with Sunday because getUTCDay returns 0 for it.
    const weeklyVelocity: Record<string, number> = { Mon: 0, Tue: 0, Wed: 0, Thu: 0, Fri: 0, Sat: 0, Sun: 0 };
    const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    for (const task of tasksOf(order.id)) {
      if (task.status !== 'APPROVED' || task.reviewedAt === null) continue;
      // Approvals are grouped by weekday in UTC, whichever week they fell in, so the values add up
      // to the approved tasks that have a review time.
      const day = days[new Date(task.reviewedAt).getUTCDay()] ?? 'Mon';
      weeklyVelocity[day] = (weeklyVelocity[day] ?? 0) + 1;
    }
    return {
      body: {
        success: true,
        analytics: {
          orderId: order.id,
          totalTasks: order.totalTasks,
          completedTasks: order.completedTasks,
          approvalRate: order.approvalRate,
          rejectionRate: order.rejectionRate,
          averageReviewTimeMinutes: order.averageReviewTimeMinutes,
          weeklyVelocity,
        },
      },
    };
  });

  routes.api.post('/buyer/orders/:id/pause', ({ params }) => {
    const order = orderOf(params.id ?? '');
    if (order.status !== 'active') throw new HttpError(400, 'Only an active campaign can be paused');
    // No money moves on a pause: the escrow stays reserved, and waiting proofs can still be
    // decided.
    order.status = 'paused';
    note(order, 'CAMPAIGN_PAUSED', 'Campaign paused', 'No new tasks are claimed while paused');
    return { body: { success: true, message: 'Campaign paused', order } };
  });

  routes.api.post('/buyer/orders/:id/resume', ({ params }) => {
    const order = orderOf(params.id ?? '');
    if (order.status !== 'paused') throw new HttpError(400, 'Only a paused campaign can be resumed');
    order.status = 'active';
    note(order, 'CAMPAIGN_RESUMED', 'Campaign resumed', 'Workers can claim tasks again');
    return { body: { success: true, message: 'Campaign resumed', order } };
  });

  routes.api.post('/buyer/orders/:id/cancel', ({ params }) => {
    const order = orderOf(params.id ?? '');
    if (order.status !== 'active' && order.status !== 'paused') {
      throw new HttpError(400, `A ${order.status} campaign cannot be cancelled`);
    }
    // Escrow for proofs already submitted stays until they are decided; the rest goes back to the wallet.
    const held = order.underReviewTasks * order.unitPrice;
    // For the seeded paused campaign this is 400 − 80 spent − 20 for one waiting proof = 300.
    // Claimed but unsubmitted tasks hold nothing back. The lower limit keeps a refund from going
    // negative.
    const refund = paise(Math.max(0, order.totalAmount - order.spentAmount - held));
    const purse = wallet();
    purse.reserved = paise(Math.max(0, purse.reserved - refund));
    purse.available = paise(purse.available + refund);
    // Set after the refund. The second cancellation is then stopped by the status check above, so
    // the money is returned once.
    order.status = 'cancelled';
    order.paymentStatus = 'refunded';
    note(order, 'CAMPAIGN_CANCELLED', 'Campaign cancelled', `₹${refund} returned to your wallet`);
    return { body: { success: true, message: 'Campaign cancelled', refundedAmount: refund } };
  });

  routes.api.get('/buyer/reviews/pending', (request) => {
    const { items, pagination } = paged(request, pendingOf());
    return {
      body: {
        success: true,
        submissions: items.map((task) => submissionJson(task, orderOf(task.orderId))),
        pagination,
      },
    };
  });

  routes.api.get('/buyer/reviews/auto-approve-status', (request) => {
    const orderId = queryText(request, 'orderId');
    // Without an orderId the account-wide switch is reported. The two settings are independent, so
    // an order can read true while the account reads false.
    if (orderId === undefined) return { body: { success: true, autoApprove: settings.value.autoApprove } };
    return { body: { success: true, orderId, autoApprove: orderOf(orderId).autoApprove } };
  });

  routes.api.post('/buyer/reviews/auto-approve-toggle', ({ body }) => {
    // Needs a real boolean; a text such as "yes" is refused instead of being taken as true.
    if (!isObject(body) || typeof body.autoApprove !== 'boolean') {
      throw new HttpError(422, '"autoApprove" must be true or false');
    }
    const enabled = body.autoApprove;
    const orderId = body.orderId;
    if (orderId !== undefined && typeof orderId !== 'string') throw new HttpError(422, '"orderId" must be text');
    if (orderId === undefined) settings.value.autoApprove = enabled;
    else {
      const order = orderOf(orderId);
      order.autoApprove = enabled;
      order.reviewMode = enabled ? 'automatic' : 'manual';
    }
    // Turning it on settles what already waits, as new proofs would be.
    const pending = enabled ? pendingOf(orderId) : [];
    // With the switch turned off the list is empty and this does nothing. The list is a snapshot,
    // so its length still gives the number approved afterwards.
    approveMany(pending);
    return {
      body: {
        success: true,
        autoApprove: enabled,
        ...(orderId === undefined ? {} : { orderId }),
        existingApprovedCount: pending.length,
        failedCount: 0,
      },
    };
  });

  routes.api.post('/buyer/reviews/approve-all', ({ body }) => {
    // A missing or non-object body counts as no order named, which approves the whole account's
    // waiting proofs.
    const orderId = isObject(body) ? body.orderId : undefined;
    if (orderId !== undefined && typeof orderId !== 'string') throw new HttpError(422, '"orderId" must be text');
    // Called for its 404 alone. Without it, an unknown order would look like a success with 0
    // approvals.
    if (orderId !== undefined) orderOf(orderId);
    const pending = pendingOf(orderId);
    approveMany(pending);
    return { body: { success: true, approvedCount: pending.length, failedCount: 0, errors: [] } };
  });

  routes.api.get('/buyer/reviews/:id', ({ params }) => {
    const { task, order } = submissionOf(params.id ?? '');
    return { body: { success: true, submission: submissionJson(task, order) } };
  });

  routes.api.post('/buyer/reviews/:id/approve', ({ params }) => {
    const { task, order } = submissionOf(params.id ?? '');
    // Guards the payout: once a proof is decided, a repeated request gets 400 and no second reward
    // leaves escrow.
    if (task.status !== 'SUBMITTED') throw new HttpError(400, `Submission is already ${task.status.toLowerCase()}`);
    approve(task, order);
    note(order, 'TASKS_COMPLETED', 'Proof approved', `${task.workerName ?? 'Worker'} was paid ₹${task.rewardAmount}`);
    return { body: { success: true, message: 'Submission approved', submission: submissionJson(task, order) } };
  });

  routes.api.post('/buyer/reviews/:id/reject', ({ params, body }) => {
    const { task, order } = submissionOf(params.id ?? '');
    // Both texts are checked before anything is written, so an incomplete rejection leaves the
    // proof waiting.
    if (!isObject(body) || typeof body.reasonCode !== 'string' || typeof body.note !== 'string') {
      throw new HttpError(422, '"reasonCode" and "note" must be text');
    }
    if (task.status !== 'SUBMITTED') throw new HttpError(400, `Submission is already ${task.status.toLowerCase()}`);
    task.status = 'REJECTED';
    task.reviewedAt = new Date().toISOString();
    task.rejection = { reasonCode: body.reasonCode, note: body.note };
    // Updates the counts and rates only. The wallet is not touched, so the reward of a rejected
    // proof remains in reserved.
    recount(order, tasks.value);
    note(order, 'PROOF_REJECTED', 'Proof rejected', body.note);
    return { body: { success: true, message: 'Submission rejected', submission: submissionJson(task, order) } };
  });

  // Proof files are fetched as plain images, without the identity headers.
  const serveFile = (path: string) => {
    // The path is compared with the stored proof names and the picture is drawn on request, so no
    // file is read from disk. Text-only proofs hold null and can never match.
    const task = tasks.value.find((candidate) => candidate.proofFile === path);
    if (!task) throw new HttpError(404, 'File not found');
    return { text: proofSvg(task, orderOf(task.orderId)), contentType: 'image/svg+xml' };
  };
  // The seeded names have the form "proofs/<id>.svg", which spans two path segments, so the parts
  // are joined again before the lookup. The route below takes a name without a folder.
  routes.api.get('/files/raw/:dir/:name', ({ params }) => serveFile(`${params.dir}/${params.name}`));
  routes.api.get('/files/raw/:name', ({ params }) => serveFile(params.name ?? ''));
}
