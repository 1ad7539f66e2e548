/*
 * Checks which states ProfileBloc sends out for its events, against a fake repository whose
 * replies each test sets. `startBloc` collects the states a subscriber gets, and the tests wait on
 * that list or on the bloc's fields, because `add` is not awaited. Replies made with `later` stay
 * open until the test answers them, which lets reads and saves finish in a chosen order. A reply
 * has to be set before its event is added, since an unset mock returns undefined where the bloc
 * needs a result.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/errors/failures';
import { ServerFailure } from '@/core/errors/failures';
import { ProfileModel } from '../../data/models/profile_model';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import { ProfileBloc } from './profile_bloc';
import { LoadProfileEvent, RefreshProfileEvent, UpdateBusinessProfileEvent, UpdateProfileEvent } from './profile_event';
import { ProfileError, ProfileLoaded, ProfileLoading, type ProfileState, ProfileUpdating } from './profile_state';

type Reply = Result<ProfileModel, Failure>;

class FakeRepository extends ProfileRepository {
  /**
   * The mocks are instance fields, so each `startBloc` call gets its own replies and call counts
   * and nothing carries over between tests.
   */
  getProfile = vi.fn<() => Promise<Reply>>();
  updateProfile = vi.fn<(data: Record<string, unknown>, current?: ProfileModel | null) => Promise<Reply>>();
}

/**
 * The map's `fullName` is what the tests read back as `name`.
 */
const profile = (name: string) => ProfileModel.fromJson({ fullName: name });

function startBloc() {
  const repository = new FakeRepository();
  const bloc = new ProfileBloc(repository);
  const states: ProfileState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

/** A reply the test hands over when it chooses. */
function later() {
  // The promise constructor runs its callback at once, so `answer` already holds `resolve` when
  // `later` returns; the empty function only gives the variable a value until then.
  let answer: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

describe('ProfileBloc', () => {
  it.each([
    { case: 'a profile', reply: ok(profile('A')), last: ProfileLoaded },
    { case: 'a failure', reply: err(new ServerFailure('boom')), last: ProfileError },
  ])('answers LoadProfileEvent with Loading, then $case', async ({ reply, last }) => {
    const { bloc, repository, states } = startBloc();
    repository.getProfile.mockResolvedValue(reply);
    bloc.add(new LoadProfileEvent());
    // Two states, not three: the list starts with Loading, so the bloc's initial state is not in
    // it.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBeInstanceOf(ProfileLoading);
    expect(states[1]).toBeInstanceOf(last);
  });

  it('saves over the kept profile: Updating with it, then Loaded with the message, and hands it to the save', async () => {
    const { bloc, repository, states } = startBloc();
    const first = profile('A');
    const saved = profile('B');
    repository.getProfile.mockResolvedValue(ok(first));
    repository.updateProfile.mockResolvedValue(ok(saved));
    bloc.add(new RefreshProfileEvent());
    // The first profile must have landed before the save is added; with none held the save would
    // show Loading instead of Updating.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    bloc.add(new UpdateBusinessProfileEvent({ companyName: 'Rao' }));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states).toStrictEqual([
      new ProfileLoaded(first),
      new ProfileUpdating(first),
      new ProfileLoaded(saved, 'Business details saved successfully!'),
    ]);
    expect(repository.updateProfile).toHaveBeenCalledWith({ companyName: 'Rao' }, first);
    // `toBe` asks for the very object the repository returned, not an equal copy.
    expect(bloc.currentProfile).toBe(saved);
  });

  it('keeps the last good profile through a failed save; the next refresh shows it without a message', async () => {
    const { bloc, repository, states } = startBloc();
    const first = profile('A');
    repository.getProfile.mockResolvedValue(ok(first));
    repository.updateProfile.mockResolvedValue(err(new ServerFailure('Server error (500)')));
    bloc.add(new RefreshProfileEvent());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    bloc.add(new UpdateProfileEvent({ name: 'X' }));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    bloc.add(new RefreshProfileEvent());
    await vi.waitFor(() => expect(states).toHaveLength(4));
    // The first entry, the initial Loaded, is cut off. The error carries `first` because a failed
    // save leaves `currentProfile` as it was.
    expect(states.slice(1)).toStrictEqual([
      new ProfileUpdating(first),
      new ProfileError('Server error (500)', first),
      new ProfileLoaded(first),
    ]);
  });

  it('shows Loading for a save while no profile is held, and ignores a second save while one runs', async () => {
    const { bloc, repository, states } = startBloc();
    const reply = later();
    repository.updateProfile.mockReturnValue(reply.promise);
    bloc.add(new UpdateProfileEvent({ name: 'A' }));
    // Added while the first save still waits for its reply, so `#onSave` returns at its
    // `#isSaving` check.
    bloc.add(new UpdateProfileEvent({ name: 'A' }));
    reply.answer(ok(profile('A')));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toStrictEqual(new ProfileLoading());
    expect(states[1]).toStrictEqual(new ProfileLoaded(profile('A'), 'Personal profile updated successfully!'));
    expect(repository.updateProfile).toHaveBeenCalledTimes(1);
  });

  it('drops a read that a later read overtook, and a read that lands while a save runs', async () => {
    const { bloc, repository, states } = startBloc();
    const older = later();
    const newer = later();
    const during = later();
    repository.getProfile
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise)
      .mockReturnValueOnce(during.promise);
    bloc.add(new LoadProfileEvent());
    bloc.add(new LoadProfileEvent());
    // The two loads took tickets 1 and 2. The newer answer matches the count of 2 and is shown;
    // the older one, answered next, still holds 1 and is dropped.
    newer.answer(ok(profile('new')));
    await vi.waitFor(() => expect(bloc.currentProfile?.name).toBe('new'));
    older.answer(ok(profile('old')));

    const save = later();
    repository.updateProfile.mockReturnValue(save.promise);
    bloc.add(new RefreshProfileEvent());
    // The refresh took ticket 3 and this save raises the count to 4, so the 'stale' answer no
    // longer matches.
    bloc.add(new UpdateProfileEvent({ name: 'saved' }));
    during.answer(ok(profile('stale')));
    save.answer(ok(profile('saved')));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ProfileLoaded));
    // Being a ProfileLoaded does not tell which profile landed, so the name is waited for as well.
    await vi.waitFor(() => expect(bloc.currentProfile?.name).toBe('saved'));
    // States with a profile are listed by its name, the others by `kind`. The second 'new' is the
    // Updating state of the save. Two loads were added but one 'loading' is expected, and 'old'
    // and 'stale' must not appear.
    expect(states.map((state) => ('profile' in state ? state.profile?.name : state.kind))).toEqual([
      'loading',
      'new',
      'new',
      'saved',
    ]);
  });
});
