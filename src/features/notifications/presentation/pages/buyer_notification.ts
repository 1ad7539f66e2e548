/*
 * Turns a raw notification record into an object the page can draw, and works out its category,
 * look, chip and age text. fromJson fills the defaults once, while the getters derive their values
 * from the stored fields on each access. The category is the hinge: it selects the look and
 * supplies the chip when the payload has none. relativeTime stands apart because its result also
 * depends on the current time.
 */
import { asDate, asText, firstOf, isJson, type Json } from '@/core/utils/json_readers';

export type NotificationCategory = 'all' | 'campaign' | 'wallet' | 'security';
/**
 * This order is also the order of the filter chips on the page.
 */
export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = ['all', 'campaign', 'wallet', 'security'];

export interface CategoryLook {
  readonly label: string;
  /**
   * Must stay a six-digit hex colour: the card appends two more digits to it for a translucent
   * background.
   */
  readonly accent: string;
  readonly gradient: readonly [string, string];
  /**
   * Null leaves the action row off the card.
   */
  readonly actionLabel: string | null;
  /**
   * Null means that opening the notification only marks it read.
   */
  readonly route: string | null;
}

export const CATEGORY_LOOKS: Readonly<Record<NotificationCategory, CategoryLook>> = {
  campaign: {
    label: 'CAMPAIGN DISPATCH',
    accent: '#0284C7',
    gradient: ['#0284C7', '#0EA5E9'],
    actionLabel: 'Track Campaign',
    route: '/campaigns',
  },
  wallet: {
    label: 'ESCROW WALLET',
    accent: '#059669',
    gradient: ['#059669', '#10B981'],
    actionLabel: 'View Escrow',
    route: '/wallet',
  },
  security: {
    label: 'SECURITY SHIELD',
    accent: '#7C3AED',
    gradient: ['#7C3AED', '#8B5CF6'],
    actionLabel: null,
    route: null,
  },
  all: { label: 'SYSTEM ALERT', accent: '#4F46E5', gradient: ['#4F46E5', '#6366F1'], actionLabel: null, route: null },
};

/**
 * Accepts a trailing Z or an offset written as +05:30, +0530 or +05.
 */
const ZONED = /(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;

/** One notification of the centre. `isRead` is the one field that changes after reading. */
export class BuyerNotification {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly entityType: string | null;
  readonly data: unknown;
  readonly createdAt: Date;
  /** Whether `createdAt` came with a zone: its calendar date is then read in UTC. */
  readonly createdAtIsUtc: boolean;
  isRead: boolean;

  /**
   * The getters are omitted from the type, so callers pass only stored values and cannot supply a
   * category that disagrees with them.
   */
  constructor(fields: Omit<BuyerNotification, 'category' | 'look' | 'metaChip'>) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.type = fields.type;
    this.entityType = fields.entityType;
    this.data = fields.data;
    this.createdAt = fields.createdAt;
    this.createdAtIsUtc = fields.createdAtIsUtc;
    this.isRead = fields.isRead;
  }

  static fromJson(json: Json): BuyerNotification {
    const created = firstOf(json, 'createdAt', 'created_at');
    // An absent entity type stays null instead of becoming an empty text.
    const entity = firstOf(json, 'entityType', 'entity_type');
    return new BuyerNotification({
      id: asText(json.id, ''),
      title: asText(json.title, 'Notification'),
      message: asText(json.message, ''),
      type: asText(json.type, 'SYSTEM'),
      entityType: entity === undefined ? null : asText(entity, ''),
      data: json.data ?? null,
      createdAt: asDate(created, () => new Date()),
      createdAtIsUtc: typeof created === 'string' && ZONED.test(created.trim()),
      isRead: json.isRead === true || json.is_read === 1 || json.is_read === true,
    });
  }

  /**
   * The order of the tests decides when several match: 'ORDER_PAYMENT' contains both ORDER and
   * PAYMENT and becomes 'campaign'. Type words match anywhere in the type, but the entity must
   * match in full. An entity of ORDER therefore wins even over a type of WALLET.
   */
  get category(): NotificationCategory {
    const type = this.type.toUpperCase();
    const entity = this.entityType?.toUpperCase();
    const has = (...words: string[]) => words.some((word) => type.includes(word));
    if (has('ORDER', 'CAMPAIGN', 'TASK') || entity === 'ORDER') return 'campaign';
    if (has('WALLET', 'PAYMENT', 'CREDIT', 'DEBIT') || entity === 'WALLET') return 'wallet';
    if (has('SECURITY', 'FRAUD', 'SHIELD') || entity === 'SECURITY') return 'security';
    return 'all';
  }

  get look(): CategoryLook {
    return CATEGORY_LOOKS[this.category];
  }

  /**
   * The first payload value that is neither null nor undefined wins, in the order service code,
   * amount, protection. A zero amount thus still makes a chip, and a payload without these keys
   * falls through to the category.
   */
  get metaChip(): string | null {
    if (isJson(this.data)) {
      const { serviceCode, amount, protection } = this.data;
      if (serviceCode !== undefined && serviceCode !== null) return asText(serviceCode, '').replaceAll('_', ' ');
      if (amount !== undefined && amount !== null) return `₹${asText(amount, '')}`;
      if (protection !== undefined && protection !== null) return 'Zero-Bot Shield';
    }
    const category = this.category;
    return category === 'campaign' ? 'Live Order' : category === 'wallet' ? 'Escrow' : null;
  }
}

/** "Just now", "5m ago", "3h ago", "2d ago", then the date as d/m/yyyy. */
export function relativeTime(notification: BuyerNotification, now = new Date()): string {
  // Negative when the notification is dated after `now`; the minutes are then below 1 and read as
  // 'Just now'.
  const elapsed = now.getTime() - notification.createdAt.getTime();
  const minutes = Math.floor(elapsed / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  const at = notification.createdAt;
  // Reading a zoned time in UTC keeps the date the same on every device. Months count from 0,
  // hence the added 1.
  return notification.createdAtIsUtc
    ? `${at.getUTCDate()}/${at.getUTCMonth() + 1}/${at.getUTCFullYear()}`
    : `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
}
