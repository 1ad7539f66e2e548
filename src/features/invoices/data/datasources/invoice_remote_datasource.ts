import type { DioClient } from '@/core/network/dio_client';

// TODO: the invoice calls come with the invoices screen.
export abstract class InvoiceRemoteDataSource {}

export class InvoiceRemoteDataSourceImpl extends InvoiceRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }
}
