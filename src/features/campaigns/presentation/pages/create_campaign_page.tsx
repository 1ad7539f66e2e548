import { Box, CircularProgress } from '@mui/material';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { useBackGuard } from '@/core/routes/navigator';
import { ServiceRepository } from '@/features/services/domain/repositories/service_repository';
import { TabBody } from '@/shared/presentation/tab_body';
import { OrderRepository } from '../../domain/repositories/order_repository';
import {
  CreateCampaignPageState,
  CreateCampaignPageStateContext,
  usePageSelector,
  usePageState,
} from '../state/create_campaign_page_state';
import { loadPublishedServices } from '../state/load_published_services';
import { loadWalletBalance } from '../state/wallet_balance';
import { CatalogView } from '../widgets/catalog_view';
import { OrderFormView } from '../widgets/order_form_view';

/** The tab shell holds the screen's state through its ref and calls `handleBack` on the back key. */
export type { CreateCampaignPageState };

export interface CreateCampaignPageProps {
  /** A service to select once the list has loaded; an id the list lacks is ignored. */
  readonly serviceId?: string;
  /** Given only by the tab shell: switches it to Home. */
  readonly onBackToHome?: () => void;
  readonly ref?: Ref<CreateCampaignPageState>;
}

/** The ordering screen: the catalogue, or the order form of the selected service. One screen serves the
 *  Create tab and the routes "/services", "/service-detail" and "/create-campaign". */
export function CreateCampaignPage({ serviceId, onBackToHome, ref }: CreateCampaignPageProps) {
  // The shell may hand a new callback on each of its redraws; the state keeps calling the latest one.
  const backToHome = useRef(onBackToHome);
  backToHome.current = onBackToHome;
  const [state] = useState(
    () =>
      new CreateCampaignPageState({
        orders: getIt.get(OrderRepository),
        services: getIt.get(ServiceRepository),
        serviceId: serviceId ?? null,
        onBackToHome: onBackToHome ? () => backToHome.current?.() : null,
      }),
  );
  useImperativeHandle(ref, () => state, [state]);

  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    if (state.claimStart()) {
      // Side by side: neither waits for the other.
      void loadPublishedServices(state);
      void loadWalletBalance(state);
    }
    return () => {
      mounts.current -= 1;
      // React's development double mount runs this cleanup and the effect again at once: dispose only when the
      // screen is really gone. After that, late replies change nothing: setState is ignored once disposed.
      queueMicrotask(() => {
        if (mounts.current === 0) state.dispose();
      });
    };
  }, [state]);

  return (
    <CreateCampaignPageStateContext.Provider value={state}>
      <TabBody>
        <CreateCampaignView />
      </TabBody>
    </CreateCampaignPageStateContext.Provider>
  );
}

function CreateCampaignView() {
  const state = usePageState();
  // As a route, the system back first returns from the order form to the catalogue; on the tab the shell
  // asks `handleBack` itself.
  useBackGuard(() => state.onBackToHome === null && !state.catalog.isLoading && state.handleBack());
  const isLoading = usePageSelector((s) => s.catalog.isLoading);
  const hasService = usePageSelector((s) => s.selectedService !== null);

  if (isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#F8FAFC' }}>
        <CircularProgress aria-label="Loading services" />
      </Box>
    );
  }
  return hasService ? <OrderFormView /> : <CatalogView />;
}
