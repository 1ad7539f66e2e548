import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pressBack, pushRoute } from './support/app_hooks';
import type { AppUnderTest, OpenAppOptions } from './support/app_under_test';
import { ORDERS_PATH, openCampaignsTab, seedCampaigns, settledScreenshot } from './support/campaigns';
import { waitFor } from './support/wait_for';

const CAFE = 'ord_demo_cafe_reviews';

/**
 * Goes to the detail route by id instead of through a card. The actions button appears once the
 * campaign is loaded, so waiting for it comes before the click on the tab. Replies for the tab's
 * own data must be registered before this call, as the click may already trigger the read.
 */
async function openTab(app: AppUnderTest, campaignId: string, tab: string): Promise<Locator> {
  await pushRoute(app.page, '/campaign-detail', campaignId);
  const screen = app.page.getByTestId('campaign-detail');
  await screen.getByRole('button', { name: 'Campaign actions' }).waitFor();
  await screen.getByRole('tab', { name: tab }).click();
  return screen.getByRole('tabpanel', { name: tab });
}

async function open(options: OpenAppOptions = {}): Promise<AppUnderTest> {
  return openCampaignsTab(options);
}

const reads = async (app: AppUnderTest, path: string) => (await app.standIn.requests({ method: 'GET', path })).length;

function subTabs(panel: Locator): Promise<string[]> {
  return panel.getByRole('tablist', { name: 'Task status' }).getByRole('tab').allInnerTexts();
}

/**
 * innerText puts line breaks between the blocks of a card, so whitespace runs are folded into
 * single spaces. Each card can then be compared as one line.
 */
async function cardTexts(panel: Locator): Promise<string[]> {
  return (await panel.getByTestId('task-card').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

const selectedSubTab = (panel: Locator) =>
  panel.getByRole('tablist', { name: 'Task status' }).locator('[aria-selected="true"]').innerText();

describe('a buyer looks through the tasks of a campaign', () => {
  let app: AppUnderTest;
  afterEach(() => app?.close());

  it('sees the buckets and pills of each status, and a proof opened from "Submitted" brings back "All"', async () => {
    app = await open();
    const tasksPath = `${ORDERS_PATH}/${CAFE}/tasks`;
    // A lasting reply, because the tasks are read again after the proof is closed. The statuses
    // mix synonyms, capitals, surrounding spaces and a task with no status at all.
    await app.standIn.replyAlways('GET', tasksPath, {
      body: {
        tasks: [
          { id: 'tsk_0123456789', status: 'started', assignedTo: 'Ravi Kumar!', workerId: 'wrk_1', rewardAmount: 50 },
          { id: 't2', status: 'review', workerId: 'Meera Iyer' },
          { id: 't3', status: ' submitted ' },
          { id: 'tsk_under_review_1', status: 'under_review', workerId: 'wrk_fatima', rewardAmount: 12.5 },
          { id: 't5', status: 'APPROVED', workerId: 'Arjun' },
          { id: 't6', status: 'rejected' },
          { id: 't7' },
          { id: 't8', status: 'available' },
        ],
      },
    });
    const panel = await openTab(app, CAFE, 'Tasks');
    await panel.getByRole('tablist', { name: 'Task status' }).waitFor();
    // The buckets add up to 7 while All says 8: the task without a status (t7) is listed under All
    // alone. Working holds started, Pending holds available, and Submitted holds review, submitted
    // with its spaces trimmed, and under_review.
    expect(await subTabs(panel)).toEqual([
      'All (8)',
      'Pending (1)',
      'Working (1)',
      'Submitted (3)',
      'Approved (1)',
      'Rejected (1)',
    ]);
    // The pill does not follow the bucket: started, review and submitted all read Pending here.
    // Ids are cut to eight characters and capitalised, so tsk_0123456789 becomes TSK_0123. Workers
    // are cut after ten characters, so the eleven of "Ravi Kumar!" end in dots while the ten of
    // wrk_fatima stay whole. assignedTo wins over workerId, and a missing reward drops its label.
    expect(await cardTexts(panel)).toEqual([
      'TASK-TSK_0123 Pending Worker: Ravi Kumar... Reward: ₹50',
      'TASK-T2 Pending Worker: Meera Iyer',
      'TASK-T3 Pending Worker: Unassigned',
      'TASK-TSK_UNDE Review Proof Under Review Worker: wrk_fatima Reward: ₹12.5',
      'TASK-T5 Completed Worker: Arjun',
      'TASK-T6 Rejected Worker: Unassigned',
      'TASK-T7 Pending Worker: Unassigned',
      'TASK-T8 Pending Worker: Unassigned',
    ]);
    await settledScreenshot(app, 'campaign-tab-tasks');

    await panel.getByRole('tab', { name: 'Rejected (1)' }).click();
    expect(await cardTexts(panel)).toEqual(['TASK-T6 Rejected Worker: Unassigned']);
    await panel.getByRole('tab', { name: 'Pending (1)' }).click();
    // Shows that Pending holds the available task and not t7, although both carry the Pending
    // pill.
    expect(await cardTexts(panel)).toEqual(['TASK-T8 Pending Worker: Unassigned']);

    await panel.getByRole('tab', { name: 'Submitted (3)' }).click();
    expect((await cardTexts(panel)).length).toBe(3);
    await settledScreenshot(app, 'campaign-tab-tasks-submitted');
    // Taken just before the proof is opened, so the later comparison counts only reads caused by
    // opening and leaving it.
    const before = await reads(app, tasksPath);
    // Only the task whose status reads as under review opens the proof.
    await panel.getByTestId('task-card').filter({ hasText: 'TASK-T2' }).click();
    expect(await app.page.locator('[data-route="review-detail"]').count()).toBe(0);
    await panel.getByTestId('task-card').filter({ hasText: 'Review Proof' }).click();
    const proof = app.page.locator('[data-route="review-detail"]');
    await proof.waitFor();
    // The proof carries the same eight-character form of the task id as the card, which ties it to
    // the card that was clicked.
    expect(await proof.innerText()).toContain('TSK_UNDE');
    await pressBack(app.page);
    await proof.waitFor({ state: 'detached' });
    // Waits for one read more than before. The sub-tab is checked only after this reload, since
    // that is when the choice of Submitted has been given up.
    await waitFor(async () => (await reads(app, tasksPath)) === before + 1, { what: 'the tasks to be read again' });
    await panel.getByRole('tablist', { name: 'Task status' }).waitFor();
    expect(await selectedSubTab(panel)).toBe('All (8)');
    expect(app.pageErrors).toEqual([]);
  });

  it('sees the failure with "Try Again", and the empty texts of a campaign without tasks', async () => {
    app = await open();
    const tasksPath = `${ORDERS_PATH}/${CAFE}/tasks`;
    // The two one-time replies are used in the order they are queued: the first read fails, and
    // the one made by Try Again gets a body without a tasks field, which counts as an empty list.
    await app.standIn.replyOnce('GET', tasksPath, { status: 500, body: {} });
    await app.standIn.replyOnce('GET', tasksPath, { body: {} });
    const panel = await openTab(app, CAFE, 'Tasks');
    await panel.getByText('Server error (500)').waitFor();
    await settledScreenshot(app, 'campaign-tab-tasks-error');
    await panel.getByRole('button', { name: 'Try Again' }).click();
    await panel.getByText('No tasks created yet.').waitFor();
    await panel.getByText('Pull down to refresh live tasks status').waitFor();
    expect(await subTabs(panel)).toEqual([
      'All (0)',
      'Pending (0)',
      'Working (0)',
      'Submitted (0)',
      'Approved (0)',
      'Rejected (0)',
    ]);
    // Every bucket can be opened at a count of zero, and Working has an empty text of its own,
    // different from the one under All.
    await panel.getByRole('tab', { name: 'Working (0)' }).click();
    await panel.getByText('No workers currently executing tasks.').waitFor();
    await settledScreenshot(app, 'campaign-tab-tasks-empty');
  });
});

describe('a buyer reads the history of a campaign', () => {
  let app: AppUnderTest;
  afterEach(() => app?.close());

  it('sees each entry with its time as the server wrote it, whatever the phone time zone', async () => {
    app = await open({ timezoneId: 'Asia/Kolkata' });
    // The entries cover a lower-case type, a timestamp without a zone, a missing one, an
    // unreadable one and one with an offset, in that order. The checks below rely on the screen
    // keeping this order.
    await app.standIn.replyOnce('GET', `${ORDERS_PATH}/${CAFE}/activity`, {
      body: {
        activity: [
          {
            type: 'order_created',
            title: 'Campaign created',
            detail: '10 tasks ordered',
            timestamp: '2025-03-05T21:07:00Z',
          },
          { type: 'TASKS_GENERATED', title: 'Tasks published', timestamp: '2025-03-06T09:05:00' },
          { type: 'PROOFS_SUBMITTED', title: 'Proofs awaiting review', detail: '', description: 'never shown' },
          { type: 'SOMETHING_NEW', detail: 'Worth a look', timestamp: 'not a time' },
          { type: 'CAMPAIGN_COMPLETED', title: '', timestamp: '2025-12-31T23:59:00+05:30' },
        ],
      },
    });
    const panel = await openTab(app, CAFE, 'Activity');
    // Locator.all() does not wait for elements, so the first entry has to be there before the
    // entries are collected.
    await panel.getByTestId('activity-entry').first().waitFor();
    const entries = await panel.getByTestId('activity-entry').all();
    const texts = await Promise.all(entries.map((entry) => entry.innerText()));
    const times = await panel.getByTestId('activity-time').allInnerTexts();
    // 21:07 UTC would be 02:37 on 6 March in Kolkata, so this fails if the phone's zone is
    // applied.
    expect(times[0]).toBe('05 Mar, 09:07 PM');
    // Without a zone in the timestamp, the clock time is taken as it stands.
    expect(times[1]).toBe('06 Mar, 09:05 AM');
    // An entry without a timestamp gets a fixed word instead of a time.
    expect(times[2]).toBe('Recent');
    expect(times[3]).toMatch(/^\d\d [A-Z][a-z]{2}, \d\d:\d\d [AP]M$/); // unreadable: the current time
    // 23:59 at +05:30 is 18:29 UTC.
    expect(times[4]).toBe('31 Dec, 06:29 PM'); // an offset is shown in UTC
    expect(texts[0]).toContain('10 tasks ordered');
    // An empty detail is not replaced by the description field.
    expect(texts[2]).not.toContain('never shown');
    // An entry that has neither a known type nor a title falls back to this general heading.
    expect(texts[3]).toContain('Campaign Event');
    // The line joins neighbouring entries, so five entries have four lines and the last one has
    // none below it.
    expect(await panel.getByTestId('timeline-line').count()).toBe(4);
    await settledScreenshot(app, 'campaign-tab-activity');
  });

  it('sees "No Activity Recorded Yet" for an empty history, and "Try Again" after a failure', async () => {
    app = await open();
    const path = `${ORDERS_PATH}/${CAFE}/activity`;
    // One failure followed by an empty history: the first read takes the 503, and Try Again gets
    // the second reply.
    await app.standIn.replyOnce('GET', path, { status: 503, body: {} });
    await app.standIn.replyOnce('GET', path, { body: { activity: [] } });
    const panel = await openTab(app, CAFE, 'Activity');
    await panel.getByText('Server error (503)').waitFor();
    await panel.getByRole('button', { name: 'Try Again' }).click();
    await panel.getByText('No Activity Recorded Yet').waitFor();
    await panel.getByText('Activity updates will appear here as the campaign progresses.').waitFor();
    await settledScreenshot(app, 'campaign-tab-activity-empty');
  });
});

describe('a buyer reads the analytics of a campaign', () => {
  let app: AppUnderTest;
  afterEach(() => app?.close());

  // Collects day, drawn height and peak flag for each weekday from the data attributes, from
  // Monday to Sunday. Numbers and flags compare more exactly than pixels.
  async function bars(panel: Locator) {
    return Promise.all(
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map(async (day) => {
        const bar = panel.getByTestId(`velocity-${day}`);
        return [day, Number(await bar.getAttribute('data-height')), await bar.getAttribute('data-peak')];
      }),
    );
  }

  it('sees the figures of the campaign and the weekday counts of the reply', async () => {
    app = await open();
    seedCampaigns(app, [
      {
        id: 'ord_analytics',
        name: 'Analytics Demo',
        totalTasks: 8,
        completedTasks: 1,
        inProgressTasks: 2,
        pendingTasks: 5,
        rejectedTasks: 0,
        approvalRate: 66.666,
        rejectionRate: 0,
        averageReviewTimeMinutes: 18,
      },
    ]);
    await app.standIn.replyAlways('GET', `${ORDERS_PATH}/ord_analytics/analytics`, {
      body: { analytics: { weeklyVelocity: { Mon: 10, Tue: 0, Wed: 3.9, Thu: 0, Fri: 0, Sat: 0, Sun: 0 } } },
    });
    const panel = await openTab(app, 'ord_analytics', 'Analytics');
    // Waits for Monday's count to be drawn, which proves that the reply has arrived before the
    // bars are measured.
    await panel.getByTestId('velocity-Mon').locator('p').filter({ hasText: '10' }).waitFor();
    const kpi = await panel.getByRole('region', { name: 'Key Performance Indicators' }).innerText();
    // Completion is worked out from the tasks, 1 of 8 being 12.5%, while the approval and
    // rejection figures come from the campaign's own rates.
    for (const text of ['12.5%', '1 of 8 done', '66.7%', 'Clean verification', '0.0%', '0 tasks rejected', '18 min']) {
      expect(kpi).toContain(text);
    }
    const pipeline = await panel.getByRole('region', { name: 'Task Pipeline Distribution' }).innerText();
    expect(pipeline).toContain('8 Total Tasks');
    // Shares are rounded to whole percents, halves upwards: 12.5 becomes 13 and 62.5 becomes 63.
    // The three shares therefore add up to 101.
    expect(pipeline).toContain('Completed: 1 (13%)');
    expect(pipeline).toContain('In Progress: 2 (25%)');
    expect(pipeline).toContain('Pending: 5 (63%)');
    // A status with zero tasks is left out of the distribution altogether.
    expect(pipeline).not.toContain('Rejected');
    // Heights are relative to the busiest day, which gets 70. Wednesday's 3.9 counts as 3, and 3 /
    // 10 of 70 is 21. Days with zero still get 10.5, which is 15% of 70, so their bars stay
    // visible.
    expect(await bars(panel)).toEqual([
      ['Mon', 70, 'true'],
      ['Tue', 10.5, 'false'],
      ['Wed', 21, 'false'],
      ['Thu', 10.5, 'false'],
      ['Fri', 10.5, 'false'],
      ['Sat', 10.5, 'false'],
      ['Sun', 10.5, 'false'],
    ]);
    const quality = await panel.getByRole('region', { name: 'Quality & Verification Index' }).innerText();
    expect(quality).toContain('Quality & Verification Index: 66.7%');
    expect(quality).toContain('1 of 8 tasks verified and completed.');
    await settledScreenshot(app, 'campaign-tab-analytics');
  });

  it('draws seven grey bars and the empty campaign bar for an empty reply and a campaign without tasks', async () => {
    app = await open();
    seedCampaigns(app, [
      {
        id: 'ord_empty',
        name: 'Nothing Yet',
        totalTasks: 0,
        completedTasks: 0,
        inProgressTasks: 0,
        pendingTasks: 0,
        rejectedTasks: 0,
      },
    ]);
    const path = `${ORDERS_PATH}/ord_empty/analytics`;
    await app.standIn.replyAlways('GET', path, { body: {} });
    const panel = await openTab(app, 'ord_empty', 'Analytics');
    // An empty reply brings no count to wait for on screen, so the test waits for the request
    // itself.
    await waitFor(async () => (await reads(app, path)) === 1);
    const kpi = await panel.getByRole('region', { name: 'Key Performance Indicators' }).innerText();
    // With no tasks at all the completion rate is 0.0%, not the result of a division by zero.
    expect(kpi).toContain('0.0%');
    expect(kpi).toContain('0 of 0 done');
    const segments = await panel
      .getByTestId('pipeline-bar')
      .locator('[data-segment]')
      .evaluateAll((all) => all.map((el) => [el.getAttribute('data-segment'), el.getAttribute('data-weight')]));
    // Without tasks the bar keeps a pending segment of weight 1 beside an empty one of the same
    // weight, although the campaign has no pending tasks.
    expect(segments).toEqual([
      ['pending', '1'],
      ['empty', '1'],
    ]);
    // With no weekly counts in the reply the bars have a flat height of 10, not the 10.5 that a
    // zero gets among real counts, and no day is marked as the peak.
    expect((await bars(panel)).every(([, height, peak]) => height === 10 && peak === 'false')).toBe(true);
    await settledScreenshot(app, 'campaign-tab-analytics-empty');
  });
});

describe('a buyer opens the proofs waiting in one campaign', () => {
  let app: AppUnderTest;
  afterEach(() => app?.close());

  it('sees them on the Reviews tab of the detail screen', async () => {
    app = await open();
    const panel = await openTab(app, CAFE, 'Reviews');
    await panel.getByText('Auto-Approve Proofs').waitFor();
    await panel.getByRole('button', { name: 'Approve All' }).waitFor();
    // The id in the path shows that the tab asks for the proofs of this campaign.
    await app.standIn.waitForRequest({ method: 'GET', path: `${ORDERS_PATH}/${CAFE}/pending` });
    await settledScreenshot(app, 'campaign-tab-reviews');
  });
});
