/*
 * Checks how the currency service settles on a display currency and a dollar rate from three
 * sources: the buyer's saved choice, the server's settings and the values cached from an earlier
 * run. A test seeds the preferences, queues server replies through a stubbed `fetch`, calls the
 * service, then reads its fields, the stored values and the debug log. Seeding has to come before
 * `init`, which is where saved values are picked up. Later groups cover the wait between fetches,
 * the buyer's own choice and the price texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { clearDebugLog, debugLogLines } from '@/core/utils/debug_log';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { CURRENCY_SETTINGS_URL, CurrencyService } from './currency_service';

/**
 * `text` is sent as it stands, for bodies that are not JSON, and wins over `body`; the status is
 * 200 unless given. "network-error" makes `fetch` reject instead of answering.
 */
type Reply = { status?: number; body?: unknown; text?: string } | 'network-error';

let fetchMock: ReturnType<typeof vi.fn>;
let prefs: PreferencesStore;

/** Each call to the settings endpoint takes the next reply; the last one repeats. */
function serverReplies(...replies: Reply[]) {
  let call = 0;
  fetchMock = vi.fn(async () => {
    // With two replies, calls 0, 1 and 2 take entries 0, 1 and 1. With none, the index is -1, the
    // reply is undefined and the call fails like a network error.
    const reply = replies[Math.min(call++, replies.length - 1)];
    if (reply === undefined || reply === 'network-error') throw new TypeError('Failed to fetch');
    const text = reply.text ?? JSON.stringify(reply.body);
    // A new Response for each call, because a body can be read only once.
    return new Response(text, { status: reply.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
}

/**
 * Fields left out are not written, so the service finds nothing stored for them. The checks are
 * against undefined, so a rate of 0 is written, which one of the rate cases relies on.
 */
async function seedPrefs(values: { override?: string; rate?: number; adminDefault?: string }) {
  if (values.override !== undefined) await prefs.setString('buyer_currency_override', values.override);
  if (values.rate !== undefined) await prefs.setDouble('buyer_cached_usd_rate', values.rate);
  if (values.adminDefault !== undefined) await prefs.setString('buyer_cached_admin_default', values.adminDefault);
}

/**
 * Looked up at each call instead of held in a variable, so no test works on an instance taken
 * before the reset.
 */
const service = () => CurrencyService.instance;

beforeEach(async () => {
  // Emptied before the store is obtained, so nothing saved by the test before can be read into it.
  localStorage.clear();
  getIt.reset();
  prefs = await PreferencesStore.getInstance();
  // The service finds its preferences through this registry; the test of a missing store empties
  // it again.
  getIt.registerSingleton(PreferencesStore, prefs);
  CurrencyService.resetForTests();
  clearDebugLog();
});

afterEach(() => {
  // The throttle tests replace the clock and never put it back themselves, so it is done here,
  // even after a failed check.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('start-up with the server settings', () => {
  it('takes a lower-case "usd" default and a text rate, caches both, and prices 150 rupees as $1.80', async () => {
    serverReplies({ body: { success: true, defaultCurrency: 'usd', usdExchangeRate: '83.5' } });
    await service().init();

    expect(service().currentCurrency).toBe('USD');
    expect(service().currencyNotifier.value).toBe('USD');
    expect(service().usdRate).toBe(83.5);
    // 150 / 83.5 is 1.796, shown with two decimals as $1.80.
    expect(service().formatPrice(150)).toBe('$1.80');
    expect(prefs.getDouble('buyer_cached_usd_rate')).toBe(83.5);
    // Cached in upper case although the server sent "usd".
    expect(prefs.getString('buyer_cached_admin_default')).toBe('USD');
    expect(debugLogLines()).toContain('[CurrencyService] Server sync successful: Default=USD, Rate=83.5');
  });

  // The reply holds no settings, as only the request matters here.
  it('asks the support-chat server with a plain GET: no identity headers', async () => {
    serverReplies({ body: { success: true } });
    await service().init();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, options] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/support-chat/api/support/currency-settings');
    expect(url).toBe(CURRENCY_SETTINGS_URL);
    expect(options.method).toBe('GET');
    expect(options.headers).toBeUndefined();
    expect(options.signal).toBeInstanceOf(AbortSignal);
  });

  // `rate` is what the service uses afterwards and `cached` what is left in the preferences. They
  // differ in the offline cases: a failed fetch writes nothing, so an unusable 0 stays stored, or
  // nothing is stored, while 85 is in use. A successful reply without a usable rate stores the
  // rate being kept, which is why 85 gets cached with no rate from the server.
  it.each<{ case: string; cachedRate?: number; reply: Reply; rate: number; cached: number | null }>([
    {
      case: 'no cache, server rate as text',
      reply: { body: { success: true, usdExchangeRate: '83.5' } },
      rate: 83.5,
      cached: 83.5,
    },
    {
      case: 'server rate as a number beats the cache',
      cachedRate: 80,
      reply: { body: { success: true, usdExchangeRate: 90 } },
      rate: 90,
      cached: 90,
    },
    {
      case: 'no rate in the reply keeps the cached server rate',
      cachedRate: 80,
      reply: { body: { success: true } },
      rate: 80,
      cached: 80,
    },
    {
      case: 'an unreadable rate keeps the cached rate',
      cachedRate: 80,
      reply: { body: { success: true, usdExchangeRate: 'n/a' } },
      rate: 80,
      cached: 80,
    },
    {
      case: 'a rate given as a boolean keeps the cached rate',
      cachedRate: 80,
      reply: { body: { success: true, usdExchangeRate: true } },
      rate: 80,
      cached: 80,
    },
    {
      case: 'a rate of 0 keeps the old rate, cached again',
      cachedRate: 80,
      reply: { body: { success: true, usdExchangeRate: 0 } },
      rate: 80,
      cached: 80,
    },
    {
      case: 'a negative rate keeps the old rate',
      cachedRate: 80,
      reply: { body: { success: true, usdExchangeRate: '-3' } },
      rate: 80,
      cached: 80,
    },
    { case: 'no cache and no rate in the reply: 85', reply: { body: { success: true } }, rate: 85, cached: 85 },
    { case: 'a cached rate of 0 is not used', cachedRate: 0, reply: 'network-error', rate: 85, cached: 0 },
    { case: 'offline: the cached rate', cachedRate: 80, reply: 'network-error', rate: 80, cached: 80 },
    { case: 'offline, nothing cached: 85', reply: 'network-error', rate: 85, cached: null },
  ])('rate: $case', async ({ cachedRate, reply, rate, cached }) => {
    // An undefined rate writes nothing, which gives the cases with no cache.
    await seedPrefs({ rate: cachedRate });
    serverReplies(reply);
    await service().init();

    expect(service().usdRate).toBe(rate);
    expect(prefs.getDouble('buyer_cached_usd_rate')).toBe(cached);
  });

  // The order of precedence is the saved choice, then the server's default, then the cached
  // default, then rupees. A reply that succeeds replaces the cached default even when its own
  // default is unknown or missing: a cached "USD" with "EUR" from the server ends in INR. The
  // cached value counts only when the fetch fails.
  it.each<{
    case: string;
    override?: string;
    adminDefault?: string;
    reply: Reply;
    currency: string;
    isOverride: boolean;
  }>([
    {
      case: 'server default, no choice',
      reply: { body: { success: true, defaultCurrency: 'USD' } },
      currency: 'USD',
      isOverride: false,
    },
    {
      case: 'saved "INR" beats the server\'s "USD"',
      override: 'INR',
      reply: { body: { success: true, defaultCurrency: 'USD' } },
      currency: 'INR',
      isOverride: true,
    },
    {
      case: 'saved "USD" beats the server\'s "INR"',
      override: 'USD',
      reply: { body: { success: true, defaultCurrency: 'INR' } },
      currency: 'USD',
      isOverride: true,
    },
    {
      case: 'offline: the cached default',
      adminDefault: 'USD',
      reply: 'network-error',
      currency: 'USD',
      isOverride: false,
    },
    { case: 'offline, nothing cached: rupees', reply: 'network-error', currency: 'INR', isOverride: false },
    {
      case: 'a saved choice in lower case is no choice',
      override: 'usd',
      reply: 'network-error',
      currency: 'INR',
      isOverride: false,
    },
    {
      case: 'an unknown server default means rupees',
      adminDefault: 'USD',
      reply: { body: { success: true, defaultCurrency: 'EUR' } },
      currency: 'INR',
      isOverride: false,
    },
    {
      case: 'a missing server default means rupees',
      adminDefault: 'USD',
      reply: { body: { success: true } },
      currency: 'INR',
      isOverride: false,
    },
  ])('display currency: $case', async ({ override, adminDefault, reply, currency, isOverride }) => {
    await seedPrefs({ override, adminDefault });
    serverReplies(reply);
    await service().init();

    expect(service().currentCurrency).toBe(currency);
    expect(service().currencyNotifier.value).toBe(currency);
    // True only for a saved choice that was accepted; a currency that came from the server or the
    // cache leaves it false.
    expect(service().isOverride).toBe(isOverride);
  });

  // The first three replies carry USD and a rate of 70, values that would show up in the checks if
  // the reply were accepted. Success has to be the boolean true, and the status exactly 200; 201
  // is refused as well.
  it.each<{ case: string; reply: Reply }>([
    {
      case: '"success" given as the text "true"',
      reply: { body: { success: 'true', defaultCurrency: 'USD', usdExchangeRate: 70 } },
    },
    {
      case: 'a status other than 200',
      reply: { status: 201, body: { success: true, defaultCurrency: 'USD', usdExchangeRate: 70 } },
    },
    {
      case: 'a server error',
      reply: { status: 500, body: { success: true, defaultCurrency: 'USD', usdExchangeRate: 70 } },
    },
    { case: 'a list instead of an object', reply: { body: [{ success: true }] } },
    { case: 'a body that is not JSON', reply: { text: '<html>' } },
  ])('changes nothing and caches nothing on $case', async ({ reply }) => {
    // 80 differs from both the 70 in the replies and the fallback of 85, so the check tells which
    // source was used.
    await seedPrefs({ rate: 80 });
    serverReplies(reply);
    await service().init();

    expect(service()).toMatchObject({ currentCurrency: 'INR', adminDefaultCurrency: 'INR', usdRate: 80 });
    // The default in use is INR either way, so the stored value is what shows that nothing was
    // cached.
    expect(prefs.getString('buyer_cached_admin_default')).toBeNull();
  });

  it('logs a failed fetch with the rate it keeps, and init still returns', async () => {
    await seedPrefs({ rate: 80 });
    serverReplies('network-error');
    await expect(service().init()).resolves.toBeUndefined();

    expect(debugLogLines()).toContain('[CurrencyService] Initialized: INR (isOverride: false, Rate: 80)');
    expect(debugLogLines()).toContain(
      '[CurrencyService] fetchSettings error: TypeError: Failed to fetch (using cached rate: 80)',
    );
  });

  it('logs and returns when the preferences store is missing', async () => {
    // Removes the store registered during set-up, so looking it up fails inside `init`.
    getIt.reset();
    serverReplies({ body: { success: true, defaultCurrency: 'USD' } });
    await expect(service().init()).resolves.toBeUndefined();

    expect(debugLogLines().some((line) => line.startsWith('[CurrencyService] init error: '))).toBe(true);
    // The server offers USD here, yet the currency stays at its starting value.
    expect(service().currentCurrency).toBe('INR');
  });
});

describe('the 60-second throttle', () => {
  // Any fixed moment would do; only the distance from it matters.
  const T0 = new Date('2025-03-01T10:00:00Z').getTime();

  // The wait ends at exactly 60,000 ms, so that case fetches again while 59,999 ms does not. The
  // log gives whole seconds rounded down, so 59.999 s reads as 59s.
  it.each([
    { case: 'right after', afterMs: 0, fetches: 1, skippedLog: 'Last fetch was 0s ago' },
    { case: '59.999 s later (59 whole seconds)', afterMs: 59_999, fetches: 1, skippedLog: 'Last fetch was 59s ago' },
    { case: 'exactly 60 s later', afterMs: 60_000, fetches: 2, skippedLog: null },
    { case: 'ten minutes later', afterMs: 600_000, fetches: 2, skippedLog: null },
  ])('a second fetch $case', async ({ afterMs, fetches, skippedLog }) => {
    // Only the date is faked; real timers and promises keep running, so awaited calls finish
    // without being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    serverReplies({ body: { success: true, usdExchangeRate: 83 } });
    await service().fetchSettingsThrottled();
    vi.setSystemTime(T0 + afterMs);
    await service().fetchSettingsThrottled();

    expect(fetchMock).toHaveBeenCalledTimes(fetches);
    const skipped = debugLogLines().find((line) => line.startsWith('[CurrencyService] Throttled fetch skipped.'));
    // No skip message may be logged when the second fetch was allowed.
    if (skippedLog === null) expect(skipped).toBeUndefined();
    else
      expect(skipped).toBe(
        `[CurrencyService] Throttled fetch skipped. ${skippedLog} (Cooldown: 60s). Using cached rate: 83`,
      );
  });

  it('starts the cooldown with a fetch that failed', async () => {
    // The second reply would set the rate to 70. Staying at 85 shows it was never asked for, so a
    // failure counts towards the wait just as a success does.
    serverReplies('network-error', { body: { success: true, usdExchangeRate: 70 } });
    await service().fetchSettingsThrottled();
    await service().fetchSettingsThrottled();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(service().usdRate).toBe(85);
  });

  it('two taps within a minute flip twice; only the first fetches', async () => {
    serverReplies({ body: { success: true } });
    await service().switchToggle();
    // The toggle can return before its fetch has started, so the count is waited for.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await service().switchToggle();
    // Gives a fetch started in the background a turn to show up; without it, the count below could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // From INR the first tap goes to USD and the second back to INR, which is saved as the buyer's
    // choice.
    expect(service().currentCurrency).toBe('INR');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(prefs.getString('buyer_currency_override')).toBe('INR');
  });
});

describe("the buyer's choice", () => {
  // Case does not matter for "USD"; an unknown or empty code becomes INR and still counts as the
  // buyer's own choice.
  it.each([
    { code: 'USD', chosen: 'USD' },
    { code: 'usd', chosen: 'USD' },
    { code: 'INR', chosen: 'INR' },
    { code: 'EUR', chosen: 'INR' },
    { code: '', chosen: 'INR' },
  ])('toggleCurrency("$code") shows and saves $chosen as the buyer\'s own', async ({ code, chosen }) => {
    serverReplies({ body: { success: true } });
    await service().toggleCurrency(code);

    expect(service()).toMatchObject({ currentCurrency: chosen, isOverride: true });
    expect(service().currencyNotifier.value).toBe(chosen);
    expect(prefs.getString('buyer_currency_override')).toBe(chosen);
    expect(debugLogLines()).toContain(`[CurrencyService] User manually selected: ${chosen} (Saved to Prefs)`);
  });

  it('tells the price displays at once, before the choice is saved', async () => {
    serverReplies({ body: { success: true } });
    const heard: string[] = [];
    service().currencyNotifier.subscribe(() => heard.push(service().currencyNotifier.value));
    // Deliberately not awaited: the listener has to have been called by the time the method hands
    // back its promise.
    const saving = service().toggleCurrency('USD');
    expect(heard).toEqual(['USD']);
    // Lets the save finish inside this test, so it cannot write into the next one's preferences.
    await saving;
  });

  it('choosing the currency already chosen saves and fetches nothing', async () => {
    serverReplies({ body: { success: true } });
    await service().toggleCurrency('USD');
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Spied on after the first choice was saved, so only the second call would be seen.
    const save = vi.spyOn(prefs, 'setString');
    // Clears the wait between fetches. Otherwise the throttle alone could explain the missing
    // second fetch, and the check would prove nothing about choosing the same currency.
    service().lastFetchTime = null;
    await service().toggleCurrency('usd');

    expect(save).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a choice that cannot be saved is logged and still in use', async () => {
    serverReplies({ body: { success: true } });
    // Only the next save fails; later ones go through to the real store.
    vi.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('quota exceeded'));
    await service().toggleCurrency('USD');

    expect(service().currentCurrency).toBe('USD');
    expect(debugLogLines()).toContain('[CurrencyService] Failed to save pref: Error: quota exceeded');
  });

  it('a fetch that lands after the choice does not undo it', async () => {
    // Does nothing until the stubbed `fetch` is called and puts the real resolver here.
    let answer: (response: Response) => void = () => undefined;
    fetchMock = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    vi.stubGlobal('fetch', fetchMock);
    const starting = service().init();
    // The request has to be under way first, or `answer` would still be the empty function and
    // `init` would never finish.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // INR is already on display, but as the default. Picking it makes it the buyer's choice, which
    // is what holds against the USD arriving next.
    await service().toggleCurrency('INR');
    answer(new Response(JSON.stringify({ success: true, defaultCurrency: 'USD', usdExchangeRate: 80 })));
    await starting;

    // The late reply still updates the server default and the rate; only the displayed currency is
    // left alone.
    expect(service()).toMatchObject({ currentCurrency: 'INR', adminDefaultCurrency: 'USD', usdRate: 80 });
  });
});

describe('formatting', () => {
  // Dollars keep two decimals even with `showDecimals` false: 150 / 85 is 1.7647, so $1.76 both
  // times. Rupees drop them and round, so 2.5 becomes ₹3. Large amounts get no thousands
  // separators.
  it.each([
    { currency: 'USD', rate: 85, amount: 150, showDecimals: true, expected: '$1.76' },
    { currency: 'USD', rate: 85, amount: 150, showDecimals: false, expected: '$1.76' },
    { currency: 'USD', rate: 83.5, amount: 150, showDecimals: true, expected: '$1.80' },
    { currency: 'USD', rate: 85, amount: 1_000_000, showDecimals: true, expected: '$11764.71' },
    { currency: 'INR', rate: 85, amount: 150, showDecimals: true, expected: '₹150.00' },
    { currency: 'INR', rate: 85, amount: 150, showDecimals: false, expected: '₹150' },
    { currency: 'INR', rate: 85, amount: 2.5, showDecimals: false, expected: '₹3' },
    { currency: 'INR', rate: 85, amount: 123456.789, showDecimals: true, expected: '₹123456.79' },
  ] as const)('formatPrice($amount) in $currency at $rate, decimals $showDecimals: $expected', (row) => {
    // The fields are set directly, so formatting is tested without preferences or a server.
    Object.assign(service(), { currentCurrency: row.currency, usdRate: row.rate });
    expect(service().formatPrice(row.amount, { showDecimals: row.showDecimals })).toBe(row.expected);
  });

  it('formatRateWithUnit puts the unit in lower case after the price', () => {
    expect(service().formatRateWithUnit('Like', 2.5)).toBe('₹2.50 / like');
    Object.assign(service(), { currentCurrency: 'USD', usdRate: 50 });
    // 100 / 50 gives $2.00; the amount is converted before the unit is added.
    expect(service().formatRateWithUnit('REVIEW', 100)).toBe('$2.00 / review');
  });

  it('convertFromINR divides in dollars only, by 85 should the rate not be above 0', () => {
    // The service starts in rupees, where the amount comes back unchanged.
    expect(service().convertFromINR(170)).toBe(170);
    Object.assign(service(), { currentCurrency: 'USD', usdRate: 0 });
    // With a rate of 0 the fallback of 85 is used, and 170 / 85 is 2, so there is no division by
    // zero.
    expect(service().convertFromINR(170)).toBe(2);
  });
});
