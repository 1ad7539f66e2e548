/*
 * Checks the wording of `relativeTimeAgo` on both sides of the limits where one phrase gives way
 * to the next. Each row names an age in milliseconds, which is taken off a fixed clock to make the
 * date under test, so the result never depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { relativeTimeAgo } from './relative_time';

/**
 * Passed as the second argument, in place of the default of the current time.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('relativeTimeAgo', () => {
  it.each([
    { case: 'in the future', ago: -5 * M, expected: 'a moment ago' },
    { case: '44 seconds', ago: 44 * S, expected: 'a moment ago' },
    { case: '45 seconds', ago: 45 * S, expected: 'a minute ago' },
    { case: '89 seconds', ago: 89 * S, expected: 'a minute ago' },
    { case: '90 seconds round to 2 minutes', ago: 90 * S, expected: '2 minutes ago' },
    { case: '44.4 minutes', ago: 44.4 * M, expected: '44 minutes ago' },
    { case: '45 minutes', ago: 45 * M, expected: 'about an hour ago' },
    { case: '100 minutes', ago: 100 * M, expected: '2 hours ago' },
    { case: '23.4 hours', ago: 23.4 * H, expected: '23 hours ago' },
    { case: '47 hours', ago: 47 * H, expected: 'a day ago' },
    { case: '2.5 days round away from zero', ago: 2.5 * D, expected: '3 days ago' },
    { case: '29 days', ago: 29 * D, expected: '29 days ago' },
    { case: '45 days', ago: 45 * D, expected: 'about a month ago' },
    { case: '75 days', ago: 75 * D, expected: '3 months ago' },
    { case: '364 days', ago: 364 * D, expected: '12 months ago' },
    { case: '400 days', ago: 400 * D, expected: 'about a year ago' },
    { case: '730 days', ago: 730 * D, expected: '2 years ago' },
    { case: '1300 days', ago: 1300 * D, expected: '4 years ago' },
  ])('$case: $expected', ({ ago, expected }) => {
    // A negative `ago` gives a later date: -5 minutes becomes 12:05, which the function clamps to
    // zero seconds.
    expect(relativeTimeAgo(new Date(NOW.getTime() - ago), NOW)).toBe(expected);
  });
});
