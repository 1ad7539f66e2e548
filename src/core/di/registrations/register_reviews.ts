/*
 * Wires the reviews feature into the given locator, where a bloc leads to the repository, then to
 * the remote data source, then to `DioClient`.
 */
import { DioClient } from '@/core/network/dio_client';
import {
  ReviewRemoteDataSource,
  ReviewRemoteDataSourceImpl,
} from '@/features/reviews/data/datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from '@/features/reviews/data/repositories/review_repository_impl';
import { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import type { GetIt } from '../get_it';

/** The reviews feature's rows of the locator table, in their order. */
export function registerReviews(getIt: GetIt): void {
  // Nothing is built here; the stored builder runs at the first resolution.
  getIt.registerLazySingleton(ReviewRemoteDataSource, () => new ReviewRemoteDataSourceImpl(getIt.get(DioClient)));
  getIt.registerLazySingleton(ReviewRepository, () => new ReviewRepositoryImpl(getIt.get(ReviewRemoteDataSource)));
  // Blocs are not kept by the locator, unlike the two objects beneath them.
  getIt.registerFactory(ReviewsBloc, () => new ReviewsBloc(getIt.get(ReviewRepository)));
}
