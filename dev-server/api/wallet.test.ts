// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand_in';
import { WALLET_SLICE, type WalletState } from './wallet';

const IDENTITY = { 'x-user-id': 'buyer-1', authorization: 'Bearer token-1' };

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, distDir: 'no-dist-needed' });
});
afterEach(() => standIn.close());

async function balance() {
  const response = await fetch(new URL('/api/v1/buyer/wallet/balance', standIn.url), { headers: IDENTITY });
  return { status: response.status, body: await response.json() };
}

describe('the stand-in wallet balance', () => {
  it('answers the seeded balance under "balance", with the total of available and reserved', async () => {
    expect(await balance()).toEqual({
      status: 200,
      body: { success: true, balance: { available: 2450.5, reserved: 600, total: 3050.5 } },
    });
  });

  it('follows what other features do to the wallet, and a reset brings the seed back', async () => {
    const wallet = standIn.state.slice<WalletState>(WALLET_SLICE);
    wallet.value.available -= 450.5;
    wallet.value.reserved += 450.5;
    expect((await balance()).body.balance).toEqual({ available: 2000, reserved: 1050.5, total: 3050.5 });

    await standIn.control.reset();
    expect((await balance()).body.balance.available).toBe(2450.5);
  });
});
