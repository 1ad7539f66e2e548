/*
 * Tests the bloc with a repository whose promises stay open until the test settles them, which
 * lets replies land in a chosen order. `startBloc` wires the bloc to it through the real use case
 * and records each state the subscriber hears. Tests add events, release replies by index and
 * compare the recorded states or the current one. Handlers finish asynchronously, so the checks on
 * replies wait for their effect.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { type Failure, ServerFailure } from '@/core/errors/failures';
import { type DashboardData, EMPTY_DASHBOARD } from '../../domain/entities/dashboard_data';
import { DashboardRepository } from '../../domain/repositories/dashboard_repository';
import { GetDashboardDataUseCase } from '../../domain/usecases/get_dashboard_data_usecase';
import { DashboardBloc } from './dashboard_bloc';
import { LoadDashboardDataEvent, RefreshDashboardEvent } from './dashboard_event';
import { DashboardError, DashboardLoaded, DashboardLoading, type DashboardState } from './dashboard_state';

type Reply = Result<DashboardData, Failure>;

/**
 * Summaries differ only in the amount spent, which is enough to tell one reply from another.
 */
const summary = (totalSpent: number): DashboardData => ({ ...EMPTY_DASHBOARD, totalSpent });

/** A repository whose replies the test releases one by one, in any order. */
class ScriptedRepository extends DashboardRepository {
  /**
   * Holds one resolver per request, in the order asked; `answer` uses the position as its index.
   */
  readonly pending: Array<(reply: Reply) => void> = [];
  getDashboardData = vi.fn(() => new Promise<Reply>((resolve) => this.pending.push(resolve)));
}

/**
 * The subscriber hears changes only, so `states` begins with the first loading state and does not
 * contain `DashboardInitial`.
 */
function startBloc() {
  const repository = new ScriptedRepository();
  const bloc = new DashboardBloc(new GetDashboardDataUseCase(repository));
  const states: DashboardState[] = [];
  bloc.subscribe((state) => states.push(state));
  const answer = async (index: number, reply: Reply) => {
    // The request may not have been made yet when the test answers it, so this waits for its
    // resolver to appear.
    await vi.waitFor(() => expect(repository.pending[index]).toBeDefined());
    repository.pending[index]?.(reply);
  };
  return { bloc, states, repository, answer };
}

describe('DashboardBloc', () => {
  it('loads through the loading state to the summary, or to the failure', async () => {
    const { bloc, states, answer } = startBloc();
    bloc.add(new LoadDashboardDataEvent());
    await answer(0, ok(summary(10)));
    // The first summary must be shown before the next load begins; otherwise that load would make
    // the first reply outdated and it would be dropped.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    bloc.add(new LoadDashboardDataEvent());
    await answer(1, err(new ServerFailure('Server error (500)')));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states).toStrictEqual([
      new DashboardLoading(),
      new DashboardLoaded(summary(10)),
      new DashboardLoading(),
      new DashboardError('Server error (500)'),
    ]);
  });

  // The loads take request numbers 1 and 2. The reply to 2 matches the latest number and is shown;
  // the reply to 1 then no longer matches. Both loads emit the loading state, but the subscriber
  // hears it once, as an equal state is not announced again.
  it('drops the reply to an older load that lands after the newer one', async () => {
    const { bloc, states, answer } = startBloc();
    bloc.add(new LoadDashboardDataEvent());
    bloc.add(new LoadDashboardDataEvent());
    await answer(1, ok(summary(2)));
    await answer(0, ok(summary(1)));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(new DashboardLoaded(summary(2))));
    // Let the older reply's handler finish before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toStrictEqual([new DashboardLoading(), new DashboardLoaded(summary(2))]);
  });

  // Waiting for `DashboardLoaded` first matters: a refresh in another state would turn into a load
  // and show the loading state.
  it('refreshes a shown summary without the loading state, and a failure then replaces it', async () => {
    const { bloc, states, answer } = startBloc();
    bloc.add(new LoadDashboardDataEvent());
    await answer(0, ok(summary(1)));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DashboardLoaded));
    bloc.add(new RefreshDashboardEvent());
    await answer(1, ok(summary(1)));
    bloc.add(new RefreshDashboardEvent());
    await answer(2, err(new ServerFailure('Resource not found')));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    // The same summary again changes nothing.
    expect(states).toStrictEqual([
      new DashboardLoading(),
      new DashboardLoaded(summary(1)),
      new DashboardError('Resource not found'),
    ]);
  });

  it.each([
    { case: 'before any load', prepare: async () => undefined },
    {
      case: 'after a failure',
      prepare: async ({ bloc, answer }: ReturnType<typeof startBloc>) => {
        bloc.add(new LoadDashboardDataEvent());
        await answer(0, err(new ServerFailure('down')));
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DashboardError));
      },
    },
  ])('treats a refresh $case as a load', async ({ prepare }) => {
    const started = startBloc();
    await prepare(started);
    // The requests so far, 0 before any load or 1 after the failure, give the index of the request
    // the refresh is about to make.
    const asked = started.repository.getDashboardData.mock.calls.length;
    started.bloc.add(new RefreshDashboardEvent());
    // Checked without waiting: the refresh adds a load event, and that handler emits the loading
    // state before its first await.
    expect(started.bloc.state).toStrictEqual(new DashboardLoading());
    await started.answer(asked, ok(summary(5)));
    await vi.waitFor(() => expect(started.bloc.state).toStrictEqual(new DashboardLoaded(summary(5))));
  });
});
