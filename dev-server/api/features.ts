import type { Server as SocketServer } from 'socket.io';
import type { Store } from '../store';
import { register as registerAiComments } from './ai_comments';
import { register as registerAuth } from './auth';
import { register as registerCurrencySettings } from './currency_settings';
import { register as registerDashboard } from './dashboard';
import { register as registerInvoices } from './invoices';
import { register as registerNotifications } from './notifications';
import { register as registerOrderLookups } from './order_lookups';
import { register as registerOrders } from './orders';
import { register as registerProfile } from './profile';
import type { Router } from './router';
import { register as registerServices } from './services';
import { register as registerSupportChat } from './support_chat';
import { register as registerWallet } from './wallet';

/** Where a feature adds its endpoints: `api` is mounted at "/api/v1", `supportChat` at "/support-chat", and
 *  `control` (test-facing, never logged) at "/__control". */
export interface StandInRoutes {
  readonly api: Router;
  readonly supportChat: Router;
  readonly sockets: SocketServer;
  readonly control: Router;
}

/** Adds a feature's endpoints, socket events and seeded slices of the store. */
export type FeatureRegistration = (routes: StandInRoutes, store: Store) => void;

// One line per feature file in this folder; each keeps its own seed data next to its handlers.
export const FEATURES: readonly FeatureRegistration[] = [
  registerCurrencySettings,
  registerAuth,
  registerServices,
  registerWallet,
  registerOrderLookups,
  registerOrders,
  registerAiComments,
  registerProfile,
  registerDashboard,
  registerInvoices,
  registerSupportChat,
  registerNotifications,
];
