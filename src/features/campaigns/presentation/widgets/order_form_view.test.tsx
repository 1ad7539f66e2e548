/*
 * Renders the order form around a page state and a fake API, then checks what a buyer sees and
 * what the state holds. Tests reach the form in three ways: through its controls, by writing
 * fields into the state, or by running a look-up against a canned reply. The clipboard, the
 * platform and the snack bar are shared between tests, so they are reset before each one. Queries
 * go by role and accessible name, which makes the labels and region names below part of what is
 * tested.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { localPlatform, setPlatform } from '@/platform/platform';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import type { FakeMainApi } from '@/test/fake_main_api';
import { builtIn, flat, type PageFields, postApi, setFields, testPageState } from '@/test/ordering_fixtures';
import { renderPage } from '@/test/render_page';
import { type CreateCampaignPageState, CreateCampaignPageStateContext } from '../state/create_campaign_page_state';
import { fetchGoogleBusinessInfo, fetchYouTubeVideoInfo } from '../state/target_link';
import { OrderFormView } from './order_form_view';

/**
 * These paths serve both as keys for the fake API's replies and as the values expected in its
 * request log.
 */
const YT = '/buyer/orders/youtube-video-info';
const MAPS = '/buyer/orders/google-business-info';

/**
 * The fake clipboard reads this variable at the moment of the call, so a test can set it after the
 * platform is in place. Null stands for an empty clipboard.
 */
let clipboardText: string | null = null;

beforeEach(() => {
  clipboardText = null;
  setPlatform({ ...localPlatform(), clipboard: { readText: async () => clipboardText } });
  CrashlyticsService.reset();
  snackBarMessenger.hide();
});

// Per-key timing is not what these tests are about: keys go in without a pause.
let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

// Unmounts the form, as the queries for a single match would otherwise also find the nodes of the
// test before.
afterEach(() => {
  cleanup();
});

/**
 * Builds a state for a built-in service and renders it. The returned `field` is a function, so it
 * looks the text box up afresh at each call, and a code without an entry in LINK_LABELS fails
 * there and not while rendering.
 */
function renderForm(code: string, api: FakeMainApi = postApi()) {
  const state = testPageState(api, builtIn(code));
  renderFormOf(state);
  return { state, api, field: () => screen.getByRole('textbox', { name: linkLabelOf(code) }) };
}

/**
 * Takes a finished state, for tests whose service is not a plain built-in one.
 */
function renderFormOf(state: CreateCampaignPageState) {
  renderPage(() => (
    <CreateCampaignPageStateContext.Provider value={state}>
      <OrderFormView />
    </CreateCampaignPageStateContext.Provider>
  ));
}

/**
 * Used twice: to find the link field by its accessible name, and as the table of the first test,
 * where each entry becomes a case of its own.
 */
const LINK_LABELS: Record<string, string> = {
  YOUTUBE_SUBSCRIBE: 'YouTube Video Link (Target URL)',
  YOUTUBE_COMBO: 'YouTube Video Link (Target for Watch, Like, Subscribe & Comment)',
  YOUTUBE_LIKE: 'YouTube Video Link (Target URL)',
  YOUTUBE_COMMENT: 'YouTube Video Link (Target URL)',
  INSTAGRAM_FOLLOW: 'Instagram Profile Link / Username',
  INSTAGRAM_LIKE: 'Instagram Reel or Post URL',
  INSTAGRAM_COMMENT: 'Instagram Reel or Post URL',
  INSTAGRAM_COMBO: 'Instagram Post / Reel or Profile Link (Target for Like, Follow & Comment)',
  WEBSITE_VISITS: 'Target Link / URL',
  APP_INSTALL: 'Google Play Store App URL (Target App for Install)',
  PLAYSTORE_RATING: 'Google Play Store App Link / Package URL',
  PLAYSTORE_REVIEW: 'Google Play Store App Link / Package URL',
  GOOGLE_BUSINESS_RATING: 'Google Link',
  GOOGLE_BUSINESS_REVIEW: 'Google Link',
};

/**
 * Throws instead of returning undefined, because a role query with an undefined name would accept
 * a text box of any name.
 */
function linkLabelOf(code: string): string {
  const label = LINK_LABELS[code];
  if (!label) throw new Error(`no label for ${code}`);
  return label;
}

/** Writes fields as a look-up would, in one redraw. */
function found(state: CreateCampaignPageState, fields: Partial<PageFields>) {
  act(() => setFields(state, fields));
}

/**
 * Types the link key by key, so the field's own change handling runs, including the wait before a
 * look-up. Leaving out `api` falls through to renderForm's default.
 */
async function typeLink(code: string, link: string, api?: FakeMainApi) {
  const rendered = renderForm(code, api);
  await user.type(rendered.field(), link);
  return rendered;
}

/**
 * Lists the buttons of the Target region in document order, which leaves out the order button. An
 * icon button is known by its aria-label, a button without one by its text.
 */
const buttonNames = () =>
  within(screen.getByRole('region', { name: 'Target' }))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('the link field', () => {
  it.each(Object.entries(LINK_LABELS))('labels the link of %s "%s"', (code, label) => {
    const { field } = renderForm(code);
    // The name lookup in `field()` already proves that the label belongs to the text box; the text
    // query below proves that it can also be seen.
    expect(field()).toHaveAttribute('placeholder', expect.stringMatching(/^https:\/\//));
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it("shows a website service's own label and placeholder, and only Paste until a YouTube link is typed", async () => {
    const { field } = renderForm('WEBSITE_VISITS');
    expect(field()).toHaveAttribute('placeholder', 'https://...');
    expect(buttonNames()).toEqual(['Paste']);
    await user.type(field(), 'https://youtu.be/x');
    expect(buttonNames()).toEqual(['Refresh video details', 'Paste']);
  });

  // The two refresh buttons have separate conditions, the app one from the service and the video
  // one from the link, so they can appear together in this order.
  it('gives a Play Store service whose link holds "youtu" both the app and the video refresh', async () => {
    await typeLink('PLAYSTORE_RATING', 'https://youtu.be/x');
    expect(buttonNames()).toEqual(['Refresh app details', 'Refresh video details', 'Paste']);
  });

  // The links show what the buttons depend on. A bare package name is enough for the app refresh,
  // and a YouTube service offers the video refresh even for a link to another site.
  it.each([
    {
      code: 'GOOGLE_BUSINESS_REVIEW',
      link: 'https://maps.app.goo.gl/x',
      buttons: ['Refresh business details', 'Paste'],
    },
    { code: 'APP_INSTALL', link: 'com.acme.app', buttons: ['Refresh app details', 'Paste'] },
    { code: 'YOUTUBE_LIKE', link: 'https://vimeo.com/x', buttons: ['Refresh video details', 'Paste'] },
    // Instagram services never look a video up, whatever the link says.
    { code: 'INSTAGRAM_LIKE', link: 'https://youtu.be/x', buttons: ['Paste'] },
  ])('shows the refresh buttons of $code once there is a link', async ({ code, link, buttons }) => {
    const { field } = renderForm(code);
    expect(buttonNames()).toEqual(['Paste']);
    await user.type(field(), link);
    expect(buttonNames()).toEqual(buttons);
  });

  it.each([
    { case: 'a change that leaves the text as it was', text: 'https://youtu.be/abcdefghijk', edit: false },
    { case: 'a change to a new text', text: 'https://youtu.be/zyxwvutsrqp', edit: true },
  ])('takes $case as an edit only if the text differs', async ({ text, edit }) => {
    const { state, field } = await typeLink('YOUTUBE_LIKE', 'https://youtu.be/abcdefghijk');
    // Kept to compare by identity: the same timer afterwards means that the wait was not started
    // again.
    const waiting = state.debounceTimer;
    // Without this check the unchanged case could pass with no wait at all, since null equals
    // null.
    expect(waiting).not.toBeNull();
    fireEvent.change(field(), { target: { value: text } });
    expect(state.targetUrlController.text).toBe(text);
    // An edit starts the look-up's wait again; the change on leaving the field must not put the look-up off.
    expect(state.debounceTimer === waiting).toBe(!edit);
  });

  it('disables a refresh button, with a spinner, while its look-up runs; the place button stays enabled', async () => {
    const api = postApi();
    // The link's own look-up may fire first on a slow machine: hold it too, so the refresh always waits.
    const releases = [api.hold('POST', MAPS), api.hold('POST', MAPS)];
    const { field } = renderForm('GOOGLE_BUSINESS_RATING', api);
    // The paste goes to the focused element, hence the click first. Pasting enters the whole link
    // as one change, where typing would make one per key.
    await user.click(field());
    await user.paste('https://maps.app.goo.gl/abc');
    await user.click(screen.getByRole('button', { name: 'Refresh business details' }));
    // Looked up again by the same name: the button keeps its accessible name while the spinner is
    // shown.
    const refresh = screen.getByRole('button', { name: 'Refresh business details' });
    expect(refresh).toBeDisabled();
    expect(within(refresh).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Fetching business details from Google Maps...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Place Campaign Order' })).toBeEnabled();
    // Both held replies are let go, as either may belong to the refresh. The async act waits until
    // the replies have been handled and the form redrawn.
    await act(async () => {
      for (const release of releases) release({ data: { success: true, businessName: 'Cafe Bistro' } });
    });
    expect(screen.getByRole('button', { name: 'Refresh business details' })).toBeEnabled();
    expect(api.requests[0]?.body).toEqual({ url: 'https://maps.app.goo.gl/abc' });
  });

  it.each([
    { code: 'YOUTUBE_LIKE', text: '', message: 'Please enter a target link' },
    {
      code: 'YOUTUBE_LIKE',
      text: 'www.youtube.com/watch?v=1',
      message: 'Please enter a valid URL (starting with https://)',
    },
    { code: 'YOUTUBE_SUBSCRIBE', text: '@channel', message: 'Please enter a valid URL (starting with https://)' },
    { code: 'INSTAGRAM_FOLLOW', text: '@brand', message: null },
  ])('checks "$text" for $code when the form is validated', async ({ code, text, message }) => {
    const { state, field } = renderForm(code);
    if (text) await user.type(field(), text);
    // Typing alone must show no error; the message comes with validation.
    expect(screen.queryByText(/Please enter/)).not.toBeInTheDocument();
    // Starts as false, so the accepted case passes only if validate really ran and returned true.
    // The result is carried out of the act callback through this variable.
    let valid = false;
    act(() => {
      valid = state.formKey.validate();
    });
    expect(valid).toBe(message === null);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
  });
});

describe('the form sections', () => {
  function regions() {
    return screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
  }

  it('shows a YouTube combo its red four-action card first, then the target, the AI card and the rest in order', () => {
    renderForm('YOUTUBE_COMBO');
    const card = screen.getByRole('region', { name: '4-in-1 viral bundle' });
    expect(within(card).getByText('4-IN-1 VIRAL BUNDLE')).toBeInTheDocument();
    expect(within(card).getByText('Per 1 Unit Combo')).toBeInTheDocument();
    expect(within(card).getByText('Every 1 Worker executes all FOUR (4) actions on your video:')).toBeInTheDocument();
    // textContent joins a tile's title, description and "Included" mark with no space between
    // them, which is why the expected strings run together.
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((tile) => tile.textContent),
    ).toEqual([
      'Full Video Watch TimeWorker watches complete video (100% full retention guaranteed)Included',
      'Video LikeAuthentic thumbs-up like from real active userIncluded',
      'Channel SubscribePermanent active channel subscriber (Non-drop guaranteed)Included',
      'Video CommentAuthentic, topic-relevant positive comment posted on videoIncluded',
    ]);
    expect(
      within(card).getByText('1 Combo = 1 Watch + 1 Like + 1 Subscribe + 1 Comment (All-in-One)'),
    ).toBeInTheDocument();
    // Just the first two regions are compared, so sections further down can change without
    // breaking this line.
    expect(regions().slice(0, 2)).toEqual(['4-in-1 viral bundle', 'Target']);
    expect(screen.getByText('Custom Organic YouTube Comments')).toBeInTheDocument();
    const order = [
      screen.getByRole('region', { name: 'Target' }),
      screen.getByText('Custom Organic YouTube Comments'),
      screen.getByText('Auto-Approve Proofs'),
      screen.getByRole('button', { name: 'Place Campaign Order' }),
    ];
    // Because of slice(1), index 0 pairs order[0] with order[1], so four nodes give three
    // neighbouring pairs. The exact match on FOLLOWING also rules out nesting: a node inside the
    // one before it would carry the contained-by bit too, 4 + 16 = 20 instead of 4.
    for (const [index, node] of order.slice(1).entries()) {
      expect(order[index]?.compareDocumentPosition(node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
  });

  it('shows an Instagram combo the pink two-action card and the AI card', () => {
    renderForm('INSTAGRAM_COMBO');
    const card = screen.getByRole('region', { name: '2-in-1 growth bundle' });
    expect(within(card).getByText('2-IN-1 GROWTH BUNDLE')).toBeInTheDocument();
    expect(within(card).getByText('Every 1 Worker executes BOTH (2) actions on your profile:')).toBeInTheDocument();
    const tiles = within(card).getAllByRole('listitem');
    expect(tiles).toHaveLength(2);
    // A string given to toHaveTextContent may match just part of the text, unlike the full
    // comparison made for the YouTube tiles.
    expect(tiles[0]).toHaveTextContent('Profile FollowerPermanent follow from authentic real active profileIncluded');
    expect(tiles[1]).toHaveTextContent('Post / Reel LikeGenuine engagement like on latest post or reelIncluded');
    expect(within(card).getByText('1 Combo = 1 Profile Follow + 1 Post Like (All-in-One)')).toBeInTheDocument();
    expect(screen.getByText('Custom Organic Instagram Comments')).toBeInTheDocument();
  });

  // The rating service has the same tiles as the review service without "Detailed Positive
  // Review": three instead of four.
  it.each([
    {
      code: 'GOOGLE_BUSINESS_REVIEW',
      badge: '5-STAR RATING & REVIEW',
      tiles: ['Real Local Accounts', 'Guaranteed 5-Star Rating', 'Detailed Positive Review', 'Local SEO Boost'],
      summary: '1 Unit = 1 Authentic 5-Star Google Rating + 1 Unique Custom Review',
    },
    {
      code: 'GOOGLE_BUSINESS_RATING',
      badge: '5-STAR RATING GUARANTEE',
      tiles: ['Real Local Accounts', 'Guaranteed 5-Star Rating', 'Local SEO Boost'],
      summary: '1 Unit = 1 Authentic 5-Star Google Maps Rating',
    },
  ])('shows $code the Google Business card', ({ code, badge, tiles, summary }) => {
    renderForm(code);
    const card = screen.getByRole('region', { name: 'Google Business growth' });
    expect(within(card).getByText(badge)).toBeInTheDocument();
    expect(within(card).getByText('100% Real Customers')).toBeInTheDocument();
    expect(within(card).getByText('Authentic Local Business Growth for your Google Maps Listing:')).toBeInTheDocument();
    const shown = within(card).getAllByRole('listitem');
    // Needed beside the title checks, which go through the expected titles and would not notice an
    // extra tile.
    expect(shown).toHaveLength(tiles.length);
    for (const [index, title] of tiles.entries()) expect(shown[index]).toHaveTextContent(title);
    expect(within(card).getByText(summary)).toBeInTheDocument();
  });

  it.each([
    { code: 'APP_INSTALL', cards: ['Real app install and testing'] },
    { code: 'YOUTUBE_LIKE', cards: [] },
    { code: 'PLAYSTORE_REVIEW', cards: [] },
    { code: 'WEBSITE_VISITS', cards: [] },
  ])('shows $code the inclusion cards $cards', ({ code, cards }) => {
    renderForm(code);
    const shown = screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    // Keeps the regions that stand before the target. For APP_INSTALL, "Target" is at index 1, so
    // one card name is left; for YOUTUBE_LIKE it is at index 0, which leaves an empty list.
    expect(shown.slice(0, shown.indexOf('Target'))).toEqual(cards);
  });

  it('shows a combo of no platform the pink variant', () => {
    // Neither the code nor the name mentions YouTube or Instagram, so the pink card is what a
    // combo gets when no platform is recognised.
    const service = { ...builtIn('WEBSITE_VISITS'), code: 'WEB_COMBO', name: 'Traffic Combo' };
    const state = testPageState(null, service);
    renderFormOf(state);
    expect(screen.getByText('2-IN-1 GROWTH BUNDLE')).toBeInTheDocument();
  });

  // Auto-approve starts switched off, so the manual review text has to be there before the click.
  it('switches auto-approve and says what it means', async () => {
    const { state } = renderForm('YOUTUBE_LIKE');
    expect(screen.getByText('Proofs will wait for manual review or bulk accept.')).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: 'Auto-Approve Proofs' }));
    expect(state.order.autoApprove).toBe(true);
    expect(screen.getByText('Worker proofs are approved instantly upon submission.')).toBeInTheDocument();
  });

  // No order is sent here. The flag is written straight into the state, which shows that the
  // button's text and its disabled look both follow from it.
  it('shows "Launching Campaign..." and a disabled button only while the order request runs', () => {
    const { state } = renderForm('YOUTUBE_LIKE');
    found(state, { isSubmitting: true });
    expect(screen.getByRole('button', { name: 'Launching Campaign...' })).toBeDisabled();
    found(state, { isSubmitting: false });
    expect(screen.getByRole('button', { name: 'Place Campaign Order' })).toBeEnabled();
  });
});

describe('what the look-ups found', () => {
  it.each([
    {
      link: 'https://www.instagram.com/reel/AbC_1-2/?igsh=1',
      value: 'Reel: AbC_1-2',
      type: 'Instagram Reel',
      strip: 'Workers will directly open this instagram reel on Instagram app',
    },
    {
      link: 'https://www.instagram.com/brand.name/',
      value: '@brand.name',
      type: 'Instagram Profile',
      strip: 'Real active Indian Instagram profiles will follow this handle',
    },
    {
      link: 'https://www.instagram.com/explore/',
      value: 'https://www.instagram.com/explore/',
      type: 'Instagram Link',
      strip: 'Workers will directly open this instagram link on Instagram app',
    },
  ])('shows the Instagram card for $type', async ({ link, value, type, strip }) => {
    // The combo service is used because its target may be a post, a reel or a profile, so one
    // service covers the three cases.
    await typeLink('INSTAGRAM_COMBO', link);
    const card = screen.getByRole('region', { name: 'Detected Instagram target' });
    // The card follows the last key once that key's frame is on screen.
    expect(await within(card).findByText(value)).toBeInTheDocument();
    expect(within(card).getByText('Detected')).toBeInTheDocument();
    expect(within(card).getByText(type)).toBeInTheDocument();
    expect(within(card).getByText(strip)).toBeInTheDocument();
  });

  // The rows lie on both sides of the five minute cap: 240 seconds is 4:00 and is watched in full,
  // while 720 seconds is 12:00 and is watched for 5 minutes. The reply itself carries the capped
  // flag along with the formatted length.
  it.each([
    { seconds: 240, formatted: '4:00', capped: false, strip: 'Worker must watch complete video before submit unlocks' },
    {
      seconds: 720,
      formatted: '12:00',
      capped: true,
      strip: 'Worker must watch selected 5 minutes before submit unlocks',
    },
  ])('shows the video card for a $formatted video', async ({ seconds, formatted, capped, strip }) => {
    const api = postApi({
      [YT]: () => ({
        data: {
          success: true,
          title: 'Street Food Tour',
          durationSeconds: seconds,
          durationFormatted: formatted,
          isCappedAt5Min: capped,
        },
      }),
    });
    const { state } = renderForm('YOUTUBE_COMBO', api);
    // The link is put in the field first, so that the field and the look-up called below agree on
    // it.
    act(() => {
      state.targetUrlController.text = 'https://youtu.be/abc';
    });
    // Calling the look-up directly avoids waiting for the typing delay. The awaited act returns
    // once the reply is in the state and on screen.
    await act(() => fetchYouTubeVideoInfo(state, 'https://youtu.be/abc'));
    const card = screen.getByRole('region', { name: 'Detected video' });
    expect(within(card).getByText('Street Food Tour')).toBeInTheDocument();
    expect(within(card).getByText(formatted)).toBeInTheDocument();
    // The length appears in two elements, alone and after "Total: ". The query for the bare length
    // still finds one match, because getByText compares an element's whole text.
    expect(within(card).getByText(`Total: ${formatted}`)).toBeInTheDocument();
    expect(within(card).getByText(capped ? 'Capped at 5m' : 'Full Video')).toBeInTheDocument();
    expect(within(card).getByText(strip)).toBeInTheDocument();
  });

  // The two failures have different hints: one for a request that fails, one for a reply that
  // arrives but reports no success.
  it.each([
    { reply: { status: 500 }, hint: '💡 Could not fetch video info. You can still proceed normally.' },
    { reply: { data: { success: false } }, hint: '💡 Could not extract video duration from YouTube link.' },
  ])('explains a failed video look-up with "$hint"', async ({ reply, hint }) => {
    const { state } = renderForm('YOUTUBE_LIKE', postApi({ [YT]: () => reply }));
    act(() => {
      state.targetUrlController.text = 'https://youtu.be/abc';
    });
    await act(() => fetchYouTubeVideoInfo(state, 'https://youtu.be/abc'));
    expect(screen.getByText(hint)).toBeInTheDocument();
    // The failure is told inside the form alone, with no snack bar on top.
    expect(snackBarMessenger.current).toBeNull();
  });

  it('keeps the business card and shows no hint when a refresh fails after a look-up found the business', async () => {
    const api = postApi({
      [MAPS]: () => ({
        data: {
          success: true,
          businessName: 'Cafe Bistro',
          businessIcon: 'not-a-web-address',
          description: 'Coffee and bakes',
          category: 'Cafe',
        },
      }),
    });
    const { state } = renderForm('GOOGLE_BUSINESS_REVIEW', api);
    act(() => {
      state.targetUrlController.text = 'https://maps.app.goo.gl/x';
    });
    await act(() => fetchGoogleBusinessInfo(state, 'https://maps.app.goo.gl/x'));
    const card = screen.getByRole('region', { name: 'Detected business' });
    expect(within(card).getByText('Cafe Bistro')).toBeInTheDocument();
    expect(within(card).getByText('Cafe')).toBeInTheDocument();
    expect(within(card).getByText('Business Description')).toBeInTheDocument();
    expect(within(card).getByText('Coffee and bakes')).toBeInTheDocument();
    // An icon that is no web address shows the Maps picture.
    expect(within(card).getByRole('presentation')).toHaveAttribute('src', '/assets/icons/google-maps.png');

    // Changes the reply for later requests, so the first look-up has succeeded and the refresh is
    // the one that fails.
    api.on('POST', MAPS, () => ({ status: 500 }));
    await user.click(screen.getByRole('button', { name: 'Refresh business details' }));
    // Proves that the refresh ran and failed. Without it the two checks below would also pass if
    // the click had done nothing.
    expect(state.business.businessFetchError).not.toBeNull();
    expect(screen.getByRole('region', { name: 'Detected business' })).toBeInTheDocument();
    expect(screen.queryByText(/^💡/)).not.toBeInTheDocument();
  });

  // No look-up runs: the name and package are written into the state, so the card is shown to
  // depend on those fields and not on how they got there.
  it.each([
    { code: 'APP_INSTALL', strip: 'Real Android users will search, install & test this app on physical devices' },
    { code: 'PLAYSTORE_REVIEW', strip: "Reviews will be customized specifically matching this app's features" },
  ])('shows $code the app card', ({ code, strip }) => {
    const { state } = renderForm(code);
    found(state, { detectedName: 'Super App', packageId: 'com.super.app' });
    const card = screen.getByRole('region', { name: 'Detected app' });
    expect(within(card).getByText('Super App')).toBeInTheDocument();
    expect(within(card).getByText('com.super.app')).toBeInTheDocument();
    expect(within(card).getByText(strip)).toBeInTheDocument();
  });

  // A website service has no app to look up, yet the hint shows as soon as the error is set. The
  // second write adds just a name, and that is enough to hide it.
  it('shows the app hint for any service while no name was found', () => {
    const { state } = renderForm('WEBSITE_VISITS');
    found(state, { appFetchError: 'Not on the store' });
    expect(screen.getByText('💡 Not on the store')).toBeInTheDocument();
    found(state, { detectedName: 'Found later' });
    expect(screen.queryByText('💡 Not on the store')).not.toBeInTheDocument();
  });

  it('swaps a thumbnail that does not load for the play icon', () => {
    const { state } = renderForm('YOUTUBE_LIKE');
    found(state, { videoTitle: 'Tour', videoThumbnail: 'http://127.0.0.1:9/none.jpg', durationFormatted: '1:00' });
    const card = screen.getByRole('region', { name: 'Detected video' });
    const image = within(card).getByRole('presentation');
    // The error event is sent by hand, so the test does not depend on a real image request failing
    // in time.
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(within(card).queryByRole('presentation')).not.toBeInTheDocument();
    expect(within(card).getByTestId('PlayCircleRoundedIcon')).toBeInTheDocument();
  });
});

describe('the Paste button', () => {
  // The clipboard is null here from the set-up. The message is awaited because reading the
  // clipboard is asynchronous, and the empty request log shows that no look-up was started.
  it('says so when the clipboard is empty', async () => {
    const { api } = renderForm('YOUTUBE_LIKE');
    await user.click(screen.getByRole('button', { name: 'Paste' }));
    expect(await screen.findByText('Clipboard is empty')).toBeInTheDocument();
    expect(api.requests).toHaveLength(0);
  });

  it('puts the link in the field and looks it up at once', async () => {
    // The spaces around the link are there to be trimmed: the field must end up with the bare
    // address.
    clipboardText = '  https://youtu.be/pasted  ';
    const api = postApi({
      [YT]: () => ({ data: { success: true, title: 'Pasted Video', durationFormatted: '2:00' } }),
    });
    const { field } = renderForm('YOUTUBE_LIKE', api);
    await user.click(screen.getByRole('button', { name: 'Paste' }));
    expect(await screen.findByText('✓ Link pasted from clipboard')).toBeInTheDocument();
    expect(field()).toHaveValue('https://youtu.be/pasted');
    expect(await screen.findByText('Pasted Video')).toBeInTheDocument();
    // Exactly one request: pasting must not start a second look-up beside the immediate one.
    expect(api.requests.map((call) => call.path)).toEqual([YT]);
  });
});

describe('the AI settings', () => {
  // The "x" in detectedName is a decoy: an Instagram target or a video title must win over it. The
  // Google Business row has just the detected name, which is then used under the prefix
  // "Business".
  it.each([
    { code: 'GOOGLE_BUSINESS_REVIEW', fields: { detectedName: 'Cafe Bistro' }, badge: 'Business: Cafe Bistro' },
    {
      code: 'INSTAGRAM_COMMENT',
      fields: { instagramTargetValue: '@brand', detectedName: 'x' },
      badge: 'Target: @brand',
    },
    {
      code: 'YOUTUBE_COMMENT',
      fields: { videoTitle: 'Street Food Tour', detectedName: 'x' },
      badge: 'Target: Street Food Tour',
    },
  ])('names the target of $code on the AI card', ({ code, fields, badge }) => {
    const { state } = renderForm(code);
    found(state, fields);
    expect(screen.getByText(badge)).toBeInTheDocument();
    // A typed name wins over whatever was detected, and its outer spaces are dropped.
    act(() => {
      state.targetNameController.text = '  Typed Name ';
    });
    // Swaps the part from the colon on and keeps the prefix, so "Business: Cafe Bistro" becomes
    // "Business: Typed Name".
    expect(screen.getByText(badge.replace(/: .*/, ': Typed Name'))).toBeInTheDocument();
  });

  it('drops the samples when the word range changes', async () => {
    const { state } = renderForm('YOUTUBE_COMBO');
    // A sample is put in first, as an empty list at the end would prove nothing if it had been
    // empty from the start.
    found(state, { sampleComments: ['Great video'] });
    await user.click(screen.getByText('⚡ Ultra Short (4-8w)'));
    // The chip's "4-8w" must arrive as the two bounds 4 and 8, in the same step that clears the
    // samples written for the old range.
    expect(flat(state)).toMatchObject({ minWords: 4, maxWords: 8, sampleComments: [] });
  });
});
