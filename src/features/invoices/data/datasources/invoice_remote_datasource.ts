import type { DioClient } from '@/core/network/dio_client';
import { asObjectList, firstOf, isJson } from '@/core/utils/json_readers';
import type { Invoice } from '../../domain/entities/invoice';
import { InvoiceModel } from '../models/invoice_model';

export abstract class InvoiceRemoteDataSource {
  /** GET "/buyer/billing". A 2xx other than 200, or no body, gives an empty list; the client's
   *  `AppException`s pass through. */
  abstract getInvoices(): Promise<Invoice[]>;
}

export class InvoiceRemoteDataSourceImpl extends InvoiceRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }

  async getInvoices(): Promise<Invoice[]> {
    const { status, data } = await this.client.get('/buyer/billing');
    if (status !== 200 || !isJson(data)) return [];
    return asObjectList(firstOf(data, 'invoices', 'data'), InvoiceModel.fromJson);
  }
}
