/*
 * Pins down what an order costs, what is sent to the server and how placing it behaves from press
 * to reply. Each test builds a page state from a service, overrides the fields it needs and hands
 * the state to the pricing functions, to `buildOrderBody` or to `submitCampaign`. Placing runs
 * against a fake API that records requests, and the outcome is read from the state, the snack bar,
 * the navigator or the dialog in the document. The last three are shared between tests, so they
 * are reset after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, rootNavigatorKey } from '@/core/routes/navigator';
import { AddBalanceScreen } from '@/features/wallet/presentation/pages/add_balance_screen';
import { SNACK_BAR_RED, snackBarMessenger } from '@/shared/presentation/snack_bar';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { flat, type PageFields, setFields, testPageState, testService } from '@/test/ordering_fixtures';
import type { CreateCampaignPageState } from './create_campaign_page_state';
import { buildOrderBody, calculateTotalCost, getEffectiveUnitPrice, submitCampaign } from './order_pricing';

/**
 * The fixture's defaults describe a YouTube combo at a buyer price of 5, which the expected totals
 * and the full order body below rely on.
 */
const COMBO = testService();
const YOUTUBE_LIKES = testService({ code: 'YOUTUBE_LIKE', name: 'YouTube Video Likes' });
const INSTAGRAM_COMMENTS = testService({
  code: 'INSTAGRAM_COMMENT',
  name: 'Instagram Comments',
  category: 'Instagram',
});
const GOOGLE_REVIEWS = testService({
  code: 'GOOGLE_BUSINESS_REVIEW',
  name: 'Google Business 5-Star Reviews',
  category: 'Google Maps',
});
/**
 * The empty category leaves the code and the name as the means of telling what kind of service
 * this is.
 */
const WEBSITE_VISITS = testService({ code: 'WEBSITE_VISITS', name: 'Website Targeted Traffic & Visits', category: '' });

/**
 * Changes the given state in place and returns the same object, so a test can build and adjust it
 * in one expression.
 */
function withState(state: CreateCampaignPageState, change: Partial<PageFields>): CreateCampaignPageState {
  setFields(state, change);
  return state;
}

// The messenger, the navigator key and the document outlive a single test. Without this reset, a
// snack bar from one test would break the next one's check that nothing is shown, and a leftover
// dialog could be found by role.
afterEach(() => {
  snackBarMessenger.hide();
  rootNavigatorKey.currentState = null;
  document.body.innerHTML = '';
});

// The surcharge applies to a combo whose video is longer than 300 seconds, for the minutes chosen
// above five. With price 5, rate 0.5 and 12 minutes the unit is 5 + 7 × 0.5 = 8.5, so 100 tasks
// cost 850. At 301 seconds, 6 minutes and rate 0.75 the unit is 5.75, and four cost 23.
describe('effective unit price and total', () => {
  it.each([
    {
      case: 'a long video priced per minute above five, rate 0 falling back to 0.5',
      service: COMBO,
      seconds: 720,
      minutes: 12,
      quantity: 100,
      unit: 8.5,
      total: 850,
    },
    {
      case: 'a long video at the base five minutes',
      service: COMBO,
      seconds: 720,
      minutes: 5,
      quantity: 10,
      unit: 5,
      total: 50,
    },
    {
      case: 'the template rate when it is above 0',
      service: testService({ pricing: { buyerPrice: 5, extraPricePerMinute: 0.75 } }),
      seconds: 301,
      minutes: 6,
      quantity: 4,
      unit: 5.75,
      total: 23,
    },
    {
      case: 'exactly five minutes is no long video',
      service: COMBO,
      seconds: 300,
      minutes: 12,
      quantity: 10,
      unit: 5,
      total: 50,
    },
    { case: 'no look-up yet', service: COMBO, seconds: null, minutes: 12, quantity: 10, unit: 5, total: 50 },
    { case: 'not a combo', service: YOUTUBE_LIKES, seconds: 720, minutes: 12, quantity: 10, unit: 5, total: 50 },
    {
      case: 'float dust in the surcharge rounds to the paisa',
      service: testService({ pricing: { buyerPrice: 0.1, extraPricePerMinute: 0.2 } }),
      seconds: 400,
      minutes: 6,
      quantity: 3,
      unit: 0.3,
      total: 0.9,
    },
    {
      case: 'a total that multiplies to 1.7999… is ₹1.80',
      service: testService({ code: 'YOUTUBE_LIKE', pricing: { buyerPrice: 0.6 } }),
      seconds: null,
      minutes: 5,
      quantity: 3,
      unit: 0.6,
      total: 1.8,
    },
    {
      case: 'a total that multiplies to 58.4499… is ₹58.45',
      service: testService({ code: 'YOUTUBE_LIKE', pricing: { buyerPrice: 8.35 } }),
      seconds: null,
      minutes: 5,
      quantity: 7,
      unit: 8.35,
      total: 58.45,
    },
  ])('$case', ({ service, seconds, minutes, quantity, unit, total }) => {
    // A null duration stands for a look-up that has not succeeded. The chosen minutes may still be
    // 12 then, and the price must ignore them.
    const state = withState(testPageState(null, service), {
      videoDurationSeconds: seconds,
      selectedWatchMinutes: minutes,
      quantity,
    });
    // `toBe` compares exactly, so unrounded results fail: 0.1 + 0.2 gives 0.30000000000000004
    // instead of 0.3, and 0.6 × 3 gives 1.7999999999999998 instead of 1.8. Both the unit and the
    // total therefore have to be rounded to two decimals.
    expect(getEffectiveUnitPrice(state)).toBe(unit);
    expect(calculateTotalCost(state)).toBe(total);
  });

  // Quantity is set to 10 so that the zero total comes from the lack of a service and not from an
  // empty order.
  it('is 0 without a selected service', () => {
    const state = withState(testPageState(null, null), { quantity: 10 });
    expect(getEffectiveUnitPrice(state)).toBe(0);
    expect(calculateTotalCost(state)).toBe(0);
  });
});

/** A long-video YouTube combo order with every field the body reads set. */
function fullComboState(api: FakeMainApi | null = null): CreateCampaignPageState {
  // The balance of 2000 covers the 850 total and samples are present, so this state passes the
  // checks before an order. Tests of a refusal start here and spoil one value.
  const state = withState(testPageState(api, COMBO), {
    quantity: 100,
    selectedLanguage: 'Hindi',
    selectedTone: 'enthusiastic',
    minWords: 8,
    maxWords: 18,
    sampleComments: ['Great video', 'Loved the examples'],
    autoApprove: true,
    videoDurationSeconds: 720,
    requiredWatchSeconds: 300,
    durationFormatted: '12:00',
    videoTitle: 'Learn Trading in 12 Minutes',
    videoThumbnail: 'https://i.ytimg.com/vi/abc123/hqdefault.jpg',
    selectedWatchMinutes: 12,
    walletAvailable: 2000,
  });
  // The spaces around the link and the topic are deliberate: the expected body holds both texts
  // trimmed.
  state.targetUrlController.text = '  https://youtu.be/abc123 ';
  state.topicController.text = ' Ask for part 2  ';
  return state;
}

/**
 * The watch time is 720, in line with the 12 chosen minutes (12 × 60), and not the 300 required
 * seconds the look-up gave. `appName` falls back to the video title because no target name is
 * typed, and `businessName` stays empty for a service that is not Google Business.
 */
const FULL_COMBO_BODY = {
  serviceCode: 'YOUTUBE_COMBO',
  quantity: 100,
  title: 'YouTube Growth Combo Campaign (100 tasks)',
  description: 'Custom content campaign',
  autoApprove: true,
  reviewMode: 'automatic',
  requirements: {
    autoApprove: true,
    targetUrl: 'https://youtu.be/abc123',
    topic: 'Ask for part 2',
    language: 'Hindi',
    tone: 'enthusiastic',
    aiGeneratorEnabled: true,
    minWords: 8,
    maxWords: 18,
    sampleComments: ['Great video', 'Loved the examples'],
    appName: 'Learn Trading in 12 Minutes',
    businessName: '',
    appIcon: null,
    packageId: null,
    watchTimeSeconds: 720,
    selectedWatchMinutes: 12,
    unitPrice: 8.5,
    videoDurationSeconds: 720,
    videoTitle: 'Learn Trading in 12 Minutes',
    videoThumbnail: 'https://i.ytimg.com/vi/abc123/hqdefault.jpg',
  },
  timeToAcceptHours: 2,
  timeToCompleteHours: 48,
};

describe('the order body', () => {
  // Deep equality ignores the order of keys, so the key lists are compared separately, once for
  // the body and once for the nested requirements. `toStrictEqual` also rejects a key that is
  // present but undefined.
  it('holds every key in the server order for a long-video combo', () => {
    const body = buildOrderBody(fullComboState(), COMBO);
    expect(body).toStrictEqual(FULL_COMBO_BODY);
    expect(Object.keys(body)).toEqual(Object.keys(FULL_COMBO_BODY));
    expect(Object.keys(body.requirements as object)).toEqual(Object.keys(FULL_COMBO_BODY.requirements));
  });

  // Each row lists just the requirements it is about. For a combo without a long video the watch
  // time comes from the first value available: the required seconds (240), then the video length
  // (200), then 300. The minutes are sent as 5 whatever the slider holds, so a leftover 12 does
  // not reach the server.
  it.each([
    {
      case: 'a combo with a five-minute video sends the look-up watch time and 5 minutes, at the base price',
      service: COMBO,
      change: { videoDurationSeconds: 300, requiredWatchSeconds: 240, selectedWatchMinutes: 12 },
      expected: { watchTimeSeconds: 240, selectedWatchMinutes: 5, unitPrice: 5, videoDurationSeconds: 300 },
    },
    {
      case: 'a combo with a short video and no required time sends the video length',
      service: COMBO,
      change: { videoDurationSeconds: 200 },
      expected: { watchTimeSeconds: 200, selectedWatchMinutes: 5 },
    },
    {
      case: 'a combo without a look-up sends 300 seconds and a 120-second video',
      service: COMBO,
      change: {},
      expected: { watchTimeSeconds: 300, selectedWatchMinutes: 5, videoDurationSeconds: 120, videoTitle: '' },
    },
    {
      case: 'an Instagram service sends no video and names the detected target',
      service: INSTAGRAM_COMMENTS,
      change: { instagramTargetValue: '@cafe.aesthetics', videoTitle: 'stale', videoDurationSeconds: 90 },
      expected: {
        appName: '@cafe.aesthetics',
        videoDurationSeconds: 0,
        videoTitle: '',
        videoThumbnail: '',
        watchTimeSeconds: 0,
        selectedWatchMinutes: 0,
        aiGeneratorEnabled: true,
      },
    },
    {
      case: 'a Google Business service names the looked-up business twice',
      service: GOOGLE_REVIEWS,
      change: { detectedName: 'Cafe Royal', appIcon: 'https://maps/icon.png' },
      expected: { appName: 'Cafe Royal', businessName: 'Cafe Royal', appIcon: 'https://maps/icon.png' },
    },
    {
      case: 'a service without AI samples sends none, whatever the state holds',
      service: WEBSITE_VISITS,
      change: { sampleComments: ['left over'] },
      expected: {
        aiGeneratorEnabled: false,
        sampleComments: [],
        appName: '',
        videoDurationSeconds: 0,
        watchTimeSeconds: 0,
      },
    },
  ])('$case', ({ service, change, expected }) => {
    // Some rows plant values left by another form, such as a stale video title on an Instagram
    // service, to show that the body goes by the service and not by whatever the state holds.
    const state = withState(testPageState(null, service), change);
    const requirements = buildOrderBody(state, service).requirements;
    // `toMatchObject` compares the listed keys and lets the others pass; the full shape is covered
    // by the strict comparison above.
    expect(requirements).toMatchObject(expected);
  });

  // A typed name wins over the one a look-up found and is trimmed first. Google Business repeats
  // it as the business name.
  it('prefers the typed target name, and uses it as the business name for Google Business only', () => {
    const state = withState(testPageState(null, GOOGLE_REVIEWS), { detectedName: 'Cafe Royal' });
    state.targetNameController.text = '  Cafe Bistro ';
    expect(buildOrderBody(state, GOOGLE_REVIEWS).requirements).toMatchObject({
      appName: 'Cafe Bistro',
      businessName: 'Cafe Bistro',
    });
    // The same typed name on a YouTube service replaces the looked-up title but leaves the
    // business name empty.
    const youtube = withState(testPageState(null, YOUTUBE_LIKES), { videoTitle: 'Looked-up title' });
    youtube.targetNameController.text = 'Typed title';
    expect(buildOrderBody(youtube, YOUTUBE_LIKES).requirements).toMatchObject({
      appName: 'Typed title',
      businessName: '',
    });
  });

  // The sent value is the smaller of the service's own limit and 48, so 72 becomes 48 while 24
  // stays 24.
  it.each([
    { maxCompleteHours: 72, sent: 48 },
    { maxCompleteHours: 24, sent: 24 },
  ])('caps the completion time at 48 hours: $maxCompleteHours → $sent', ({ maxCompleteHours, sent }) => {
    const service = testService({ code: 'WEBSITE_VISITS', name: 'Website Visits', category: '', maxCompleteHours });
    const body = buildOrderBody(testPageState(null, service), service);
    // These remaining values belong to a service without AI samples and with auto-approve off, the
    // opposite of the full combo body.
    expect(body).toMatchObject({
      timeToCompleteHours: sent,
      description: 'Direct promotional campaign',
      reviewMode: 'manual',
      autoApprove: false,
    });
  });
});

describe('placing an order', () => {
  let api: FakeMainApi;
  beforeEach(() => {
    // The default replies describe a successful order. The balance of 1150 is what remains of 2000
    // after 850, so seeing it in the state proves that the balance was read again. A test that
    // needs another reply registers its own for the same route.
    api = new FakeMainApi()
      .on('POST', '/buyer/orders', { status: 201, data: { success: true } })
      .on('GET', '/buyer/wallet/balance', { status: 200, data: { balance: { available: 1150, reserved: 850 } } });
  });

  // The total is 850 against a balance of 100, hence a deficit of 750. A known balance is judged
  // on the device, so the refusal needs no request, not even a balance read.
  it('refuses an order over the balance with the exact amounts, a lasting snack bar and no request', async () => {
    const state = withState(fullComboState(api), { walletAvailable: 100 });
    await submitCampaign(state);
    const shown = snackBarMessenger.current;
    expect(shown?.message).toBe('⚠️ Insufficient balance (₹100.00). Need: ₹850.00 (Deficit: ₹750.00)');
    expect(shown).toMatchObject({
      persistent: true,
      floating: true,
      durationMs: 8000,
      action: { label: 'Top Up Now' },
    });
    expect(api.requests).toEqual([]);
  });

  /** Places with the screen closed before the reply, so that no dialog outlives the test. */
  async function placeAndClose(state: CreateCampaignPageState, presses = 1) {
    // The deferred reply holds the request open, which gives the test a fixed point at which to
    // close the screen.
    const order = api.deferred('POST', '/buyer/orders');
    // The calls start one after another in the same turn, before any reply can arrive, so a second
    // press meets an order that is still under way.
    const placing = Promise.all(Array.from({ length: presses }, () => submitCampaign(state)));
    await order.asked;
    // Closing has to come before the answer. Once the state is disposed, the late reply opens no
    // dialog.
    state.dispose();
    order.answer({ status: 201, data: { success: true } });
    await placing;
  }

  it('places one order for two presses in a row', async () => {
    await placeAndClose(fullComboState(api), 2);
    expect(api.bodiesOf('POST', '/buyer/orders')).toHaveLength(1);
  });

  describe('when the balance was never read', () => {
    it('reads it first, then places the order against it', async () => {
      await placeAndClose(withState(fullComboState(api), { walletAvailable: null }));
      // The first read supplies the unknown balance, and 1150 covers the 850 total. The read after
      // the order goes out even though the screen has closed by then.
      expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /buyer/wallet/balance',
        'POST /buyer/orders',
        'GET /buyer/wallet/balance',
      ]);
    });

    it('refuses with the amount it read when that falls short', async () => {
      api.on('GET', '/buyer/wallet/balance', { status: 200, data: { balance: { available: 100 } } });
      const state = withState(fullComboState(api), { walletAvailable: null });
      await submitCampaign(state);
      expect(snackBarMessenger.current?.message).toBe(
        '⚠️ Insufficient balance (₹100.00). Need: ₹850.00 (Deficit: ₹750.00)',
      );
      expect(api.bodiesOf('POST', '/buyer/orders')).toHaveLength(0);
    });

    // A failed read leaves the balance null, which means unknown. Treating it as 0 would tell the
    // buyer of a shortfall that nobody has established, so the message names the failed check
    // instead.
    it.each<{ case: string; reply: FakeReply; message: string }>([
      { case: 'a server error', reply: { status: 500, data: {} }, message: '⚠️ Server error (500)' },
      {
        case: 'an unreadable reply',
        reply: { status: 200, data: '<html></html>' },
        message: '⚠️ Could not read your wallet balance',
      },
      {
        case: 'no reply',
        reply: { noReply: true },
        message: '⚠️ Network error occurred. No response received from server.',
      },
    ])('says it could not check the balance after $case, never that it is zero', async ({ reply, message }) => {
      api.on('GET', '/buyer/wallet/balance', reply);
      const state = withState(fullComboState(api), { walletAvailable: null });
      await submitCampaign(state);
      expect(snackBarMessenger.current).toMatchObject({ message, color: SNACK_BAR_RED });
      expect(api.bodiesOf('POST', '/buyer/orders')).toHaveLength(0);
      // The flag must drop again after the failed read, otherwise the buyer could not press the
      // button a second time.
      expect(state.order.isSubmitting).toBe(false);
      expect(state.wallet.walletAvailable).toBeNull();
    });
  });

  // Ten likes at 5 cost 50. Equal amounts pass, so the refusal begins strictly below the total.
  it.each([
    { case: 'a total equal to the balance is placed', available: 50, placed: true },
    { case: 'one paisa short is refused', available: 49.99, placed: false },
  ])('$case', async ({ available, placed }) => {
    const service = YOUTUBE_LIKES;
    const state = withState(testPageState(api, service), { quantity: 10, walletAvailable: available });
    await submitCampaign(state);
    expect(api.bodiesOf('POST', '/buyer/orders')).toHaveLength(placed ? 1 : 0);
    if (!placed) {
      // In floating point, 50 − 49.99 falls slightly short of 0.01, so the message depends on
      // formatting to two decimals.
      expect(snackBarMessenger.current?.message).toBe('⚠️ Insufficient balance (₹49.99). Need: ₹50.00 (Deficit: ₹0.01)');
    }
  });

  // The action needs a navigator to open a page on, so the test installs one under the root key
  // before pressing it.
  it('"Top Up Now" opens the top-up with the shortfall and reads the balance once it closes, without ordering', async () => {
    const navigator = new NavigatorState(() => null, '/', false);
    rootNavigatorKey.currentState = navigator;
    const state = withState(fullComboState(api), { walletAvailable: 100 });
    await submitCampaign(state);
    snackBarMessenger.current?.action?.onPressed();

    // The page is inspected as a React element without being rendered. `isValidElement` narrows
    // the type and yields false for anything else, which then fails the comparison.
    const top = navigator.entries.at(-1)?.page;
    expect(isValidElement(top) && top.type).toBe(AddBalanceScreen);
    // The top-up is prefilled with the deficit, 850 − 100 = 750, and not with the whole total.
    expect(isValidElement<{ initialAmount: number }>(top) && top.props.initialAmount).toBe(750);
    expect(api.requests).toEqual([]);

    // Popping the page stands for the buyer closing the top-up. The balance read follows from
    // that, and the list of requests shows that no order was sent along with it.
    navigator.pop();
    await waitFor(() => expect(state.wallet.walletAvailable).toBe(1150));
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /buyer/wallet/balance']);
  });

  it('asks for AI samples before ordering a service that needs them', async () => {
    // The balance still covers the order, so the empty sample list is the one thing that can stop
    // it.
    const state = withState(fullComboState(api), { sampleComments: [] });
    await submitCampaign(state);
    expect(snackBarMessenger.current).toMatchObject({
      message: '⚠️ Please generate sample comments first before placing the order!',
      floating: true,
    });
    expect(api.requests).toEqual([]);
  });

  it('sends nothing and shows nothing when the form is invalid', async () => {
    // With a balance of 0 a later check would show the insufficient balance message. That no snack
    // bar appears proves that form validation comes first and ends the attempt.
    const state = withState(fullComboState(api), { walletAvailable: 0 });
    // Registers a validator that reports an error, as a mounted link field would; the symbol
    // identifies the field.
    state.formKey.register(Symbol('link'), () => 'Please enter a valid YouTube link');
    await submitCampaign(state);
    expect(snackBarMessenger.current).toBeNull();
    expect(api.requests).toEqual([]);
  });

  it('posts the body, shows "Order Live!" with the total, reads the balance again and resets on "Create Another"', async () => {
    // Holding the reply back makes the submitting state observable between the request and its
    // answer.
    const order = api.deferred('POST', '/buyer/orders');
    const state = fullComboState(api);
    const placing = submitCampaign(state);
    await order.asked;
    expect(state.order.isSubmitting).toBe(true);
    order.answer({ status: 201, data: { success: true } });
    await placing;

    // Placing has finished while the dialog is still to be answered, so the submitting flag does
    // not wait for the buyer's choice.
    expect(state.order.isSubmitting).toBe(false);
    expect(api.bodiesOf('POST', '/buyer/orders')).toStrictEqual([FULL_COMBO_BODY]);
    const dialog = await screen.findByRole('dialog', { name: 'Order Live!' });
    expect(
      within(dialog).getByText('Successfully created YouTube Growth Combo campaign for 100 Combos.'),
    ).toBeInTheDocument();
    expect(within(dialog).getByText('₹850.00')).toBeInTheDocument();
    // The balance is refreshed separately from the order's own completion, so the new figure has
    // to be waited for.
    await waitFor(() => expect(state.wallet.walletAvailable).toBe(1150));

    await userEvent.click(within(dialog).getByRole('button', { name: 'Create Another' }));
    // The reset is checked after the dialog has left the document, since closing it takes some
    // time.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(flat(state)).toMatchObject({
      selectedService: null,
      videoTitle: null,
      videoThumbnail: null,
      sampleComments: [],
      autoApprove: false,
    });
    expect([state.targetUrlController.text, state.topicController.text, state.targetNameController.text]).toEqual([
      '',
      '',
      '',
    ]);
    // Settings the buyer chose stay for the next order.
    expect(flat(state)).toMatchObject({ selectedLanguage: 'Hindi', selectedTone: 'enthusiastic', quantity: 100 });
  });

  // The back key closes the dialog like a dismissal and, unlike "Create Another", resets nothing.
  it('closes "Order Live!" on the back key and leaves the service and its values in place', async () => {
    const navigator = new NavigatorState(() => null, '/', false);
    rootNavigatorKey.currentState = navigator;
    const state = fullComboState(api);
    await submitCampaign(state);
    await screen.findByRole('dialog', { name: 'Order Live!' });
    // True means that the key was used up, here by the open dialog.
    expect(navigator.handleBack()).toBe(true);
    // The guard goes as the dialog starts to close: on the root page the next back key leaves the app.
    expect(navigator.handleBack()).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(state.selectedService).toBe(COMBO);
    expect(state.samples.sampleComments).toHaveLength(2);
  });

  it.each([
    {
      case: 'a 422 shows the server message',
      reply: { status: 422, data: { message: 'Quantity exceeds the service limit' } },
      text: '⚠️ Order failed: Quantity exceeds the service limit',
    },
    {
      case: 'a server error shows its status',
      reply: { status: 500, data: {} },
      text: '⚠️ Order failed: Server error (500)',
    },
    {
      case: 'no reply at all',
      reply: { noReply: true as const },
      text: '⚠️ Order failed: Network error occurred. No response received from server.',
    },
  ])('keeps the form when the order fails: $case', async ({ reply, text }) => {
    // Replaces the successful reply registered before each test, so the form and balance checks
    // pass and the failure comes from the order request itself.
    api.on('POST', '/buyer/orders', reply);
    const state = fullComboState(api);
    await submitCampaign(state);
    expect(snackBarMessenger.current).toMatchObject({ message: text, floating: true });
    // The service stays selected and the submitting flag is cleared, so the buyer can correct the
    // order and send it again.
    expect(state.order.isSubmitting).toBe(false);
    expect(state.selectedService).toBe(COMBO);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows neither dialog nor message when the screen closed before the reply', async () => {
    const order = api.deferred('POST', '/buyer/orders');
    const state = fullComboState(api);
    const placing = submitCampaign(state);
    await order.asked;
    // The order has reached the server at this point and is not withdrawn; closing the screen just
    // silences what would follow the reply.
    state.dispose();
    order.answer({ status: 201, data: {} });
    await placing;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(snackBarMessenger.current).toBeNull();
  });
});
