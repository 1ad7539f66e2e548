/*
 * Turns one ticket of the server's list into typed fields, giving each a default so that a sparse
 * ticket can still be shown.
 */
import { asDate, asText, firstOf, type Json } from '@/core/utils/json_readers';

/** One support ticket as the main API lists it. */
export class SupportTicketModel {
  readonly id: string;
  readonly subject: string;
  readonly category: string;
  readonly message: string;
  readonly status: string;
  readonly createdAt: Date;

  /**
   * Omitting `never` removes nothing: a plain object with all the public fields is accepted, not
   * just an instance.
   */
  constructor(fields: Omit<SupportTicketModel, never>) {
    this.id = fields.id;
    this.subject = fields.subject;
    this.category = fields.category;
    this.message = fields.message;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: Json): SupportTicketModel {
    // A missing time stays undefined, while a present one is made a text first; the callback
    // supplies the current time as the fallback.
    const created = firstOf(json, 'createdAt');
    return new SupportTicketModel({
      id: asText(firstOf(json, 'id', '_id'), ''),
      subject: asText(json.subject, 'Support Inquiry'),
      category: asText(json.category, 'GENERAL'),
      message: asText(json.message, ''),
      status: asText(json.status, 'OPEN'),
      createdAt: asDate(created === undefined ? undefined : asText(created, ''), () => new Date()),
    });
  }
}
