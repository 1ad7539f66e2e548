import { asDate, asText, firstOf, type Json } from '@/core/utils/json_readers';

const YOUTUBE_LINK =
  /(?:https?:\/\/)?(?:www\.|m\.)?(?:youtube\.com\/(?:watch\?v=|embed\/|v\/|shorts\/)|youtu\.be\/)([A-Za-z0-9_-]{11})/i;
const AUDIO_ENDINGS = ['.m4a', '.mp3', '.aac', '.wav', '.ogg'];
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp'];
const WHOLE_TEXT = /^[+-]?\d+$/;
// The support desk works in India: message times are shown at UTC+5:30 whatever the phone's zone.
const DESK_OFFSET_MS = 19_800_000;

export interface BuyerChatMessageFields {
  readonly id: string;
  readonly conversationId: string;
  readonly buyerId: string;
  readonly senderType: string;
  readonly messageType: string;
  readonly content: string;
  readonly mediaUrl: string | null;
  readonly youtubeId: string | null;
  readonly durationSeconds: number;
  readonly isRead: boolean;
  readonly createdAt: Date;
}

/** The text form of the first of `keys` that is present and not null. */
function textOf(json: Json, ...keys: string[]): string | null {
  return asText(firstOf(json, ...keys), null);
}

function parseDate(value: unknown): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  // Anything else that is not a text is no time: String() would even throw on an object without a prototype.
  if (typeof value !== 'string' && typeof value !== 'number') return new Date();
  return asDate(String(value).trim().replaceAll(' ', 'T'), () => new Date());
}

/** One message of the support conversation, as REST replies, socket events and the chat screen share it.
 *  Messages are told apart by `id`, never by value. */
export class BuyerChatMessage implements BuyerChatMessageFields {
  readonly id: string;
  readonly conversationId: string;
  readonly buyerId: string;
  readonly senderType: string;
  readonly messageType: string;
  readonly content: string;
  readonly mediaUrl: string | null;
  readonly youtubeId: string | null;
  readonly durationSeconds: number;
  readonly isRead: boolean;
  readonly createdAt: Date;

  constructor(fields: BuyerChatMessageFields) {
    this.id = fields.id;
    this.conversationId = fields.conversationId;
    this.buyerId = fields.buyerId;
    this.senderType = fields.senderType;
    this.messageType = fields.messageType;
    this.content = fields.content;
    this.mediaUrl = fields.mediaUrl;
    this.youtubeId = fields.youtubeId;
    this.durationSeconds = fields.durationSeconds;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
  }

  /** snake_case keys first, then camelCase; never throws on missing or oddly typed values. */
  static fromJson(json: Json): BuyerChatMessage {
    const content = textOf(json, 'content') ?? '';
    const sentId = textOf(json, 'youtube_id', 'youtubeId');
    const duration = textOf(json, 'duration_seconds', 'durationSeconds') ?? '0';
    const isOne = (value: unknown) => value === 1 || value === true;
    return new BuyerChatMessage({
      id: textOf(json, 'id') ?? '',
      conversationId: textOf(json, 'conversation_id', 'conversationId') ?? '',
      buyerId: textOf(json, 'buyer_id', 'buyerId') ?? '',
      senderType: (textOf(json, 'sender_type', 'senderType') ?? 'BUYER').toUpperCase(),
      messageType: (textOf(json, 'message_type', 'messageType') ?? 'TEXT').toUpperCase(),
      content,
      mediaUrl: textOf(json, 'media_url', 'mediaUrl'),
      youtubeId: sentId !== null && sentId !== '' ? sentId : BuyerChatMessage.extractYoutubeId(content),
      durationSeconds: WHOLE_TEXT.test(duration) ? Number(duration) : 0,
      isRead: isOne(json.is_read) || isOne(json.isRead),
      createdAt: parseDate(firstOf(json, 'created_at', 'createdAt')),
    });
  }

  /** The 11-character video id of the first YouTube link in the text, or null. */
  static extractYoutubeId(text: string): string | null {
    if (text === '') return null;
    return YOUTUBE_LINK.exec(text)?.[1] ?? null;
  }

  copyWith(fields: Partial<BuyerChatMessageFields>): BuyerChatMessage {
    return new BuyerChatMessage({ ...this, ...fields });
  }

  get isBuyer(): boolean {
    return this.senderType === 'BUYER';
  }

  get effectiveYoutubeId(): string | null {
    if (this.youtubeId) return this.youtubeId;
    return BuyerChatMessage.extractYoutubeId(this.content);
  }

  get youtubeThumbnailUrl(): string | null {
    const id = this.effectiveYoutubeId;
    return id ? `https://img.youtube.com/vi/${id}/hqdefault.jpg` : null;
  }

  get isYoutube(): boolean {
    return this.messageType === 'YOUTUBE' || Boolean(this.youtubeId) || Boolean(this.effectiveYoutubeId);
  }

  get isAudio(): boolean {
    if (this.messageType === 'AUDIO') return true;
    const url = this.mediaUrl?.toLowerCase();
    return url !== undefined && AUDIO_ENDINGS.some((ending) => url.endsWith(ending));
  }

  get isImage(): boolean {
    if (this.messageType === 'IMAGE') return true;
    const url = this.mediaUrl?.toLowerCase();
    return url !== undefined && !this.isAudio && IMAGE_ENDINGS.some((ending) => url.endsWith(ending));
  }

  /** "1:35 PM": the time at UTC+5:30, hour without a leading zero. */
  get formattedTime(): string {
    const shifted = new Date(this.createdAt.getTime() + DESK_OFFSET_MS);
    const hour = shifted.getUTCHours();
    const minute = String(shifted.getUTCMinutes()).padStart(2, '0');
    return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
  }
}
