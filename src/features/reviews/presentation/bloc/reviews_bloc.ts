import { Bloc } from '@/core/bloc/bloc';
import type { ReviewRepository } from '../../domain/repositories/review_repository';

export abstract class ReviewsEvent {}

export class ReviewsInitial {
  readonly kind = 'initial';
}

export type ReviewsState = ReviewsInitial;

/** The proof-review queue; it loads nothing yet. */
export class ReviewsBloc extends Bloc<ReviewsEvent, ReviewsState> {
  readonly repository: ReviewRepository;

  constructor(repository: ReviewRepository) {
    super(new ReviewsInitial());
    this.repository = repository;
  }
}
