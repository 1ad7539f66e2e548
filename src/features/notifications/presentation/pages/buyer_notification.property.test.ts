/*
 * Feeds generated records to BuyerNotification.fromJson and checks that whatever comes out can
 * still be drawn. The stored fields, the derived getters and the relative time are checked in turn
 * on each generated record.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PROPERTY_RUNS, PROPERTY_TIMEOUT, recordOf, unreadableFigures } from '@/test/malformed_replies';
import { BuyerNotification, CATEGORY_LOOKS, relativeTime } from './buyer_notification';

/**
 * Both spellings of a field are listed, so the reader's alternative names are exercised too.
 */
const KEYS = [
  'id',
  'title',
  'message',
  'type',
  'entityType',
  'entity_type',
  'data',
  'createdAt',
  'created_at',
  'isRead',
  'is_read',
] as const;

describe('the notification reader under malformed replies', () => {
  it(
    'reads any object as a notification with a category, a look, a chip and a time to show',
    () => {
      fc.assert(
        fc.property(recordOf(KEYS), (json) => {
          const notification = BuyerNotification.fromJson(json);
          // `data` is the push's own payload, passed on as it came.
          expect(unreadableFigures({ ...notification, data: null })).toEqual([]);
          expect(Object.keys(CATEGORY_LOOKS)).toContain(notification.category);
          expect(notification.look).toBe(CATEGORY_LOOKS[notification.category]);
          // typeof null is 'object', so this admits a text chip or no chip and rejects undefined.
          expect(['string', 'object']).toContain(typeof notification.metaChip);
          expect(relativeTime(notification)).not.toBe('');
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT,
  );
});
