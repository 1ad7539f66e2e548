/*
 * Checks the display rules of the campaign detail tabs with tables of inputs and expected results.
 * The functions are called directly, without rendering anything, so a failing row points at a rule
 * and not at a card. The rows lean towards boundaries, unknown words and odd numbers, since the
 * widgets pass their values on unchecked.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDeadline,
  progressColor,
  progressFill,
  shortCampaignId,
  statusBadgeLook,
  tasksRemaining,
} from './overview_rules';

describe('detail bar', () => {
  it.each([
    { id: 'abc12345', shown: 'abc12345' },
    { id: 'c1', shown: 'c1' },
    { id: '65f1c0ffee0123456789abcd', shown: '#65F1C0FF' },
  ])('id $id shows as $shown', ({ id, shown }) => {
    expect(shortCampaignId(id)).toBe(shown);
  });

  it.each([
    { status: 'active', mark: '🟢' },
    { status: 'paused', mark: '🟡' },
    { status: 'completed', mark: '✓' },
    { status: 'cancelled', mark: '🔴' },
    { status: 'canceled', mark: '⚪' },
    { status: 'in_progress', mark: '⚪' },
  ])('badge of $status', ({ status, mark }) => {
    expect(statusBadgeLook(status).mark).toBe(mark);
  });
});

describe('progress card', () => {
  // 79.9 and 24.9 lie just below a threshold, while 80, 50 and 25 must already get the better
  // colour. NaN fails every comparison and so lands on the last colour.
  it.each([
    { p: 80, color: '#10B981' },
    { p: 79.9, color: '#2563EB' },
    { p: 50, color: '#2563EB' },
    { p: 25, color: '#F59E0B' },
    { p: 24.9, color: '#EF4444' },
    { p: 0, color: '#EF4444' },
    { p: Number.NaN, color: '#EF4444' },
    { p: 140, color: '#10B981' },
  ])('$p% is $color', ({ p, color }) => {
    expect(progressColor(p)).toBe(color);
  });

  it('fills the bar to 0…1 and counts no remaining tasks below zero', () => {
    expect([progressFill(140), progressFill(40), progressFill(-5), progressFill(Number.NaN)]).toEqual([1, 0.4, 0, 0]);
    expect([tasksRemaining(5, 7), tasksRemaining(10, 4), tasksRemaining(0, 0)]).toEqual([0, 6, 0]);
  });
});

describe('deadline', () => {
  // The expected texts keep the UTC digits of each instant: half past midnight reads 12:30 AM, not
  // 00:30.
  it.each([
    { at: '2026-03-05T00:30:00Z', text: '5 Mar, 12:30 AM' },
    { at: '2026-03-05T12:00:00Z', text: '5 Mar, 12:00 PM' },
    { at: '2026-11-25T09:05:00Z', text: '25 Nov, 09:05 AM' },
    { at: '2026-11-25T23:15:00Z', text: '25 Nov, 11:15 PM' },
  ])('$at reads "$text"', ({ at, text }) => {
    expect(formatDeadline(new Date(at))).toBe(text);
  });
});
