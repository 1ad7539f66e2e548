import type { CreateCampaignPageState } from './create_campaign_page_state';

/** Reads the available escrow balance into the screen. Never fails outward: any error or unreadable reply
 *  leaves `walletAvailable` as it was. */
export async function loadWalletBalance(state: CreateCampaignPageState): Promise<void> {
  const client = state.serviceRepository.dioClient;
  if (!client) return;
  try {
    const { status, data } = await client.get('/buyer/wallet/balance');
    if (status !== 200 || typeof data !== 'object' || data === null) return;
    const balance = (data as Record<string, unknown>).balance;
    if (typeof balance !== 'object' || balance === null) return;
    const available = (balance as Record<string, unknown>).available;
    if (typeof available !== 'number' || !Number.isFinite(available)) return;
    state.setState(() => {
      state.walletAvailable = available;
    });
  } catch {
    // The pill keeps its last amount; placing an order re-checks against it.
  }
}
