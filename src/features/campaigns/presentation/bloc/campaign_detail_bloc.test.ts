/*
 * Checks the sequence of states the campaign detail bloc emits for loading, refreshing, pausing,
 * resuming and cancelling. Repositories are plain objects with mocked methods, and every emitted
 * state is collected in a list for comparison. Most tests first bring the bloc to a loaded
 * campaign, because actions are dropped in other states. An action is followed by a refresh
 * whether it succeeded or failed, so the mocked detail read usually has one answer for the load
 * and another for afterwards.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { testCampaign } from '@/test/campaign_fixtures';
import type { CampaignRepository } from '../../domain/repositories/campaign_repository';
import { CampaignDetailBloc } from './campaign_detail_bloc';
import {
  CancelCampaignEvent,
  GetCampaignDetailEvent,
  PauseCampaignEvent,
  RefreshCampaignDetailEvent,
  ResumeCampaignEvent,
} from './campaign_detail_event';
import {
  CampaignActionSuccess,
  CampaignDetailError,
  CampaignDetailLoaded,
  CampaignDetailLoading,
  type CampaignDetailState,
} from './campaign_detail_state';

/**
 * Takes only the methods a test needs; calling one that was left out would throw, since the cast
 * does not supply it. The list holds the states emitted after subscribing, so its first entry is
 * Loading and not the state the bloc starts in.
 */
function startBloc(repository: Partial<Record<keyof CampaignRepository, unknown>>) {
  const bloc = new CampaignDetailBloc(repository as unknown as CampaignRepository);
  const states: CampaignDetailState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const active = testCampaign({ status: 'active' });
const paused = testCampaign({ status: 'paused' });
const cancelled = testCampaign({ status: 'cancelled' });

/**
 * On return the list holds Loading and Loaded, which is why later checks slice from index 2. The
 * first detail answer is used up by then and has to be a success, or the wait below times out.
 */
async function loaded(repository: Partial<Record<keyof CampaignRepository, unknown>>) {
  const started = startBloc(repository);
  started.bloc.add(new GetCampaignDetailEvent('c1'));
  await vi.waitFor(() => expect(started.bloc.state).toBeInstanceOf(CampaignDetailLoaded));
  return started;
}

describe('CampaignDetailBloc', () => {
  it('opens with Loading, then the campaign or the failure message', async () => {
    const { bloc, states } = startBloc({
      getCampaignDetail: vi
        .fn()
        .mockResolvedValueOnce(ok(active))
        .mockResolvedValue(err(new ServerFailure('Resource not found'))),
    });
    bloc.add(new GetCampaignDetailEvent('c1'));
    // The first load has to finish before the second event goes out; otherwise the states of the
    // two loads could mix.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    bloc.add(new GetCampaignDetailEvent('c1'));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states).toStrictEqual([
      new CampaignDetailLoading(),
      new CampaignDetailLoaded(active),
      new CampaignDetailLoading(),
      new CampaignDetailError('Resource not found'),
    ]);
  });

  it.each([
    {
      name: 'pause',
      event: new PauseCampaignEvent('c1'),
      call: 'pauseCampaign',
      message: 'Campaign paused',
      after: paused,
    },
    {
      name: 'resume',
      event: new ResumeCampaignEvent('c1'),
      call: 'resumeCampaign',
      message: 'Campaign resumed',
      after: active,
    },
  ])('$name: success with the campaign read after it, then a refresh', async ({ event, call, message, after }) => {
    // Both rows start from a paused campaign, so the pause row also expects the request to go out
    // when the campaign is paused already.
    const getCampaignDetail = vi.fn().mockResolvedValueOnce(ok(paused)).mockResolvedValue(ok(after));
    const action = vi.fn().mockResolvedValue(ok(after));
    // The computed key places the mock under the method named by the row, so calling the other
    // action would fail.
    const { bloc, states } = await loaded({ getCampaignDetail, [call]: action });
    bloc.add(event);
    // Waiting for the second read comes first for a reason: the bloc is still in Loaded from the
    // start, so the state check alone could pass before the action had done anything.
    await vi.waitFor(() => expect(getCampaignDetail).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CampaignDetailLoaded));
    expect(action).toHaveBeenCalledWith('c1');
    expect(states.slice(2)).toStrictEqual([new CampaignActionSuccess(message, after), new CampaignDetailLoaded(after)]);
  });

  it('cancel: success carries a copy of the shown campaign; the refresh brings the cancelled status', async () => {
    const getCampaignDetail = vi.fn().mockResolvedValueOnce(ok(active)).mockResolvedValue(ok(cancelled));
    const cancelCampaign = vi.fn().mockResolvedValue(ok(undefined));
    const { bloc, states } = await loaded({ getCampaignDetail, cancelCampaign });
    bloc.add(new CancelCampaignEvent('c1'));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(cancelCampaign).toHaveBeenCalledWith('c1');
    // Cancelling returns no campaign, so the success state still shows the status "active"; only
    // the refresh after it brings "cancelled".
    expect(states.slice(2)).toStrictEqual([
      new CampaignActionSuccess('Campaign cancelled', testCampaign({ status: 'active' })),
      new CampaignDetailLoaded(cancelled),
    ]);
    // The strict comparison above accepts any equal campaign, so this line adds that it is a
    // separate instance.
    expect((states[2] as CampaignActionSuccess).campaign).not.toBe(active);
  });

  it('reloads after a pause whose read-back failed, so the buyer ends up seeing it paused', async () => {
    const { bloc, states } = await loaded({
      getCampaignDetail: vi.fn().mockResolvedValueOnce(ok(active)).mockResolvedValue(ok(paused)),
      pauseCampaign: vi.fn().mockResolvedValue(err(new ServerFailure('Read timed out'))),
    });
    bloc.add(new PauseCampaignEvent('c1'));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    // No Loading appears between the error and the reloaded campaign: the refresh replaces the
    // error directly.
    expect(states).toStrictEqual([
      new CampaignDetailLoading(),
      new CampaignDetailLoaded(active),
      new CampaignDetailError('Read timed out'),
      new CampaignDetailLoaded(paused),
    ]);
  });

  it('shows a second error when the refresh after a failed action fails too', async () => {
    const { bloc, states } = await loaded({
      getCampaignDetail: vi
        .fn()
        .mockResolvedValueOnce(ok(active))
        .mockResolvedValue(err(new ServerFailure('Offline'))),
      resumeCampaign: vi.fn().mockResolvedValue(err(new ServerFailure('Locked'))),
    });
    bloc.add(new ResumeCampaignEvent('c1'));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    // The two messages differ so that the order can be read off: "Locked" comes from the resume,
    // "Offline" from the refresh after it.
    expect(states.slice(2)).toStrictEqual([new CampaignDetailError('Locked'), new CampaignDetailError('Offline')]);
  });

  it.each([
    { shown: 'an error', first: err(new ServerFailure('Offline')) },
    { shown: 'nothing yet', first: undefined },
  ])('drops an action sent while $shown is on screen: no request, no state', async ({ first }) => {
    const pauseCampaign = vi.fn();
    const cancelCampaign = vi.fn();
    const resumeCampaign = vi.fn();
    // In the "nothing yet" row `first` is undefined and no load is sent, so the bloc is still in
    // its starting state when the actions arrive.
    const { bloc, states } = startBloc({
      getCampaignDetail: vi.fn().mockResolvedValue(first),
      pauseCampaign,
      cancelCampaign,
      resumeCampaign,
    });
    if (first) {
      bloc.add(new GetCampaignDetailEvent('c1'));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CampaignDetailError));
    }
    // The count is taken after any load, so the check at the end covers only what the three
    // actions add.
    const before = states.length;
    bloc.add(new PauseCampaignEvent('c1'));
    bloc.add(new ResumeCampaignEvent('c1'));
    bloc.add(new CancelCampaignEvent('c1'));
    await Promise.resolve();
    expect([pauseCampaign, resumeCampaign, cancelCampaign].map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);
    expect(states).toHaveLength(before);
  });

  it('drops a pause sent while the previous action success is still shown', async () => {
    // The placeholder is replaced as soon as the promise below is created, because its executor
    // runs at once. The refresh then hangs until the test calls this function, which keeps the
    // action success on show.
    let finishRefresh: (value: unknown) => void = () => undefined;
    const getCampaignDetail = vi
      .fn()
      .mockResolvedValueOnce(ok(active))
      .mockReturnValueOnce(new Promise((resolve) => (finishRefresh = resolve)));
    const pauseCampaign = vi.fn().mockResolvedValue(ok(paused));
    const { bloc } = await loaded({ getCampaignDetail, pauseCampaign });
    bloc.add(new PauseCampaignEvent('c1'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CampaignActionSuccess));
    bloc.add(new PauseCampaignEvent('c1'));
    // The one call is the first pause; the second arrived while the success state was showing and
    // sent nothing.
    expect(pauseCampaign).toHaveBeenCalledTimes(1);
    // Letting the refresh finish shows that the dropped event did not disturb it: the bloc still
    // ends on the paused campaign.
    finishRefresh(ok(paused));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(new CampaignDetailLoaded(paused)));
  });

  it('refreshes without Loading and sends no refresh once closed', async () => {
    const getCampaignDetail = vi.fn().mockResolvedValueOnce(ok(active)).mockResolvedValue(ok(paused));
    const pauseCampaign = vi.fn().mockResolvedValue(ok(paused));
    const { bloc, states } = await loaded({ getCampaignDetail, pauseCampaign });
    bloc.add(new RefreshCampaignDetailEvent('c1'));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    // The third state is already the new campaign, so a refresh leaves the old one on screen
    // instead of going through Loading.
    expect(states[2]).toStrictEqual(new CampaignDetailLoaded(paused));
    bloc.add(new PauseCampaignEvent('c1'));
    // Closing happens right after the event, before the mocked pause reply can be handled, since
    // promise callbacks wait for the running code to finish.
    bloc.close();
    // Two turns of the microtask queue give the pause reply time to arrive and a refresh time to
    // start, if one were sent.
    await Promise.resolve();
    await Promise.resolve();
    // The two reads are the first load and the explicit refresh; a third would mean the closed
    // bloc had still refreshed after the pause.
    expect(getCampaignDetail).toHaveBeenCalledTimes(2);
  });
});
