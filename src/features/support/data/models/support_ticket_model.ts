import { asDate, firstOf, type Json } from '@/core/utils/json_readers';

function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One support ticket as the main API lists it. */
export class SupportTicketModel {
  readonly id: string;
  readonly subject: string;
  readonly category: string;
  readonly message: string;
  readonly status: string;
  readonly createdAt: Date;

  constructor(fields: Omit<SupportTicketModel, never>) {
    this.id = fields.id;
    this.subject = fields.subject;
    this.category = fields.category;
    this.message = fields.message;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: Json): SupportTicketModel {
    const created = firstOf(json, 'createdAt');
    return new SupportTicketModel({
      id: textOf(firstOf(json, 'id', '_id'), ''),
      subject: textOf(json.subject, 'Support Inquiry'),
      category: textOf(json.category, 'GENERAL'),
      message: textOf(json.message, ''),
      status: textOf(json.status, 'OPEN'),
      createdAt: asDate(created === undefined ? undefined : textOf(created, ''), () => new Date()),
    });
  }
}
