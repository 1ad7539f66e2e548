import type { CreateCampaignPageState } from './create_campaign_page_state';

/** Reads the available escrow balance into the screen. Never fails outward: a failed read leaves the balance
 *  as it was. Loads may overlap; the last one to answer wins. */
export async function loadWalletBalance(state: CreateCampaignPageState): Promise<void> {
  const result = await state.orders.getAvailableBalance();
  if (result.isOk()) {
    state.setState(() => {
      state.wallet = { walletAvailable: result.value };
    });
  }
}
