/*
 * Fetches the buyer's support tickets through the shared `DioClient` and turns the reply into
 * `SupportTicketModel` objects in all-or-nothing fashion: one entry of the wrong shape rejects the
 * whole list.
 */
import type { DioClient } from '@/core/network/dio_client';
import { isJson } from '@/core/utils/json_readers';
import { SupportTicketModel } from '../models/support_ticket_model';

export abstract class SupportRemoteDataSource {
  /** The buyer's tickets in server order. Throws what the client throws, and on a malformed body. */
  abstract getTickets(): Promise<SupportTicketModel[]>;
}

export class SupportRemoteDataSourceImpl extends SupportRemoteDataSource {
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }

  async getTickets(): Promise<SupportTicketModel[]> {
    const reply = await this.#client.get('/buyer/support/tickets');
    const body = reply.data;
    // A reply without content counts as "no tickets", while content of the wrong shape throws
    // further down.
    if (reply.status !== 200 || body === undefined || body === null || body === '') return [];
    if (!isJson(body)) throw new TypeError('The tickets reply is not an object');
    // `??` passes over null as well as a missing key, so {"tickets": null, "data": [...]} reads
    // `data`, but an empty `tickets` list is kept.
    const list = body.tickets ?? body.data ?? [];
    if (!Array.isArray(list)) throw new TypeError('The tickets are not a list');
    return list.map((item) => {
      if (!isJson(item)) throw new TypeError('A ticket is not an object');
      return SupportTicketModel.fromJson(item);
    });
  }
}
