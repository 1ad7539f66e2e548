/*
 * Pins down how a campaign is read from loosely typed JSON: which default fills a gap, which key
 * stands in for another, how numbers and texts are converted and which values are worked out from
 * others. It then checks the status getters, and that copying a campaign, or writing and rereading
 * it, loses nothing. In the number and text tables one small object goes through `read` and a
 * single field is compared, so each row shows one rule by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { CampaignDetailExtensions } from '../../domain/entities/campaign_detail_extensions';
import { CampaignDetailModel } from './campaign_detail_model';

/**
 * The loose parameter type lets the tables pass values of the wrong kind, such as a boolean for a
 * count.
 */
const read = (json: Record<string, unknown>) => CampaignDetailModel.fromJson(json);

describe('CampaignDetailModel.fromJson', () => {
  it('fills every default around a bare task count', () => {
    // A missing `createdAt` becomes the current time, so the clock is frozen to make that date
    // predictable.
    vi.useFakeTimers({ now: new Date('2026-01-02T03:04:05Z') });
    try {
      // Three of these values are calculated, not fixed defaults: pending is 10 − 4 = 6, the
      // percentage is 4 / 10 × 100 = 40, and the spent amount is 0 because no unit price was sent.
      expect(read({ totalTasks: 10, completedTasks: 4 })).toMatchObject({
        id: '',
        name: 'Campaign',
        serviceId: '',
        serviceName: 'Service',
        status: 'active',
        pendingTasks: 6,
        completionPercentage: 40,
        totalAmount: 0,
        spentAmount: 0,
        paymentStatus: 'reserved',
        reviewMode: 'manual',
        acceptWithinHours: 24,
        completeWithinHours: 48,
        approvalRate: 100,
        rejectionRate: 0,
        averageReviewTimeMinutes: 30,
        pendingReviews: 0,
        instructions: '',
        proofRequirements: [],
        createdAt: new Date('2026-01-02T03:04:05Z'),
      });
      const campaign = read({});
      // `toMatchObject` ignores extra keys, so the three optional fields need their own checks:
      // with nothing sent, they are left off the object.
      expect(campaign).not.toHaveProperty('originalDeadline');
      expect(campaign).not.toHaveProperty('currentDeadline');
      expect(campaign).not.toHaveProperty('remainingTime');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the frozen clock. The
      // date test below compares with the real time.
      vi.useRealTimers();
    }
  });

  it.each([
    {
      case: 'no tasks: the server percentage, given as text',
      json: { totalTasks: 0, completionPercentage: '55.5' },
      expected: 55.5,
    },
    {
      case: 'tasks: the ratio wins over the server',
      json: { totalTasks: 8, completedTasks: 2, completionPercentage: 90 },
      expected: 25,
    },
    { case: 'more done than ordered is not capped', json: { totalTasks: 5, completedTasks: 7 }, expected: 140 },
    { case: 'unreadable server percentage', json: { completionPercentage: 'most' }, expected: 0 },
  ])('completionPercentage: $case', ({ json, expected }) => {
    // The server's figure counts only when there are no tasks to divide by: 2 of 8 gives 25
    // although 90 was sent. The ratio has no upper limit, so 7 of 5 gives 140.
    expect(read(json).completionPercentage).toBe(expected);
  });

  it.each([
    { case: 'alias given as text', json: { totalTasksRequired: '20' }, field: 'totalTasks', expected: 20 },
    { case: 'a fraction is dropped', json: { tasksCompleted: 5.9 }, field: 'completedTasks', expected: 5 },
    { case: 'a fractional text is no whole number', json: { totalTasks: '12.5' }, field: 'totalTasks', expected: 0 },
    {
      case: 'null falls through to the alias',
      json: { totalTasks: null, totalTasksRequired: 3 },
      field: 'totalTasks',
      expected: 3,
    },
    {
      case: 'an unreadable first key does not fall through',
      json: { totalTasks: 'ten', totalTasksRequired: 3 },
      field: 'totalTasks',
      expected: 0,
    },
    {
      case: 'unreadable pending: total − done',
      json: { pendingTasks: 'n/a', totalTasks: 4 },
      field: 'pendingTasks',
      expected: 4,
    },
    { case: 'pending never negative', json: { totalTasks: 5, completedTasks: 7 }, field: 'pendingTasks', expected: 0 },
    { case: 'a boolean is no count', json: { pendingReviews: true }, field: 'pendingReviews', expected: 0 },
    { case: 'accept hours alias', json: { timeToAcceptHours: 2 }, field: 'acceptWithinHours', expected: 2 },
    { case: 'complete hours alias', json: { timeToCompleteHours: '72' }, field: 'completeWithinHours', expected: 72 },
    {
      case: 'spent from the unit price as text',
      json: { completedTasks: 3, buyerUnitPrice: '2.5' },
      field: 'spentAmount',
      expected: 7.5,
    },
    {
      case: 'unreadable spent: from the unit price',
      json: { completedTasks: 3, buyerUnitPrice: 2.5, spentAmount: 'x' },
      field: 'spentAmount',
      expected: 7.5,
    },
    {
      case: 'spent 0 is a value, not a gap',
      json: { completedTasks: 3, buyerUnitPrice: 2.5, spentAmount: 0 },
      field: 'spentAmount',
      expected: 0,
    },
    { case: 'approval rate 0 is a value', json: { approvalRate: 0 }, field: 'approvalRate', expected: 0 },
  ])('numbers: $case', ({ json, field, expected }) => {
    // A missing value and an unreadable one are treated differently. Null moves on to the alias,
    // but "ten" ends the search and gives 0, even with a good alias beside it. An unreadable
    // pending or spent amount is calculated instead: 4 − 0 = 4 tasks, 3 × 2.5 = 7.5 spent. A sent
    // 0 is kept, and pending stops at 0 where 5 − 7 would give −2.
    expect(read(json)[field as keyof CampaignDetailModel]).toBe(expected);
  });

  it.each([
    {
      case: 'an empty name is kept, not replaced by the title',
      json: { name: '', title: 'T' },
      field: 'name',
      expected: '',
    },
    { case: 'the title as the name', json: { title: 'Launch' }, field: 'name', expected: 'Launch' },
    { case: 'a number id gives its text', json: { id: 17 }, field: 'id', expected: '17' },
    {
      case: 'taskType serves as service id',
      json: { taskType: 'YOUTUBE_LIKE' },
      field: 'serviceId',
      expected: 'YOUTUBE_LIKE',
    },
    {
      case: 'taskType serves as service name',
      json: { taskType: 'YOUTUBE_LIKE' },
      field: 'serviceName',
      expected: 'YOUTUBE_LIKE',
    },
    { case: 'status lower-cased', json: { status: 'CANCELED' }, field: 'status', expected: 'canceled' },
    { case: 'status not trimmed', json: { status: ' paused' }, field: 'status', expected: ' paused' },
    {
      case: 'payment status keeps its case',
      json: { paymentStatus: 'RELEASED' },
      field: 'paymentStatus',
      expected: 'RELEASED',
    },
    {
      case: 'description as instructions',
      json: { description: 'Be nice' },
      field: 'instructions',
      expected: 'Be nice',
    },
    { case: 'remaining time as text', json: { remainingTime: 5 }, field: 'remainingTime', expected: '5' },
  ])('texts: $case', ({ json, field, expected }) => {
    // An empty text counts as present, so it blocks the alias; only a gap lets `title` or
    // `taskType` step in. One `taskType` can fill both the service id and the service name.
    expect(read(json)[field as keyof CampaignDetailModel]).toBe(expected);
  });

  it.each([
    { case: 'a single text is no list', value: 'Screenshot', expected: [] },
    { case: 'items become texts, in order', value: [1, 'Show the like'], expected: ['1', 'Show the like'] },
  ])('proofRequirements: $case', ({ value, expected }) => {
    expect(read({ proofRequirements: value }).proofRequirements).toEqual(expected);
  });

  it('reads dates as ISO text and treats an unreadable deadline as none', () => {
    const campaign = read({
      createdAt: '2025-03-05T09:07:00Z',
      originalDeadline: '2025-03-07T09:07:00Z',
      currentDeadline: 'next week',
    });
    expect(campaign.createdAt).toEqual(new Date('2025-03-05T09:07:00Z'));
    expect(campaign.originalDeadline).toEqual(new Date('2025-03-07T09:07:00Z'));
    // An unreadable deadline must end up as undefined. An invalid `Date` object would pass for a
    // deadline and turn date arithmetic into NaN.
    expect(campaign.currentDeadline).toBeUndefined();
    // Unlike a deadline, `createdAt` falls back to the current time when it cannot be read. The
    // clock is real here, so the time taken just before serves as the lower bound.
    const before = Date.now();
    expect(read({ createdAt: 'yesterday' }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('the status tests', () => {
  it.each([
    { status: 'active', total: 0, done: 0, expected: [true, false, false, false] },
    { status: 'Paused', total: 0, done: 0, expected: [false, true, false, false] },
    { status: ' paused', total: 0, done: 0, expected: [false, false, false, false] },
    { status: 'COMPLETED', total: 0, done: 0, expected: [false, false, true, false] },
    { status: 'cancelled', total: 0, done: 0, expected: [false, false, false, true] },
    { status: 'CANCELED', total: 0, done: 0, expected: [false, false, false, true] },
    { status: 'active', total: 5, done: 7, expected: [true, false, true, false] },
    { status: 'paused', total: 5, done: 5, expected: [false, true, true, false] },
  ])('$status with $done of $total done', ({ status, total, done, expected }) => {
    const campaign = CampaignDetailExtensions.copyWith(read({}), { status, totalTasks: total, completedTasks: done });
    // The flags do not exclude one another: with 7 of 5 tasks done, an active campaign is active
    // and completed at once. With 0 of 0 it is not completed, so an order without tasks does not
    // count as finished. Both spellings of cancelled are accepted, and the leading blank in "
    // paused" leaves all four flags false.
    expect([campaign.isActive, campaign.isPaused, campaign.isCompleted, campaign.isCancelled]).toEqual(expected);
  });
});

describe('copyWith and toJson', () => {
  it('copies a campaign into an equal value, changing only what it is given', () => {
    const campaign = read({
      id: 'o1',
      totalTasks: 3,
      createdAt: '2025-03-05T09:07:00Z',
      currentDeadline: '2025-03-09T00:00:00Z',
    });
    const copy = CampaignDetailExtensions.copyWith(campaign);
    expect(copy).not.toBe(campaign);
    // Spreading both sides compares their own fields as plain objects, after the line above has
    // shown that the copy is a separate object.
    expect({ ...copy }).toEqual({ ...campaign });
    expect(CampaignDetailExtensions.copyWith(campaign, { status: 'paused' })).toMatchObject({
      id: 'o1',
      status: 'paused',
    });
  });

  it('writes the 28 fields under their own names and reads back to an equal campaign', () => {
    // `createdAt` is given because its default would be the time of reading. It carries
    // milliseconds, the form in which it is written back, so the two texts can be compared
    // exactly.
    const campaign = read({
      id: 'o1',
      title: 'Launch',
      taskType: 'YOUTUBE_LIKE',
      totalTasks: 4,
      completedTasks: 1,
      createdAt: '2025-03-05T09:07:00.000Z',
      proofRequirements: ['a'],
    });
    const json = campaign.toJson();
    // Catches a field missing from `toJson`, which the round trip below could overlook: if the
    // campaign held the default for it, rereading would fill in the same value.
    expect(Object.keys(json)).toHaveLength(28);
    expect(json).toMatchObject({
      name: 'Launch',
      createdAt: '2025-03-05T09:07:00.000Z',
      originalDeadline: null,
      currentDeadline: null,
      remainingTime: null,
    });
    // The nulls written for the deadlines and the remaining time are read as gaps again. The
    // calculated values also agree after the second reading: 4 − 1 = 3 pending and 1 / 4 × 100 =
    // 25 percent.
    expect(read(json)).toEqual(campaign);
  });
});
