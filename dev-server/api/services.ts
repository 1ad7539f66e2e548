import type { Store } from '../store';
import type { StandInRoutes } from './features';

/** A service template as the main API publishes it (the app's reader is lenient about the rest). */
export type PublishedService = Record<string, unknown>;

export const SERVICES_SLICE = 'services';

/**
 * The published list. It exercises the app's merge: "YOUTUBE_LIKE" replaces the built-in of that code in its
 * place (new price and bounds), "YOUTUBE_VIEWS" is new and comes after the built-ins, and the Telegram one
 * is dropped by the app (by its category and name; its code doesn't say Telegram).
 */
export function seedServices(): PublishedService[] {
  return [
    {
      id: 'srv_yt_likes',
      code: 'YOUTUBE_LIKE',
      name: 'YouTube Video Likes',
      description: 'High retention real user likes on YouTube video to boost video authority.',
      category: 'YouTube',
      serviceType: 'like',
      isActive: true,
      aiGeneratorEnabled: false,
      currentVersion: 3,
      pricing: {
        modelType: 'countBased',
        buyerPrice: 1.8,
        unitPrice: 1.8,
        minQuantity: 20,
        maxQuantity: 8000,
        adminMarginPercent: 20,
        workerReward: 1.44,
        extraPricePerMinute: 0.5,
        chips: [],
      },
      elements: [],
      minAcceptHours: 1,
      maxAcceptHours: 72,
      minCompleteHours: 1,
      maxCompleteHours: 168,
      workerLimit: 1,
      linkFieldLabel: 'YouTube Video Link',
      linkFieldPlaceholder: 'https://www.youtube.com/watch?v=... or https://youtu.be/...',
      updatedAt: '2025-01-15T09:30:00.000Z',
    },
    {
      id: 'srv_yt_views',
      code: 'YOUTUBE_VIEWS',
      name: 'YouTube Video Views',
      description: 'Real viewers watch your YouTube video from start to finish.',
      category: 'YouTube',
      service_type: 'view',
      // No pricing object: the app builds one from the top-level price.
      buyerUnitPrice: '0.6',
      min_accept_hours: 2,
      max_complete_hours: 96,
      watchtime_seconds: 60,
      watch_time_options: [30, 60, 120],
      link_field_label: 'YouTube Video Link',
      updatedAt: '2025-02-01T12:00:00.000Z',
    },
    {
      id: 'srv_tg_members',
      code: 'TG_MEMBERS',
      name: 'Telegram Channel Members',
      description: 'Real members join your channel.',
      category: 'Telegram',
      serviceType: 'follow',
      pricing: { modelType: 'countBased', buyerPrice: 1.5, minQuantity: 10, maxQuantity: 5000 },
      updatedAt: '2025-02-01T12:00:00.000Z',
    },
  ];
}

/** GET "/buyer/services": the published service templates under "services". */
export function register(routes: StandInRoutes, store: Store): void {
  const services = store.define<PublishedService[]>(SERVICES_SLICE, seedServices);
  routes.api.get('/buyer/services', () => ({ body: { services: services.value } }));
}
