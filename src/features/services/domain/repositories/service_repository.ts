import type { ServiceModel } from '../models/service_model';

/** Where the catalogue's services come from. */
export abstract class ServiceRepository {
  /** The server's published services merged into the built-in ones. Never rejects: without a client, on any
   *  error, or when the server gives nothing readable, it resolves to the built-in list. A built-in in the
   *  result therefore doesn't prove that the server was asked or answered. */
  abstract getPublishedServices(): Promise<ServiceModel[]>;
}
