/*
 * Renders the campaign detail page on a real bloc over a fake HTTP API, then works it as a user
 * would through its menu, dialogs and tabs. Each test registers its replies before the page
 * renders, because rendering starts the first load. The action tests change the status the fake
 * serves inside the POST handler, so the read that follows an action finds the new one. What was
 * sent is checked against the API's request log.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { useCampaignApi } from '@/test/campaign_data';
import type { FakeMainApi } from '@/test/fake_main_api';
import { renderPage } from '@/test/render_page';
import { CampaignDetailBloc } from '../bloc/campaign_detail_bloc';
import { CampaignDetailPage } from './campaign_detail_page';

const DETAIL = '/buyer/orders/c1';

/**
 * The page looks its bloc up in getIt, so the factory has to be registered with the repository
 * built on the fake API.
 */
const fake = useCampaignApi((campaigns) => {
  getIt.registerFactory(CampaignDetailBloc, () => new CampaignDetailBloc(campaigns));
});
let api: FakeMainApi;
// The empty analytics reply is there for the pause test, which opens the Analytics tab.
beforeEach(() => {
  api = fake.api;
  api.on('GET', `${DETAIL}/analytics`, { status: 200, data: { analytics: {} } });
});

/**
 * The given fields are spread last and win over the defaults: order({ status: 'paused' }) is still
 * 4 of 10 tasks done.
 */
function order(fields: Record<string, unknown> = {}) {
  return { id: 'c1', name: 'Cafe Reviews', status: 'active', totalTasks: 10, completedTasks: 4, ...fields };
}

/**
 * Serves one campaign and renders the page. The GET handler reads `current` at each request, so
 * after setStatus('paused') the next read returns a paused campaign while its other fields stay as
 * they were.
 */
function open(status: string | Record<string, unknown> = 'active') {
  let current = typeof status === 'string' ? order({ status }) : order(status);
  api.on('GET', DETAIL, () => ({ status: 200, data: { order: current } }));
  const setStatus = (next: string) => {
    current = { ...current, status: next };
  };
  renderPage(() => <CampaignDetailPage campaignId="c1" />);
  return { setStatus };
}

/**
 * Opens the menu, reads the labels in display order, and closes it again. The wait at the end lets
 * the closing transition finish, so that no menu is left behind for the caller.
 */
async function menuEntries(): Promise<string[]> {
  await userEvent.click(await screen.findByRole('button', { name: 'Campaign actions' }));
  const entries = within(await screen.findByRole('menu'))
    .getAllByRole('menuitem')
    .map((item) => item.textContent ?? '');
  await userEvent.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
  return entries;
}

/**
 * Filters the log at the moment of the call, so the same helper gives 0 before a confirmation and
 * 1 after it.
 */
const posts = (action: string) => api.requests.filter((r) => r.method === 'POST' && r.path === `${DETAIL}/${action}`);

describe('CampaignDetailPage menu', () => {
  it.each([
    {
      case: 'active',
      fields: { status: 'active' },
      entries: ['Pause Campaign', 'View Invoice', 'Report Issue', 'Cancel Campaign'],
    },
    {
      case: 'paused',
      fields: { status: 'paused' },
      entries: ['Resume Campaign', 'View Invoice', 'Report Issue', 'Cancel Campaign'],
    },
    {
      case: 'in_progress',
      fields: { status: 'in_progress' },
      entries: ['View Invoice', 'Report Issue', 'Cancel Campaign'],
    },
    { case: 'completed', fields: { status: 'completed' }, entries: ['View Invoice', 'Report Issue'] },
    { case: 'canceled', fields: { status: 'CANCELED' }, entries: ['View Invoice', 'Report Issue'] },
    {
      case: 'active but every task done',
      fields: { status: 'active', totalTasks: 5, completedTasks: 5 },
      entries: ['Pause Campaign', 'View Invoice', 'Report Issue'],
    },
  ])('offers for $case: $entries', async ({ fields, entries }) => {
    // The last case shows that the entries do not follow the status alone: with 5 of 5 tasks done
    // an active campaign still offers Pause but no longer Cancel. The 'CANCELED' case covers upper
    // case and the spelling with one L.
    open(fields);
    expect(await menuEntries()).toEqual(entries);
  });

  it('pauses only after "Confirm", with one request, and keeps the selected tab', async () => {
    const { setStatus } = open('active');
    // The status changes before the reply is returned, so every read after the POST already sees
    // 'paused'.
    api.on('POST', `${DETAIL}/pause`, () => {
      setStatus('paused');
      return { status: 200, data: { success: true } };
    });
    await screen.findByRole('button', { name: 'Campaign actions' });
    await userEvent.click(screen.getByRole('tab', { name: 'Analytics' }));
    await userEvent.click(screen.getByRole('button', { name: 'Campaign actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Pause Campaign' }));
    const dialog = screen.getByRole('dialog', { name: 'Pause Campaign' });
    expect(within(dialog).getByText('Are you sure you want to pause this campaign?')).toBeInTheDocument();
    // Choosing the menu entry has only opened the dialog; nothing may be sent before "Confirm".
    expect(posts('pause')).toHaveLength(0);
    // Two clicks in a row on "Confirm": the second meets a dialog that is already closing and must
    // not send another pause. The count of one below depends on it.
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Campaign paused')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('status-badge')).toHaveTextContent('PAUSED'));
    expect(posts('pause')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The page has gone through the success and the refresh by now, and the tab chosen before the
    // pause must still be selected.
    expect(screen.getByRole('tab', { name: 'Analytics' })).toHaveAttribute('aria-selected', 'true');
  });

  it('sends nothing when the pause is not confirmed', async () => {
    open('active');
    await userEvent.click(await screen.findByRole('button', { name: 'Campaign actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Pause Campaign' }));
    // A string name has to match in full, so this finds the dialog's "Cancel" and not a "Cancel
    // Campaign" button.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(posts('pause')).toHaveLength(0);
  });

  it('resumes at once, and "View Invoice" and "Report Issue" only close the menu', async () => {
    const { setStatus } = open('paused');
    api.on('POST', `${DETAIL}/resume`, () => {
      setStatus('active');
      return { status: 200, data: {} };
    });
    // The menu is opened anew for each entry, since choosing one closes it.
    for (const entry of ['View Invoice', 'Report Issue']) {
      await userEvent.click(await screen.findByRole('button', { name: 'Campaign actions' }));
      await userEvent.click(screen.getByRole('menuitem', { name: entry }));
      await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    }
    // Looks at every POST rather than at one action, so a request to any path would fail the test.
    expect(api.requests.filter((r) => r.method === 'POST')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Campaign actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Resume Campaign' }));
    // Unlike pause and cancel, resume goes out straight from the menu without a dialog.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await screen.findByText('Campaign resumed')).toBeInTheDocument();
    expect(posts('resume')).toHaveLength(1);
  });

  it('cancels after the destructive confirmation', async () => {
    const { setStatus } = open('active');
    api.on('POST', `${DETAIL}/cancel`, () => {
      setStatus('cancelled');
      return { status: 200, data: {} };
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Campaign actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Cancel Campaign' }));
    const dialog = screen.getByRole('dialog', { name: 'Cancel Campaign' });
    expect(
      within(dialog).getByText('Are you sure you want to cancel this campaign? This action cannot be undone.'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Campaign cancelled')).toBeInTheDocument();
    // The red mark is part of the badge's text although it is visually hidden, so the text is the
    // mark followed directly by the status in upper case.
    await waitFor(() => expect(screen.getByTestId('status-badge')).toHaveTextContent('🔴CANCELLED'));
    expect(posts('cancel')).toHaveLength(1);
  });
});

describe('CampaignDetailPage states', () => {
  it('shows "Something went wrong" and the red reason when the campaign cannot be read', async () => {
    // The page shows the app's own text for a 404, "Resource not found", and not the message in
    // this reply.
    api.on('GET', DETAIL, { status: 404, data: { message: 'Order not found' } });
    renderPage(() => <CampaignDetailPage campaignId="c1" />);
    expect(await screen.findByText('Resource not found')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    // The menu belongs to the campaign view, which is not rendered without a campaign.
    expect(screen.queryByRole('button', { name: 'Campaign actions' })).not.toBeInTheDocument();
  });

  it('shows the short id and the full id in the details', async () => {
    open({ id: 'c1', name: 'Long Id' });
    expect(await screen.findByTestId('campaign-short-id')).toHaveTextContent('c1');
    // Text content joins the label and the value without a space, hence "IDc1".
    expect(screen.getByRole('region', { name: 'Campaign Details' })).toHaveTextContent('Campaign IDc1');
  });
});
