/*
 * Walks up the ladder of phrases from seconds to years, with `now` passed in, so the results do
 * not depend on the clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import { relativeTime } from './relative_time';

const NOW = new Date('2026-06-15T12:00:00Z');
/**
 * A negative count puts the time after NOW; relativeTime clamps that to zero seconds.
 */
const ago = (seconds: number) => relativeTime(new Date(NOW.getTime() - seconds * 1000), NOW);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  // Several rows sit next to a limit. 90 minutes is no longer "about an hour", since that rung
  // needs less than 90, and 1.5 hours then rounds to 2. 364 days is still under a year, and 364 /
  // 30 = 12.13 gives 12 months.
  it.each([
    { case: 'a time in the future', seconds: -600, expected: 'a moment ago' },
    { case: '44 seconds', seconds: 44, expected: 'a moment ago' },
    { case: '45 seconds', seconds: 45, expected: 'a minute ago' },
    { case: '100 seconds (1.67 min rounds up)', seconds: 100, expected: '2 minutes ago' },
    { case: '150 seconds (2.5 min, half away from zero)', seconds: 150, expected: '3 minutes ago' },
    { case: '44 minutes', seconds: 44 * MIN, expected: '44 minutes ago' },
    { case: '50 minutes', seconds: 50 * MIN, expected: 'about an hour ago' },
    { case: '90 minutes', seconds: 90 * MIN, expected: '2 hours ago' },
    { case: '23 hours', seconds: 23 * HOUR, expected: '23 hours ago' },
    { case: '36 hours', seconds: 36 * HOUR, expected: 'a day ago' },
    { case: '48 hours', seconds: 48 * HOUR, expected: '2 days ago' },
    { case: '29 days', seconds: 29 * DAY, expected: '29 days ago' },
    { case: '45 days', seconds: 45 * DAY, expected: 'about a month ago' },
    { case: '75 days (2.5 months)', seconds: 75 * DAY, expected: '3 months ago' },
    { case: '364 days', seconds: 364 * DAY, expected: '12 months ago' },
    { case: '400 days', seconds: 400 * DAY, expected: 'about a year ago' },
    { case: '1000 days', seconds: 1000 * DAY, expected: '3 years ago' },
  ])('$case reads "$expected"', ({ seconds, expected }) => {
    expect(ago(seconds)).toBe(expected);
  });
});
