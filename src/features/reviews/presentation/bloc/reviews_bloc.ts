/*
 * Turns review events into repository calls and reports their progress as a sequence of states.
 * Loading, deciding and approving all emit ReviewsLoading first, which replaces the loaded list;
 * toggling shows the moved switch instead. Successful actions, and toggles whatever their result,
 * finish by adding a load event, so the list and flag on view come from the server again.
 * Repository failures arrive as Result values and become ReviewsError with the failure's message.
 */
import type { Result } from 'neverthrow';
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { Failure } from '@/core/errors/failures';
import { asText, firstOf, type Json } from '@/core/utils/json_readers';
import type { ReviewRepository } from '../../domain/repositories/review_repository';
import {
  ApproveAllReviewsEvent,
  ApproveReviewEvent,
  LoadPendingReviewsEvent,
  RejectReviewEvent,
  type ReviewsEvent,
  ToggleAutoApproveEvent,
} from './reviews_event';
import {
  ReviewActionSuccess,
  ReviewsError,
  ReviewsInitial,
  ReviewsLoaded,
  ReviewsLoading,
  type ReviewsState,
} from './reviews_state';

/** The account-wide review queue; it never names an order. */
export class ReviewsBloc extends Bloc<ReviewsEvent, ReviewsState> {
  readonly repository: ReviewRepository;

  constructor(repository: ReviewRepository) {
    // Nothing is fetched on construction: the state stays ReviewsInitial until an event is added.
    super(new ReviewsInitial());
    this.repository = repository;
    this.on(LoadPendingReviewsEvent, (_event, emit) => this.#onLoad(emit));
    this.on(ApproveReviewEvent, (event, emit) =>
      this.#decide(emit, () => this.repository.approveTaskProof(event.submissionId), {
        done: 'Submission approved successfully!',
        refused: 'Failed to approve submission',
      }),
    );
    this.on(RejectReviewEvent, (event, emit) =>
      this.#decide(emit, () => this.repository.rejectTaskProof(event.submissionId, event.reasonCode, event.note), {
        done: 'Submission rejected.',
        refused: 'Failed to reject submission',
      }),
    );
    this.on(ApproveAllReviewsEvent, (_event, emit) => this.#onApproveAll(emit));
    this.on(ToggleAutoApproveEvent, (event, emit) => this.#onToggle(event, emit));
  }

  /**
   * Goes through the event queue rather than calling #onLoad, so the load runs as an event of its
   * own with its own emit.
   */
  #reload() {
    this.add(new LoadPendingReviewsEvent());
  }

  /**
   * Reads the list and then the flag, one after the other, and emits a single result once both
   * have answered. The flag is asked for even if the list failed, but a failed list gives
   * ReviewsError whatever the flag says.
   */
  async #onLoad(emit: Emit<ReviewsState>) {
    emit(new ReviewsLoading());
    const submissions = await this.repository.getPendingReviews();
    // A flag that cannot be read does not fail the load: auto-approval counts as off.
    const flag = await this.repository.getAutoApproveStatus();
    emit(
      submissions.match(
        (list) => new ReviewsLoaded(list, flag.unwrapOr(false)),
        (failure) => new ReviewsError(failure.message),
      ),
    );
  }

  /**
   * Shared by approve and reject. The result has three outcomes: an error shows its own message,
   * true is success, and false is a refusal that shows texts.refused. The request comes in as a
   * function so that it starts only after ReviewsLoading is out.
   */
  async #decide(
    emit: Emit<ReviewsState>,
    decision: () => Promise<Result<boolean, Failure>>,
    texts: { done: string; refused: string },
  ) {
    emit(new ReviewsLoading());
    const result = await decision();
    if (result.isErr()) {
      emit(new ReviewsError(result.error.message));
    } else if (result.value) {
      // Must come before the reload, whose loading state replaces it: listeners have to pick the
      // message up as it passes.
      emit(new ReviewActionSuccess(texts.done));
      this.#reload();
    } else {
      emit(new ReviewsError(texts.refused));
    }
  }

  /**
   * Unlike a single decision, the answer is a JSON reply that can report failure inside a
   * successful request, so there are two error exits before the success. Neither reloads.
   */
  async #onApproveAll(emit: Emit<ReviewsState>) {
    emit(new ReviewsLoading());
    const result = await this.repository.approveAllTaskProofs();
    if (result.isErr()) {
      emit(new ReviewsError(result.error.message));
      return;
    }
    const reply = result.value;
    // A reply that says it failed is a failure, not "approved 0".
    if (reply.success === false) {
      emit(new ReviewsError(failedApprovalText(reply)));
      return;
    }
    // A reply with approvedCount 3 gives "Successfully approved 3 submissions in bulk!"; one
    // without the field gives 0.
    emit(
      new ReviewActionSuccess(
        `Successfully approved ${asText(firstOf(reply, 'approvedCount'), '0')} submissions in bulk!`,
      ),
    );
    this.#reload();
  }

  async #onToggle(event: ToggleAutoApproveEvent, emit: Emit<ReviewsState>) {
    // Read before the emit below replaces it. From a state other than ReviewsLoaded, such as an
    // error, there is no list to keep, so the switch is shown over an empty one until the reload.
    const current = this.state;
    const submissions = current instanceof ReviewsLoaded ? current.submissions : [];
    // The switch moves before the server answers.
    emit(new ReviewsLoaded(submissions, event.enabled));
    const result = await this.repository.toggleAutoApprove(event.enabled);
    emit(
      result.match(
        () =>
          new ReviewActionSuccess(
            event.enabled
              ? 'Auto-approval enabled! Worker proofs will be approved automatically.'
              : 'Auto-approval disabled. Worker proofs will wait for your manual review.',
          ),
        (failure) => new ReviewsError(failure.message),
      ),
    );
    // After a failure too: the reload brings the server's flag back.
    this.#reload();
  }
}

/**
 * Uses the reply's message only if it is a string with something other than blanks in it, and then
 * returns it untrimmed. A missing, non-string or blank message gives the default text.
 */
function failedApprovalText(reply: Json): string {
  const message = firstOf(reply, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : 'Failed to approve submissions';
}
