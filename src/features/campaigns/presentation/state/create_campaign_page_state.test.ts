/*
 * Checks when a key in the link field takes effect and when listeners hear of it. The state must
 * change at once, while `applyTyping` holds the notification until after the next paint and folds
 * several keys into one call. The second check shows that the YouTube look-up delay runs from the
 * key itself. Fake timers drive both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtIn, postApi, testPageState } from '@/test/ordering_fixtures';
import type { CreateCampaignPageState } from './create_campaign_page_state';
import { onTargetUrlChanged, YOUTUBE_DEBOUNCE_MS } from './target_link';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function typeLink(state: CreateCampaignPageState, link: string) {
  state.applyTyping(() => onTargetUrlChanged(state, link));
}

describe('the changes a key in the link field makes', () => {
  it.each([
    { case: 'nothing else happens', meanwhile: () => undefined, toldAtOnce: 0, toldInAll: 1 },
    {
      case: 'an ordinary change follows',
      // This change also announces the keys' edits and clears the untold mark, so the callback
      // after the frame finds nothing left to tell.
      meanwhile: (state: CreateCampaignPageState) => state.setState(),
      toldAtOnce: 1,
      toldInAll: 1,
    },
    {
      case: 'the screen closes',
      meanwhile: (state: CreateCampaignPageState) => state.dispose(),
      toldAtOnce: 0,
      toldInAll: 0,
    },
  ])(
    'apply at once and are told to the parts once, after the frame, when $case',
    ({ meanwhile, toldAtOnce, toldInAll }) => {
      const state = testPageState(null, builtIn('INSTAGRAM_COMBO'));
      const told = vi.fn();
      state.subscribe(told);
      typeLink(state, 'https://www.instagram.com/reel/A1/');
      typeLink(state, 'https://www.instagram.com/reel/A12/');
      expect(state.instagram.instagramTargetValue).toBe('Reel: A12');
      meanwhile(state);
      expect(told).toHaveBeenCalledTimes(toldAtOnce);
      // The notification may wait on a frame and then on a task, so both are run before the final
      // count.
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
      expect(told).toHaveBeenCalledTimes(toldInAll);
    },
  );

  it('start the look-up debounce at the key, not at the frame that tells the parts', async () => {
    const api = postApi();
    const state = testPageState(api, builtIn('YOUTUBE_LIKE'));
    typeLink(state, 'https://youtu.be/abcdefghijk');
    // One millisecond short of the delay nothing may be sent.
    await vi.advanceTimersByTimeAsync(YOUTUBE_DEBOUNCE_MS - 1);
    expect(api.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.requests.map((request) => request.body)).toEqual([{ url: 'https://youtu.be/abcdefghijk' }]);
  });
});
