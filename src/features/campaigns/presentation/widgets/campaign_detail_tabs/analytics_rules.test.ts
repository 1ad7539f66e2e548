/*
 * Pins the number rules behind the analytics tab: completion rate and rounded shares, the weights
 * of the pipeline bar, and the weekday bars. The functions are pure, so each case passes in plain
 * values and compares the result, without rendering or a repository. Small helpers reduce the
 * results to the fields a case is about, leaving colours out.
 */
import { describe, expect, it } from 'vitest';
import { completionRate, pipelineSegments, share, velocityBars } from './analytics_rules';

/**
 * Unnamed stages default to 0, so a case spells out only what matters. The order is total,
 * completed, inProgress, pending, rejected.
 */
const counts = (total: number, completed = 0, inProgress = 0, pending = 0, rejected = 0) => ({
  total,
  completed,
  inProgress,
  pending,
  rejected,
});

describe('completion rate and shares', () => {
  // 1 of 8 shows the difference between the two functions: the rate stays 12.5, while the share
  // rounds the half up to 13.
  it.each([
    { total: 0, completed: 0, rate: '0.0', share: 0 },
    { total: 3, completed: 1, rate: '33.3', share: 33 },
    { total: 8, completed: 1, rate: '12.5', share: 13 },
    { total: 3, completed: 2, rate: '66.7', share: 67 },
  ])('$completed of $total', ({ total, completed, rate, share: expected }) => {
    expect(completionRate(counts(total, completed)).toFixed(1)).toBe(rate);
    expect(share(completed, total)).toBe(expected);
  });
});

describe('pipeline bar', () => {
  const weights = (c: ReturnType<typeof counts>) => pipelineSegments(c).map((s) => [s.key, s.weight]);

  it.each([
    {
      case: 'an empty campaign is two equal halves',
      c: counts(0),
      expected: [
        ['pending', 1],
        ['empty', 1],
      ],
    },
    {
      case: 'pending sent beside no total',
      c: counts(0, 0, 0, 3),
      expected: [
        ['pending', 3],
        ['empty', 1],
      ],
    },
    { case: 'tasks but no counts', c: counts(5), expected: [] },
    { case: 'negative counts are no segment', c: counts(5, -1, 2, 0, -3), expected: [['inProgress', 2]] },
    {
      case: 'every stage in order',
      c: counts(10, 3, 2, 4, 1),
      expected: [
        ['completed', 3],
        ['inProgress', 2],
        ['pending', 4],
        ['rejected', 1],
      ],
    },
  ])('$case', ({ c, expected }) => {
    expect(weights(c)).toEqual(expected);
  });
});

describe('weekday bars', () => {
  const summary = (bars: ReturnType<typeof velocityBars>) => bars.map((b) => [b.day, b.count, b.height, b.isPeak]);

  // A fraction of 0.1 would be 7 px, so the lower limit of 10 decides the height.
  it('draws seven grey bars 10 high without analytics or with all zeros', () => {
    const none = velocityBars(null);
    expect(none.every((b) => b.count === 0 && b.fraction === 0.1 && b.height === 10 && !b.isPeak)).toBe(true);
    expect(velocityBars({ weeklyVelocity: { Mon: 0 } })).toEqual(none);
    expect(velocityBars({})).toEqual(none);
  });

  // The peak is 10. Wednesday's 3.9 is cut to 3, giving 3 / 10 × 70 = 21 px, and a day with 0 is
  // lifted to 0.15 × 70 = 10.5 px.
  it('raises the smaller days to 0.15 of the peak and cuts fractions', () => {
    expect(summary(velocityBars({ weeklyVelocity: { Mon: 10, Wed: 3.9 } }))).toEqual([
      ['Mon', 10, 70, true],
      ['Tue', 0, 10.5, false],
      ['Wed', 3, 21, false],
      ['Thu', 0, 10.5, false],
      ['Fri', 0, 10.5, false],
      ['Sat', 0, 10.5, false],
      ['Sun', 0, 10.5, false],
    ]);
  });

  it('marks every day that reaches the peak', () => {
    const bars = velocityBars({ weeklyVelocity: { Mon: 1, Tue: 4, Fri: 4, Sun: 2 } });
    expect(bars.filter((b) => b.isPeak).map((b) => b.day)).toEqual(['Tue', 'Fri']);
  });

  // The string '5' is not converted. An array has no weekday keys, so it ends in the same seven
  // zero bars as null.
  it('counts a value that is no number as 0, and a "weeklyVelocity" that is no object as none', () => {
    expect(velocityBars({ weeklyVelocity: { Mon: '5', Tue: 2 } }).map((b) => b.count)).toEqual([0, 2, 0, 0, 0, 0, 0]);
    expect(velocityBars({ weeklyVelocity: [1, 2, 3] })).toEqual(velocityBars(null));
  });
});
