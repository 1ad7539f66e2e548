import type { DioClient } from '@/core/network/dio_client';
import { firstOf, isJson } from '@/core/utils/json_readers';
import { ServiceModel } from '../../domain/models/service_model';
import { ServiceRepository } from '../../domain/repositories/service_repository';
import { buildBuiltInServices } from '../built_in_services';

export class ServiceRepositoryImpl extends ServiceRepository {
  /** Without a client, the catalogue is the built-in list. */
  readonly #client: DioClient | null;

  constructor({ dioClient }: { dioClient: DioClient | null }) {
    super();
    this.#client = dioClient;
  }

  async getPublishedServices(): Promise<ServiceModel[]> {
    const builtIns = buildBuiltInServices();
    let services = builtIns;
    try {
      const fromServer = await this.#fetchServerServices();
      if (fromServer.length > 0) services = _mergeByCode(builtIns, fromServer);
    } catch {
      // Any failure leaves the built-in catalogue, so the buyer can still order.
    }
    return services.filter((service) => !_isTelegram(service));
  }

  /** The templates the server lists that could be read; throws when the reply is not a usable list. */
  async #fetchServerServices(): Promise<ServiceModel[]> {
    if (!this.#client) return [];
    const { status, data } = await this.#client.get('/buyer/services');
    // Only a plain 200 carries the list; DioClient lets every other 2xx through.
    if (status !== 200 || !isJson(data)) return [];
    const list = firstOf(data, 'services', 'data') ?? [];
    if (!Array.isArray(list)) return [];
    const services: ServiceModel[] = [];
    for (const item of list) {
      if (!isJson(item)) continue;
      try {
        services.push(ServiceModel.fromJson({ ...item }));
      } catch {
        // One broken template must not cost the buyer the rest of the list.
      }
    }
    return services;
  }
}

/** Built-ins in their order, each replaced in place by a server template of the same code; new codes follow
 *  in server order. A later template with a code already seen wins that code's place. */
function _mergeByCode(builtIns: readonly ServiceModel[], fromServer: readonly ServiceModel[]): ServiceModel[] {
  const byCode = new Map<string, ServiceModel>();
  for (const service of builtIns) byCode.set(service.code, service);
  for (const service of fromServer) byCode.set(service.code, service);
  return [...byCode.values()];
}

function _isTelegram(service: ServiceModel): boolean {
  return [service.code, service.category, service.name].some((text) => text.toUpperCase().includes('TELEGRAM'));
}
