/*
 * Checks that choosing a service starts a fresh order form, and that the on-screen back buttons
 * leave the form, the route or the tab in that order. Each test drives a real page state built on
 * a fake API, calls `selectService` or `onUiBackPressed`, then reads the state's fields or the
 * navigator and Home spies. A new state is built before each test, so field values set in one test
 * do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { buildBuiltInServices } from '@/features/services/data/built_in_services';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { FakeMainApi } from '@/test/fake_main_api';
import { flat, orderingRepositories, setFields } from '@/test/ordering_fixtures';
import { CreateCampaignPageState } from './create_campaign_page_state';
import { onUiBackPressed, selectService } from './select_service';

/**
 * A fixed date is passed in, so the list does not depend on the day the tests run.
 */
const BUILT_INS = buildBuiltInServices(new Date(0));
/**
 * The cast hides a missing match: a mistyped code gives undefined and fails only where the service
 * is first used.
 */
const byCode = (code: string) => BUILT_INS.find((service) => service.code === code) as ServiceModel;
/**
 * Copies both the service and its pricing, because the entries of `BUILT_INS` are shared by all
 * tests here and must not change.
 */
const withMinQuantity = (minQuantity: number): ServiceModel => {
  const likes = byCode('YOUTUBE_LIKE');
  return { ...likes, pricing: { ...likes.pricing, minQuantity } };
};

let state: CreateCampaignPageState;
beforeEach(() => {
  getIt.reset();
  state = new CreateCampaignPageState(orderingRepositories(new FakeMainApi()));
});
afterEach(() => {
  state.dispose();
  // Restored here rather than in the test that fakes the timers, so a failed expectation there
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers();
});

describe('selecting a service', () => {
  // The starting quantity is the larger of the service's minimum and 10: a minimum of -5 gives
  // max(-5, 10) = 10, while 50 gives 50.
  it.each([
    { minQuantity: 1, quantity: 10 },
    { minQuantity: 0, quantity: 10 },
    { minQuantity: -5, quantity: 10 },
    { minQuantity: 10, quantity: 10 },
    { minQuantity: 50, quantity: 50 },
  ])('starts the form at $quantity for a minimum of $minQuantity', ({ minQuantity, quantity }) => {
    // Both the number and its text start at 3, a value no row expects, so each must really be
    // rewritten by the selection.
    setFields(state, { quantity: 3 });
    state.quantityController.text = '3';
    selectService(state, withMinQuantity(minQuantity));
    expect(state.order.quantity).toBe(quantity);
    expect(state.quantityController.text).toBe(String(quantity));
  });

  it('leaves no trace of the last form: link, look-ups, samples and watch time', () => {
    selectService(state, byCode('INSTAGRAM_FOLLOW'));
    state.targetUrlController.text = '@quenlow.demo';
    state.targetNameController.text = 'Quenlow';
    state.topicController.text = 'coffee';
    setFields(state, {
      sampleComments: ['Nice!'],
      instagramTargetType: 'Instagram Profile',
      instagramTargetValue: 'quenlow.demo',
      detectedName: 'A',
      appIcon: 'https://x/icon.png',
      packageId: 'com.a',
      appFetchError: 'e',
      fetchedBusinessName: 'B',
      businessIcon: 'i',
      businessDescription: 'd',
      businessCategory: 'c',
      businessFetchError: 'e',
      videoTitle: 'V',
      videoThumbnail: 't',
      videoDurationSeconds: 700,
      requiredWatchSeconds: 300,
      durationFormatted: '11:40',
      videoFetchError: 'e',
      isFetchingApp: true,
      isFetchingBusiness: true,
      isCappedAt5Min: true,
      isFetchingVideo: true,
      selectedWatchMinutes: 9,
    });
    // Going back to the catalogue leaves the fields filled, so the clearing checked below has to
    // come from the second selection.
    expect(state.handleBack()).toBe(true);

    selectService(state, byCode('YOUTUBE_LIKE'));
    expect([state.targetUrlController.text, state.targetNameController.text, state.topicController.text]).toEqual([
      '',
      '',
      '',
    ]);
    // The cleared watch choice is 5 minutes, not null or 0, which equals the minutes the base
    // price covers and so adds no surcharge.
    expect(flat(state)).toMatchObject({
      selectedService: byCode('YOUTUBE_LIKE'),
      sampleComments: [],
      instagramTargetType: null,
      instagramTargetValue: null,
      detectedName: null,
      appIcon: null,
      packageId: null,
      appFetchError: null,
      fetchedBusinessName: null,
      businessIcon: null,
      businessDescription: null,
      businessCategory: null,
      businessFetchError: null,
      videoTitle: null,
      videoThumbnail: null,
      videoDurationSeconds: null,
      requiredWatchSeconds: null,
      durationFormatted: null,
      videoFetchError: null,
      isFetchingApp: false,
      isFetchingBusiness: false,
      isCappedAt5Min: false,
      isFetchingVideo: false,
      selectedWatchMinutes: 5,
    });
  });

  // These values belong to the buyer rather than to one link, so a selection must spread the old
  // order slice and replace only its quantity.
  it('keeps the AI settings, auto-approve, the balance and the list', () => {
    setFields(state, {
      selectedLanguage: 'Hindi',
      selectedTone: 'formal',
      minWords: 20,
      maxWords: 30,
      autoApprove: true,
      walletAvailable: 99,
      services: BUILT_INS,
    });
    selectService(state, byCode('YOUTUBE_COMMENT'));
    expect(flat(state)).toMatchObject({
      selectedLanguage: 'Hindi',
      selectedTone: 'formal',
      minWords: 20,
      maxWords: 30,
      autoApprove: true,
      walletAvailable: 99,
      services: BUILT_INS,
    });
  });

  // The look-up is due at 600 ms and the clock moves 1000 ms, so it would have fired if the
  // selection had left it pending. A single redraw shows that all field changes share one state
  // change.
  it('cancels a pending look-up and redraws once', () => {
    vi.useFakeTimers();
    const lookUp = vi.fn();
    state.debounceTimer = setTimeout(() => lookUp(), 600);
    const redraws = vi.fn();
    state.subscribe(redraws);
    selectService(state, byCode('YOUTUBE_LIKE'));
    vi.advanceTimersByTime(1000);
    expect(lookUp).not.toHaveBeenCalled();
    expect(state.debounceTimer).toBeNull();
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('the on-screen back buttons', () => {
  const navigator = (canPop: boolean) => ({ canPop: () => canPop, pop: vi.fn() });

  it('return from the order form to the catalogue and nothing else', () => {
    const nav = navigator(true);
    const home = vi.fn();
    // The Home callback is handed over at construction, so the state from `beforeEach` is replaced
    // by one that has it.
    state = new CreateCampaignPageState({ ...orderingRepositories(new FakeMainApi()), onBackToHome: home });
    selectService(state, byCode('YOUTUBE_LIKE'));
    state.targetUrlController.text = 'https://youtu.be/abc';
    onUiBackPressed(state, nav);
    expect(state.selectedService).toBeNull();
    // The fields keep their values until the next selection.
    expect(state.targetUrlController.text).toBe('https://youtu.be/abc');
    // The navigator could pop here, yet `handleBack` returning true ends the press before the
    // navigator is asked.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(home).not.toHaveBeenCalled();
  });

  // With no service selected the press passes on to the navigator. Home is also available, which
  // shows that popping the route comes first.
  it('close the route from the catalogue when the navigator can pop', () => {
    const nav = navigator(true);
    const home = vi.fn();
    state = new CreateCampaignPageState({ ...orderingRepositories(new FakeMainApi()), onBackToHome: home });
    onUiBackPressed(state, nav);
    expect(nav.pop).toHaveBeenCalledOnce();
    expect(home).not.toHaveBeenCalled();
  });

  it('go Home from the catalogue on the tab, and do nothing with neither', () => {
    const home = vi.fn();
    state = new CreateCampaignPageState({ ...orderingRepositories(new FakeMainApi()), onBackToHome: home });
    // A navigator that cannot pop stands for the screen shown as a tab, where Home is the
    // remaining way out.
    onUiBackPressed(state, navigator(false));
    expect(home).toHaveBeenCalledOnce();

    // Neither a navigator nor a Home callback is given, so both optional calls must fall through
    // quietly.
    const alone = new CreateCampaignPageState(orderingRepositories(new FakeMainApi()));
    expect(() => onUiBackPressed(alone, null)).not.toThrow();
  });
});
