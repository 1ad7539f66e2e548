import type { DioClient } from '@/core/network/dio_client';

// TODO: the invoice calls come with the invoices screen.
export abstract class InvoiceRemoteDataSource {}

export class InvoiceRemoteDataSourceImpl extends InvoiceRemoteDataSource {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }
}
