import { isJson, type Json } from '@/core/utils/json_readers';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';

export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export interface TaskCounts {
  readonly total: number;
  readonly completed: number;
  readonly inProgress: number;
  readonly pending: number;
  readonly rejected: number;
}

/** Completed of total in percent (real arithmetic); 0 without tasks. */
export function completionRate({ completed, total }: TaskCounts): number {
  return total > 0 ? (completed / total) * 100 : 0;
}

/** One count's whole-percent share of the total, halves away from zero; 0 without tasks. The shares are
 *  worked out separately and need not add up to 100. */
export function share(count: number, total: number): number {
  return total > 0 ? roundHalfAwayFromZero((count / total) * 100) : 0;
}

export interface Segment {
  readonly key: 'completed' | 'inProgress' | 'pending' | 'rejected' | 'empty';
  readonly color: string;
  readonly weight: number;
}

/** The pipeline bar's segments in order, each with a weight above 0; an empty campaign shows pending and
 *  grey halves. */
export function pipelineSegments({ total, completed, inProgress, pending, rejected }: TaskCounts): Segment[] {
  const positive = (n: number) => Math.max(n, 0);
  const segments: Segment[] = [
    { key: 'completed', color: '#10B981', weight: positive(completed) },
    { key: 'inProgress', color: '#2563EB', weight: positive(inProgress) },
    { key: 'pending', color: '#F59E0B', weight: pending > 0 ? pending : total === 0 ? 1 : 0 },
    { key: 'rejected', color: '#EF4444', weight: positive(rejected) },
  ];
  if (total === 0) segments.push({ key: 'empty', color: '#CBD5E1', weight: 1 });
  return segments.filter((segment) => segment.weight > 0);
}

export interface VelocityBar {
  readonly day: (typeof WEEKDAYS)[number];
  readonly count: number;
  readonly fraction: number;
  readonly isPeak: boolean;
  /** The bar's height in px: fraction × 70, kept between 10 and 70. */
  readonly height: number;
}

/** The seven weekday bars from the analytics object's "weeklyVelocity"; zeros without one. A value that is
 *  not a number counts as 0. */
export function velocityBars(analytics: Json | null): VelocityBar[] {
  const weekly = analytics !== null && isJson(analytics.weeklyVelocity) ? analytics.weeklyVelocity : {};
  const counts = WEEKDAYS.map((day) => {
    const value = weekly[day];
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  });
  const max = Math.max(...counts);
  return WEEKDAYS.map((day, index) => {
    const count = counts[index] ?? 0;
    const fraction = max !== 0 ? Math.min(1, Math.max(0.15, count / max)) : 0.1;
    return {
      day,
      count,
      fraction,
      isPeak: count === max && max > 0,
      height: Math.min(70, Math.max(10, fraction * 70)),
    };
  });
}
