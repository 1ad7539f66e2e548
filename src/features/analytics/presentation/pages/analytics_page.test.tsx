/*
 * Renders the analytics page over a faked dashboard repository and checks what it shows before a
 * summary, during a load, after it and after a failure. The page starts no load when it opens, so
 * a test that needs one adds the event to the shared bloc or presses Refresh.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { EMPTY_DASHBOARD } from '@/features/home/domain/entities/dashboard_data';
import { LoadDashboardDataEvent } from '@/features/home/presentation/bloc/dashboard_event';
import { renderWithHomeHolders, resetHomeEnvironment } from '@/test/home_page_harness';
import { AnalyticsPage } from './analytics_page';

beforeEach(async () => {
  await resetHomeEnvironment();
});

afterEach(cleanup);

/**
 * Reads each card as its label and its last text, e.g. ['Total Campaigns', '12']; this relies on
 * the card drawing the value after the label.
 */
const values = () =>
  screen
    .getAllByRole('group')
    .map((card) => [card.getAttribute('aria-label'), within(card).getAllByText(/./).at(-1)?.textContent]);
/**
 * Four different numbers, so that a card reading the wrong field is noticed.
 */
const figures = { ...EMPTY_DASHBOARD, totalCampaigns: 12, activeCampaigns: 3, completedTasks: 240, pendingTasks: 17 };

function openAnalytics() {
  return renderWithHomeHolders(() => <AnalyticsPage />, { initialRoute: '/analytics', reply: ok(figures) });
}

describe('AnalyticsPage', () => {
  it('shows the figures the app-wide summary holds, in order, without a request of its own', async () => {
    const page = openAnalytics();
    expect(screen.getByRole('heading', { name: 'Analytics & Performance' })).toBeInTheDocument();
    expect(page.dashboard.getDashboardData).not.toHaveBeenCalled();
    // Home's load, as the shell starts it.
    act(() => page.dashboardBloc.add(new LoadDashboardDataEvent()));
    // 240 belongs to one card alone, so finding it means the loaded summary is on screen.
    await screen.findByText('240');
    expect(values()).toEqual([
      ['Total Campaigns', '12'],
      ['Active Campaigns', '3'],
      ['Completed Tasks', '240'],
      ['Pending Units', '17'],
    ]);
    expect(screen.getByText('Live real-time buyer analytics')).toBeInTheDocument();
    expect(page.dashboard.getDashboardData).toHaveBeenCalledTimes(1);
  });

  it('shows no figures before any summary, rather than zeros', () => {
    openAnalytics();
    expect(values().map(([, value]) => value)).toEqual(['—', '—', '—', '—']);
  });

  it('reloads on refresh with a progress indicator, and shows a failure as its message', async () => {
    const page = openAnalytics();
    // Without an automatic reply the load stays open until `answer` is called, which keeps the
    // progress indicator up for the checks.
    page.dashboard.autoReply = null;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar', { name: 'Loading analytics' })).toBeInTheDocument();
    expect(screen.queryByText('0')).not.toBeInTheDocument();
    act(() => page.dashboard.answer(err(new ServerFailure('Server error (502)'))));
    expect(await screen.findByRole('alert')).toHaveTextContent('Server error (502)');
    // The message replaces the cards, so no old or empty figure stands beside it.
    expect(screen.queryByRole('group')).not.toBeInTheDocument();

    page.dashboard.autoReply = ok(figures);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('12')).toBeInTheDocument();
    // One request for the failed refresh and one for the successful one; opening the page added
    // none.
    expect(page.dashboard.getDashboardData).toHaveBeenCalledTimes(2);
  });
});
