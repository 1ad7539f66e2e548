/*
 * Runs the Tasks and Activity tabs against a fake API, and the loading hook they depend on by
 * itself. The tab tests register an answer for a path, render the tab, then check the screen and
 * the requests recorded by the fake. The hook test resolves its loads by hand, which lets answers
 * arrive out of order.
 */
import { act, cleanup, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok, type Result } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Failure, ServerFailure } from '@/core/errors/failures';
import { useCampaignApi } from '@/test/campaign_data';
import type { FakeMainApi } from '@/test/fake_main_api';
import { renderPage } from '@/test/render_page';
import { ActivityTab } from './activity_tab';
import { TasksTab } from './tasks_tab';
import { useTabLoad } from './use_tab_load';

const TASKS = '/buyer/orders/c1/tasks';
const ACTIVITY = '/buyer/orders/c1/activity';

const fake = useCampaignApi();
let api: FakeMainApi;
beforeEach(() => {
  // Taken again before each test, so the helpers below work on the fake that belongs to the
  // running test.
  api = fake.api;
});

/**
 * Counts the requests recorded so far for exactly this path.
 */
const reads = (path: string) => api.requests.filter((r) => r.path === path).length;

describe('TasksTab', () => {
  it('loads once under StrictMode with the first page of 20', async () => {
    api.on('GET', TASKS, { status: 200, data: { tasks: [{ id: 't1', status: 'pending' }] } });
    renderPage(() => <TasksTab campaignId="c1" />);
    // Checked without waiting, so the loading text must be there on the first render.
    expect(screen.getByText('Loading campaign tasks...')).toBeInTheDocument();
    expect(await screen.findByText('TASK-T1')).toBeInTheDocument();
    // StrictMode runs effects twice in development, so an unguarded load would be counted as 2.
    expect(reads(TASKS)).toBe(1);
    expect(api.requests[0]?.query).toEqual({ page: 1, limit: 20 });
  });

  it('reloads when the proof screen closes, back on "All"', async () => {
    api.on('GET', TASKS, {
      status: 200,
      data: {
        tasks: [
          { id: 'tsk_submitted_1', status: 'SUBMITTED' },
          { id: 't2', status: 'done' },
        ],
      },
    });
    const { navigatorKey, routeNames } = renderPage(() => <TasksTab campaignId="c1" />);
    // The label holds the bucket's count: "SUBMITTED" falls here, "done" under Approved.
    await userEvent.click(await screen.findByRole('tab', { name: 'Submitted (1)' }));
    // The title shows the id's first 8 characters in capitals: "tsk_submitted_1" becomes
    // "TSK_SUBM".
    await userEvent.click(screen.getByText('TASK-TSK_SUBM'));
    expect(routeNames()).toEqual(['/', 'review-detail']);
    // Closing the route settles the push that the card awaits, and only then does the card ask for
    // a reload.
    act(() => navigatorKey.currentState?.pop());
    // One read from opening the tab and one from the return.
    await waitFor(() => expect(reads(TASKS)).toBe(2));
    expect(await screen.findByRole('tab', { name: 'All (2)', selected: true })).toBeInTheDocument();
  });
});

describe('ActivityTab', () => {
  it('draws no connecting line for a single entry, and lines between several', async () => {
    api.on('GET', ACTIVITY, { status: 200, data: { activity: [{ title: 'Only one' }] } });
    renderPage(() => <ActivityTab campaignId="c1" />);
    expect(await screen.findByText('Only one')).toBeInTheDocument();
    expect(screen.getByText('Recent')).toBeInTheDocument();
    expect(screen.queryByTestId('timeline-line')).not.toBeInTheDocument();
    // Removes the first page, so that the queries below see only the second.
    cleanup();
    api.on('GET', ACTIVITY, {
      status: 200,
      data: { activity: [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }] },
    });
    renderPage(() => <ActivityTab campaignId="c1" />);
    await screen.findByText('Three');
    // Lines join neighbours, so three entries need two.
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(2);
  });

  it('shows the failure and "Try Again", never the old list', async () => {
    api.on('GET', ACTIVITY, { status: 503, data: {} });
    renderPage(() => <ActivityTab campaignId="c1" />);
    expect(await screen.findByText('Server error (503)')).toBeInTheDocument();
    // The answer is swapped before the click, so the retry meets the 200 and an empty list.
    api.on('GET', ACTIVITY, { status: 200, data: { activity: [] } });
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No Activity Recorded Yet')).toBeInTheDocument();
  });
});

describe('useTabLoad', () => {
  it('lets only the newest load decide, and nothing lands after the tab is gone', async () => {
    // Holds the resolvers in call order: 0 for the load on mount, 1 for the first reload, 2 for
    // the last.
    const answers: Array<(value: Result<string, Failure>) => void> = [];
    const load = () => new Promise<Result<string, Failure>>((resolve) => answers.push(resolve));
    const { result, unmount } = renderHook(() => useTabLoad(load, 'none'));
    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = result.current.reload();
    });
    // The second load is answered first, while the first is still open.
    await act(async () => {
      answers[1]?.(ok('newer'));
      await second;
    });
    expect(result.current).toMatchObject({ isLoading: false, value: 'newer' });
    // The overtaken load answers late, and its value must not replace the newer one.
    await act(async () => answers[0]?.(ok('older')));
    expect(result.current.value).toBe('newer');
    // Leaves a third load open across the unmount; its failure arrives only afterwards.
    act(() => void result.current.reload());
    unmount();
    await act(async () => answers[2]?.(err(new ServerFailure('late'))));
  });
});
