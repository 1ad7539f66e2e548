import { shallowEqual } from 'fast-equals';
import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import type { ServiceRepository } from '@/features/services/domain/repositories/service_repository';
import { afterNextPaint } from '@/shared/presentation/after_next_paint';
import { FormKey } from '@/shared/presentation/forms/form_key';
import { TextController } from '@/shared/presentation/forms/text_controller';
import { useTransitionSnapshot } from '@/shared/presentation/transition_snapshot';
import type { OrderRepository } from '../../domain/repositories/order_repository';

/** The catalogue the screen opens on. */
export interface Catalog {
  readonly services: readonly ServiceModel[];
  readonly isLoading: boolean;
}
export const LOADING_CATALOG: Catalog = { services: [], isLoading: true };

/** The escrow balance as last read; null until a read has succeeded, so an unknown balance is never 0. */
export interface WalletFigures {
  readonly walletAvailable: number | null;
}
export const UNKNOWN_WALLET: WalletFigures = { walletAvailable: null };

/** What the YouTube look-up found, and the watch time chosen for a long video. */
export interface VideoLookUp {
  readonly videoTitle: string | null;
  readonly videoThumbnail: string | null;
  readonly videoDurationSeconds: number | null;
  readonly requiredWatchSeconds: number | null;
  readonly durationFormatted: string | null;
  readonly isCappedAt5Min: boolean;
  readonly isFetchingVideo: boolean;
  readonly videoFetchError: string | null;
  readonly selectedWatchMinutes: number;
}
export const EMPTY_VIDEO: VideoLookUp = {
  videoTitle: null,
  videoThumbnail: null,
  videoDurationSeconds: null,
  requiredWatchSeconds: null,
  durationFormatted: null,
  isCappedAt5Min: false,
  isFetchingVideo: false,
  videoFetchError: null,
  selectedWatchMinutes: 5,
};

/** The Play Store look-up. `detectedName` and `appIcon` are the target's name and icon as any look-up found
 *  them: the business and video look-ups write them too. */
export interface AppLookUp {
  readonly detectedName: string | null;
  readonly appIcon: string | null;
  readonly packageId: string | null;
  readonly isFetchingApp: boolean;
  readonly appFetchError: string | null;
}
export const EMPTY_APP: AppLookUp = {
  detectedName: null,
  appIcon: null,
  packageId: null,
  isFetchingApp: false,
  appFetchError: null,
};

/** The Google Maps look-up. */
export interface BusinessLookUp {
  readonly fetchedBusinessName: string | null;
  readonly businessIcon: string | null;
  readonly businessDescription: string | null;
  readonly businessCategory: string | null;
  readonly isFetchingBusiness: boolean;
  readonly businessFetchError: string | null;
}
export const EMPTY_BUSINESS: BusinessLookUp = {
  fetchedBusinessName: null,
  businessIcon: null,
  businessDescription: null,
  businessCategory: null,
  isFetchingBusiness: false,
  businessFetchError: null,
};

/** What the Instagram link points at, worked out on the device. */
export interface InstagramTarget {
  readonly instagramTargetType: string | null;
  readonly instagramTargetValue: string | null;
}
export const EMPTY_INSTAGRAM: InstagramTarget = { instagramTargetType: null, instagramTargetValue: null };

/** The AI sample settings; they carry over from one form to the next. */
export interface AiSettings {
  readonly selectedLanguage: string;
  readonly selectedTone: string;
  readonly minWords: number;
  readonly maxWords: number;
}
export const DEFAULT_AI_SETTINGS: AiSettings = {
  selectedLanguage: 'English',
  selectedTone: 'natural',
  minWords: 15,
  maxWords: 45,
};

/** The AI's samples for the current form. */
export interface SampleComments {
  readonly sampleComments: readonly string[];
  readonly isGeneratingComments: boolean;
}
export const NO_SAMPLES: SampleComments = { sampleComments: [], isGeneratingComments: false };

/** The order's own values besides the texts. */
export interface OrderChoices {
  readonly quantity: number;
  readonly autoApprove: boolean;
  readonly isSubmitting: boolean;
}
export const DEFAULT_ORDER: OrderChoices = { quantity: 10, autoApprove: false, isSubmitting: false };

/** The ordering screen's state: the catalogue, the order form, its look-ups, pricing and AI samples, in groups
 *  that are each replaced whole on a change, so that a part that reads one group redraws only when it changes.
 *  Changes go through `setState` and do nothing once the screen has closed, so a reply that lands late is dropped. */
export class CreateCampaignPageState {
  readonly orders: OrderRepository;
  readonly serviceRepository: ServiceRepository;

  catalog: Catalog = LOADING_CATALOG;
  selectedService: ServiceModel | null = null;
  wallet: WalletFigures = UNKNOWN_WALLET;
  video: VideoLookUp = EMPTY_VIDEO;
  app: AppLookUp = EMPTY_APP;
  business: BusinessLookUp = EMPTY_BUSINESS;
  instagram: InstagramTarget = EMPTY_INSTAGRAM;
  ai: AiSettings = DEFAULT_AI_SETTINGS;
  samples: SampleComments = NO_SAMPLES;
  order: OrderChoices = DEFAULT_ORDER;

  readonly formKey = new FormKey();
  readonly targetUrlController = new TextController();
  readonly targetNameController = new TextController();
  readonly topicController = new TextController();
  readonly quantityController = new TextController('10');
  debounceTimer: ReturnType<typeof setTimeout> | null = null;

  /** Given only by the tab shell: switches the shell to Home. */
  readonly onBackToHome: (() => void) | null;
  /** Id of a service to select once the list has loaded. */
  readonly serviceId: string | null;

  #mounted = true;
  #started = false;
  #version = 0;
  readonly #listeners = new Set<() => void>();
  /** While a key's edit runs: its changes are told after the key's frame. */
  #typing = false;
  /** Changes made by a key that the parts have not been told of yet. */
  #untold = false;
  #tellingAfterPaint = false;

  constructor({
    orders,
    services,
    serviceId = null,
    onBackToHome = null,
  }: {
    orders: OrderRepository;
    services: ServiceRepository;
    serviceId?: string | null;
    onBackToHome?: (() => void) | null;
  }) {
    this.orders = orders;
    this.serviceRepository = services;
    this.serviceId = serviceId;
    this.onBackToHome = onBackToHome;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** Counts the changes applied so far. */
  get version(): number {
    return this.#version;
  }

  /** Answers true once: the screen's first mount starts its loads, a development remount does not again. */
  claimStart(): boolean {
    if (this.#started) return false;
    this.#started = true;
    return true;
  }

  /** Applies one change and tells the parts; ignored after the screen closed. */
  setState(change: () => void = () => undefined): void {
    if (!this.#mounted) return;
    change();
    this.#version += 1;
    if (this.#typing) this.#untold = true;
    else this.#tell();
  }

  /** Runs what a key in a field leads to. Its changes apply at once, so that whatever reads the state (a look-up,
   *  the order, a test) sees them, but the parts hear of them only once the key's frame has painted: that frame
   *  is not held up by them, and the parts that follow the key start their redraw from a task of their own. Keys
   *  that come before that frame are told together. */
  applyTyping(edit: () => void): void {
    const typing = this.#typing;
    this.#typing = true;
    try {
      edit();
    } finally {
      this.#typing = typing;
    }
    if (typing || !this.#untold || this.#tellingAfterPaint) return;
    this.#tellingAfterPaint = true;
    afterNextPaint(
      () => {
        this.#tellingAfterPaint = false;
        // A change made since has told them already; a closed screen has no parts left to tell.
        if (this.#untold) this.#tell();
      },
      { ahead: true },
    );
  }

  #tell(): void {
    this.#untold = false;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  cancelDebounce(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  /** Clears a selected service; answers whether there was one. The tab shell calls it on the back key. */
  handleBack(): boolean {
    if (this.selectedService === null) return false;
    // A look-up still waiting for its debounce belongs to the form being closed.
    this.cancelDebounce();
    this.setState(() => {
      this.selectedService = null;
    });
    return true;
  }

  dispose(): void {
    this.cancelDebounce();
    this.#mounted = false;
    this.#listeners.clear();
    for (const controller of [
      this.targetUrlController,
      this.targetNameController,
      this.topicController,
      this.quantityController,
    ]) {
      controller.dispose();
    }
  }
}

export const CreateCampaignPageStateContext = createContext<CreateCampaignPageState | null>(null);

/** The screen's state, for sending changes; reading through it does not redraw the caller. */
export function usePageState(): CreateCampaignPageState {
  const state = useContext(CreateCampaignPageStateContext);
  if (!state) throw new Error('usePageState outside CreateCampaignPage');
  return state;
}

/** What `select` reads of the screen's state; the caller redraws only when that changes (compared one level deep,
 *  so a selector may return a fresh object of unchanged parts). */
export function usePageSelector<T>(select: (state: CreateCampaignPageState) => T): T {
  const state = usePageState();
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = select(state);
    if (last.current !== null && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(state.subscribe, snapshot);
}

/** As `usePageSelector`, for parts that follow the link as it is typed or the slider as it moves: they redraw in
 *  a transition after the input's own frame, which a further input interrupts. */
export function useTransitionPageSelector<T>(select: (state: CreateCampaignPageState) => T): T {
  const state = usePageState();
  return useTransitionSnapshot(state.subscribe, () => select(state), shallowEqual);
}
