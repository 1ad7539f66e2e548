/*
 * Checks what reading the wallet balance leaves in the page state for each kind of reply. The
 * table cases share one path: a fake API answers the balance request, the state starts from a
 * known amount, and the amount afterwards shows whether the reply was stored or ignored. The last
 * case holds its reply back so that the screen can close in between.
 */
import { describe, expect, it } from 'vitest';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { setFields, testPageState } from '@/test/ordering_fixtures';
import { loadWalletBalance } from './wallet_balance';

describe('reading the wallet balance', () => {
  it.each<{ case: string; reply: FakeReply; expected: number }>([
    {
      case: 'the available amount',
      reply: { status: 200, data: { balance: { available: 2450.5 } } },
      expected: 2450.5,
    },
    { case: 'a zero balance is a balance', reply: { status: 200, data: { balance: { available: 0 } } }, expected: 0 },
    { case: 'an amount sent as text', reply: { status: 200, data: { balance: { available: '900' } } }, expected: 77 },
    {
      case: 'the balance under another key',
      reply: { status: 200, data: { wallet: { available: 900 } } },
      expected: 77,
    },
    { case: 'a balance that is no object', reply: { status: 200, data: { balance: 900 } }, expected: 77 },
    { case: 'a list for a body', reply: { status: 200, data: [{ balance: { available: 900 } }] }, expected: 77 },
    { case: 'another 2xx status', reply: { status: 201, data: { balance: { available: 900 } } }, expected: 77 },
    { case: 'an error status', reply: { status: 500, data: { balance: { available: 900 } } }, expected: 77 },
    { case: 'no reply', reply: { noReply: true }, expected: 77 },
  ])('$case → $expected', async ({ reply, expected }) => {
    // The handler has to be in place before the load, which sends its request straight away.
    const api = new FakeMainApi().on('GET', '/buyer/wallet/balance', reply);
    const state = testPageState(api);
    // No reply contains 77, so finding it afterwards proves that nothing was written, while the
    // zero case must replace it with 0.
    setFields(state, { walletAvailable: 77 });
    await expect(loadWalletBalance(state)).resolves.toBeUndefined();
    expect(state.wallet.walletAvailable).toBe(expected);
  });

  it('drops a reply that lands after the screen closed', async () => {
    const api = new FakeMainApi();
    const reply = api.deferred('GET', '/buyer/wallet/balance');
    const state = testPageState(api);
    const loading = loadWalletBalance(state);
    // Disposing only after the request has arrived puts the closing between question and answer.
    await reply.asked;
    state.dispose();
    reply.answer({ status: 200, data: { balance: { available: 900 } } });
    await loading;
    expect(state.wallet.walletAvailable).toBeNull();
  });
});
