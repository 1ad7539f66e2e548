/*
 * Feeds generated, often malformed JSON to the support readers and checks that they still give
 * usable values. The first property calls the two `fromJson` methods directly, with no server
 * involved. The second goes through repository and data source against a fake API, so the reply's
 * wrapping is varied as well as the tickets.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { FakeMainApi } from '@/test/fake_main_api';
import { PROPERTY_RUNS, PROPERTY_TIMEOUT, recordOf, unreadableFigures } from '@/test/malformed_replies';
import { assertReadsAnyReply } from '@/test/malformed_replies_property';
import { SupportRemoteDataSourceImpl } from '../datasources/support_remote_datasource';
import { BuyerChatMessage } from '../models/buyer_chat_message';
import { SupportTicketModel } from '../models/support_ticket_model';
import { SupportRepositoryImpl } from './support_repository_impl';

const TICKET_KEYS = ['id', '_id', 'subject', 'category', 'message', 'status', 'createdAt'] as const;
/**
 * Both spellings of a key are listed, so generated records can hold either one or both with
 * conflicting values.
 */
const MESSAGE_KEYS = [
  'id',
  'conversation_id',
  'conversationId',
  'buyer_id',
  'buyerId',
  'sender_type',
  'senderType',
  'message_type',
  'messageType',
  'content',
  'media_url',
  'mediaUrl',
  'youtube_id',
  'youtubeId',
  'duration_seconds',
  'durationSeconds',
  'is_read',
  'isRead',
  'created_at',
  'createdAt',
] as const;

/**
 * Only the API is fake; the real data source and repository run, so a throw while reading the body
 * passes through `guard` as it does in the app.
 */
const build = (api: FakeMainApi) => new SupportRepositoryImpl(new SupportRemoteDataSourceImpl(api.client));

describe('the support readers under malformed replies', () => {
  it(
    'read any object as a ticket and as a chat message with text fields, a whole duration and a valid time',
    () => {
      fc.assert(
        fc.property(recordOf(TICKET_KEYS), recordOf(MESSAGE_KEYS), (ticketJson, messageJson) => {
          const ticket = SupportTicketModel.fromJson(ticketJson);
          expect(unreadableFigures(ticket)).toEqual([]);
          expect(typeof ticket.subject).toBe('string');

          const message = BuyerChatMessage.fromJson(messageJson);
          expect(unreadableFigures(message)).toEqual([]);
          expect(Number.isInteger(message.durationSeconds)).toBe(true);
          expect(typeof message.content).toBe('string');
          // Reading the getters is part of the check, since an exception in one of them fails the
          // property too.
          expect(typeof message.formattedTime).toBe('string');
          // `typeof null` is "object", so this admits a missing thumbnail as well as an address.
          expect(['string', 'object']).toContain(typeof message.youtubeThumbnailUrl);
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT,
  );

  it(
    'the ticket list resolves to readable tickets or a Failure whatever the server sends',
    () =>
      assertReadsAnyReply(build, {
        name: 'tickets',
        method: 'GET',
        path: '/buyer/support/tickets',
        keys: TICKET_KEYS,
        wrappers: ['tickets', 'data'],
        // The wrappers above are the two keys under which the data source looks for its list.
        call: (repository) => repository.getTickets(),
      }),
    PROPERTY_TIMEOUT,
  );
});
