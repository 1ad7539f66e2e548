/*
 * Drives CampaignsListBloc with a mocked getCampaigns and compares the exact sequence of states it
 * emits for loads and refreshes. Each test records the states through a subscription, adds events,
 * and waits for an answer to land before it goes on. The last test instead overlaps two loads and
 * settles them by hand.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { testCampaign } from '@/test/campaign_fixtures';
import type { CampaignRepository } from '../../domain/repositories/campaign_repository';
import {
  CampaignsListBloc,
  CampaignsListError,
  CampaignsListLoaded,
  CampaignsListLoading,
  type CampaignsListState,
  LoadCampaignsListEvent,
  RefreshCampaignsListEvent,
} from './campaigns_list_bloc';

/**
 * The mock has getCampaigns alone, the one repository method this bloc calls, hence the double
 * cast. The initial state is not recorded: a load that answers adds two entries, Loading and its
 * result.
 */
function startBloc(getCampaigns: ReturnType<typeof vi.fn>) {
  const bloc = new CampaignsListBloc({ getCampaigns } as unknown as CampaignRepository);
  const states: CampaignsListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const list = [testCampaign({ id: 'a' }), testCampaign({ id: 'b', status: 'paused' })];

describe('CampaignsListBloc', () => {
  it('loads with Loading, then the list; a failure gives its message', async () => {
    const { bloc, states } = startBloc(
      vi
        .fn()
        .mockResolvedValueOnce(ok(list))
        .mockResolvedValue(err(new ServerFailure('Server error (500)'))),
    );
    bloc.add(new LoadCampaignsListEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    bloc.add(new LoadCampaignsListEvent());
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states).toStrictEqual([
      new CampaignsListLoading(),
      new CampaignsListLoaded(list),
      new CampaignsListLoading(),
      new CampaignsListError('Server error (500)'),
    ]);
  });

  it('refreshes over an error without Loading, and an equal list changes nothing', async () => {
    const getCampaigns = vi
      .fn()
      .mockResolvedValueOnce(err(new ServerFailure('Offline')))
      .mockResolvedValue(ok(list));
    const { bloc, states } = startBloc(getCampaigns);
    bloc.add(new LoadCampaignsListEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    bloc.add(new RefreshCampaignsListEvent());
    await vi.waitFor(() => expect(states).toHaveLength(3));
    bloc.add(new RefreshCampaignsListEvent());
    // An equal list leaves the count at three, so the wait is on the third repository call
    // instead. The extra turn after it gives a wrongly emitted state a chance to show up.
    await vi.waitFor(() => expect(getCampaigns).toHaveBeenCalledTimes(3));
    await Promise.resolve();
    expect(states).toStrictEqual([
      new CampaignsListLoading(),
      new CampaignsListError('Offline'),
      new CampaignsListLoaded(list),
    ]);
  });

  it('two loads in quick succession: Loading once, and the later answer wins', async () => {
    const answers: Array<(value: unknown) => void> = [];
    // Each call parks its resolver, so answers[0] settles the first load and answers[1] the
    // second.
    const getCampaigns = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    const { bloc, states } = startBloc(getCampaigns);
    bloc.add(new LoadCampaignsListEvent());
    bloc.add(new LoadCampaignsListEvent());
    // Checked without waiting: both events have been handled by now, and the second Loading equals
    // the current state, so it adds no entry.
    expect(states).toStrictEqual([new CampaignsListLoading()]);
    answers[0]?.(ok([list[0]]));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    answers[1]?.(ok(list));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(bloc.state).toStrictEqual(new CampaignsListLoaded(list));
  });
});
