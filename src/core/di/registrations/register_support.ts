import { DioClient } from '@/core/network/dio_client';
import { CHAT_TOKEN_REGISTRAR } from '@/core/services/notification_service';
import {
  SupportRemoteDataSource,
  SupportRemoteDataSourceImpl,
} from '@/features/support/data/datasources/support_remote_datasource';
import { SupportRepositoryImpl } from '@/features/support/data/repositories/support_repository_impl';
import { SupportRepository } from '@/features/support/domain/repositories/support_repository';
import { SupportBloc } from '@/features/support/presentation/bloc/support_bloc';
import type { GetIt } from '../get_it';

/** The support feature's rows of the locator table, in their order. */
export function registerSupport(getIt: GetIt): void {
  getIt.registerLazySingleton(SupportRemoteDataSource, () => new SupportRemoteDataSourceImpl(getIt.get(DioClient)));
  getIt.registerLazySingleton(SupportRepository, () => new SupportRepositoryImpl(getIt.get(SupportRemoteDataSource)));
  getIt.registerFactory(SupportBloc, () => new SupportBloc(getIt.get(SupportRepository)));
  // Loaded on first use, so the chat client (and its socket library) stays out of the start-up code.
  getIt.registerSingleton(CHAT_TOKEN_REGISTRAR, async (buyerId: string, pushToken: string) => {
    const { BuyerChatService } = await import('@/features/support/data/buyer_chat_service');
    return BuyerChatService.instance.registerFcmToken(buyerId, pushToken);
  });
}
