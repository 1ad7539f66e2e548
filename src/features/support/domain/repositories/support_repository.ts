import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { SupportTicketModel } from '../../data/models/support_ticket_model';

export abstract class SupportRepository {
  /** The buyer's tickets, or a failure with the reason; never rejects. */
  abstract getTickets(): Promise<Result<SupportTicketModel[], Failure>>;
}
