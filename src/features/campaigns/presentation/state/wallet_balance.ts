import { isJson } from '@/core/utils/json_readers';
import type { CreateCampaignPageState } from './create_campaign_page_state';

/** Reads the available escrow balance into the screen. Never fails outward: any error or unreadable reply
 *  leaves `walletAvailable` as it was. Loads may overlap; the last one to answer wins. */
export async function loadWalletBalance(state: CreateCampaignPageState): Promise<void> {
  const client = state.serviceRepository.dioClient;
  if (!client) return;
  try {
    const { status, data } = await client.get('/buyer/wallet/balance');
    if (status !== 200 || !isJson(data)) return;
    const balance = data.balance;
    if (!isJson(balance)) return;
    const available = balance.available;
    // Only a number: an amount sent as text is not trusted as a balance.
    if (typeof available !== 'number' || !Number.isFinite(available)) return;
    state.setState(() => {
      state.walletAvailable = available;
    });
  } catch {
    // The pill keeps its last amount; placing an order re-checks against it.
  }
}
