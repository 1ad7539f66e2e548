/*
 * Wires two separate chains of the campaigns feature into the given locator, one for campaigns and
 * one for orders. Each runs from a repository to its remote data source and on to the shared
 * `DioClient`. Both blocs sit on the campaign chain.
 */
import { DioClient } from '@/core/network/dio_client';
import {
  CampaignRemoteDataSource,
  CampaignRemoteDataSourceImpl,
} from '@/features/campaigns/data/datasources/campaign_remote_datasource';
import {
  OrderRemoteDataSource,
  OrderRemoteDataSourceImpl,
} from '@/features/campaigns/data/datasources/order_remote_datasource';
import { CampaignRepositoryImpl } from '@/features/campaigns/data/repositories/campaign_repository_impl';
import { OrderRepositoryImpl } from '@/features/campaigns/data/repositories/order_repository_impl';
import { CampaignRepository } from '@/features/campaigns/domain/repositories/campaign_repository';
import { OrderRepository } from '@/features/campaigns/domain/repositories/order_repository';
import { CampaignDetailBloc } from '@/features/campaigns/presentation/bloc/campaign_detail_bloc';
import { CampaignsListBloc } from '@/features/campaigns/presentation/bloc/campaigns_list_bloc';
import type { GetIt } from '../get_it';

/** The campaigns feature's rows of the locator table, in their order. */
export function registerCampaigns(getIt: GetIt): void {
  getIt.registerLazySingleton(CampaignRemoteDataSource, () => new CampaignRemoteDataSourceImpl(getIt.get(DioClient)));
  // Keyed by `CampaignRepository`, so callers ask for that class and never name the
  // implementation.
  getIt.registerLazySingleton(
    CampaignRepository,
    () => new CampaignRepositoryImpl(getIt.get(CampaignRemoteDataSource)),
  );
  // The order rows depend on nothing from the campaign rows, so resolving `OrderRepository` builds
  // no campaign object.
  getIt.registerLazySingleton(OrderRemoteDataSource, () => new OrderRemoteDataSourceImpl(getIt.get(DioClient)));
  getIt.registerLazySingleton(OrderRepository, () => new OrderRepositoryImpl(getIt.get(OrderRemoteDataSource)));
  // The detail and list blocs are new at each request but receive the same repository instance, so
  // anything that repository holds is common to both.
  getIt.registerFactory(CampaignDetailBloc, () => new CampaignDetailBloc(getIt.get(CampaignRepository)));
  getIt.registerFactory(CampaignsListBloc, () => new CampaignsListBloc(getIt.get(CampaignRepository)));
}
