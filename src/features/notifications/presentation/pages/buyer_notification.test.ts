/*
 * Fixes the rules by which a notification gets its category, chip, read mark and age text. Cases
 * go through fromJson, so the defaults for absent fields are part of what is tested. Ages are
 * measured against a fixed `now`, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { BuyerNotification, relativeTime } from './buyer_notification';

const read = (json: Record<string, unknown>) => BuyerNotification.fromJson(json);

describe('BuyerNotification', () => {
  // 'ORDER_PAYMENT' holds words of two categories and must land in campaign, which is tested
  // first. 'my_wallet_topup' shows that case is ignored, and 'INFO' that the entity type decides
  // when the type says nothing.
  it.each([
    { json: { type: 'ORDER_PAYMENT' }, category: 'campaign', label: 'CAMPAIGN DISPATCH' },
    { json: { type: 'my_wallet_topup' }, category: 'wallet', label: 'ESCROW WALLET' },
    { json: { type: 'INFO', entityType: 'WALLET' }, category: 'wallet', label: 'ESCROW WALLET' },
    { json: { type: 'FRAUD_ALERT' }, category: 'security', label: 'SECURITY SHIELD' },
    { json: {}, category: 'all', label: 'SYSTEM ALERT' },
  ])('$json is $category', ({ json, category, label }) => {
    const notification = read(json);
    expect(notification.category).toBe(category);
    expect(notification.look.label).toBe(label);
  });

  // The payload wins over the category's own chip. `protection: false` still gives a chip because
  // only null and undefined count as missing.
  it.each([
    { json: { type: 'ORDER', data: { serviceCode: 'YOUTUBE_VIEWS', amount: 5 } }, chip: 'YOUTUBE VIEWS' },
    { json: { type: 'SYSTEM', data: { amount: 500 } }, chip: '₹500' },
    { json: { type: 'SYSTEM', data: { protection: false } }, chip: 'Zero-Bot Shield' },
    { json: { type: 'ORDER' }, chip: 'Live Order' },
    { json: { type: 'WALLET', data: 'x' }, chip: 'Escrow' },
    { json: { type: 'SYSTEM' }, chip: null },
  ])('meta chip of $json is $chip', ({ json, chip }) => {
    expect(read(json).metaChip).toBe(chip);
  });

  it('reads defaults and read marks', () => {
    expect(read({ id: 9, is_read: 1 })).toMatchObject({ id: '9', title: 'Notification', type: 'SYSTEM', isRead: true });
    // The text '1' is not a read mark; the number 1 is.
    expect(read({ is_read: '1' }).isRead).toBe(false);
  });

  // Units are rounded down: 59 minutes 59 seconds is still 59m, and 6 days 23 hours is still 6d. A
  // time in the future reads as 'Just now'.
  it.each([
    { ago: 30_000, text: 'Just now' },
    { ago: -60_000, text: 'Just now' },
    { ago: 90_000, text: '1m ago' },
    { ago: 59 * 60_000 + 59_000, text: '59m ago' },
    { ago: 25 * 3_600_000, text: '1d ago' },
    { ago: (6 * 24 + 23) * 3_600_000, text: '6d ago' },
  ])('$ago ms ago reads "$text"', ({ ago, text }) => {
    const now = new Date('2025-03-12T10:00:00Z');
    const notification = read({ createdAt: new Date(now.getTime() - ago).toISOString() });
    expect(relativeTime(notification, now)).toBe(text);
  });

  it('writes the UTC date for a zoned time exactly 7 days old', () => {
    const notification = read({ createdAt: '2025-03-05T10:00:00Z' });
    expect(relativeTime(notification, new Date('2025-03-12T10:00:00Z'))).toBe('5/3/2025');
  });
});
