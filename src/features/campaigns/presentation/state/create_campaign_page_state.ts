import { createContext, useContext, useSyncExternalStore } from 'react';
import { ServiceRepositoryImpl } from '@/features/services/data/repositories/service_repository_impl';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { FormKey } from '@/shared/presentation/forms/form_key';
import { TextController } from '@/shared/presentation/forms/text_controller';

/** The ordering screen's state: every field the catalogue, the order form, its look-ups, pricing and AI
 *  samples read and write. Changes go through `setState`, which redraws the screen, and do nothing once
 *  the screen has closed, so a reply that lands late is dropped. */
export class CreateCampaignPageState {
  readonly serviceRepository: ServiceRepositoryImpl;
  services: readonly ServiceModel[] = [];
  selectedService: ServiceModel | null = null;
  isLoading = true;
  walletAvailable = 0;
  readonly formKey = new FormKey();
  readonly targetUrlController = new TextController();
  readonly targetNameController = new TextController();
  readonly topicController = new TextController();
  readonly quantityController = new TextController('10');
  quantity = 10;
  selectedLanguage = 'English';
  selectedTone = 'natural';
  isSubmitting = false;
  sampleComments: readonly string[] = [];
  isGeneratingComments = false;
  minWords = 15;
  maxWords = 45;
  autoApprove = false;
  fetchedBusinessName: string | null = null;
  businessIcon: string | null = null;
  businessDescription: string | null = null;
  businessCategory: string | null = null;
  businessFetchError: string | null = null;
  isFetchingBusiness = false;
  detectedName: string | null = null;
  appIcon: string | null = null;
  packageId: string | null = null;
  isFetchingApp = false;
  appFetchError: string | null = null;
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  videoTitle: string | null = null;
  videoThumbnail: string | null = null;
  videoDurationSeconds: number | null = null;
  requiredWatchSeconds: number | null = null;
  durationFormatted: string | null = null;
  isCappedAt5Min = false;
  isFetchingVideo = false;
  videoFetchError: string | null = null;
  selectedWatchMinutes = 5;
  instagramTargetType: string | null = null;
  instagramTargetValue: string | null = null;

  /** Given only by the tab shell: switches the shell to Home. */
  readonly onBackToHome: (() => void) | null;
  /** Id of a service to select once the list has loaded. */
  readonly serviceId: string | null;

  #mounted = true;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor({
    serviceId = null,
    onBackToHome = null,
    serviceRepository,
  }: {
    serviceId?: string | null;
    onBackToHome?: (() => void) | null;
    serviceRepository?: ServiceRepositoryImpl;
  } = {}) {
    this.serviceId = serviceId;
    this.onBackToHome = onBackToHome;
    this.serviceRepository = serviceRepository ?? new ServiceRepositoryImpl();
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  get version(): number {
    return this.#version;
  }

  /** Applies one change and redraws; ignored after the screen closed. */
  setState(change: () => void = () => undefined): void {
    if (!this.#mounted) return;
    change();
    this.#version += 1;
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

/** The screen's state; the component redraws after every `setState`. */
export function usePageState(): CreateCampaignPageState {
  const state = useContext(CreateCampaignPageStateContext);
  if (!state) throw new Error('usePageState outside CreateCampaignPage');
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}
