/*
 * Renders the campaigns screen against a fake main API and checks what the user sees, which
 * requests go out and which routes open. The fake is read afresh before each test, and the list
 * reply is set before rendering, because the first load starts with the screen. Chip texts, card
 * names and the number of list reads are then compared after clicks, pulls and failures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import { useCampaignApi } from '@/test/campaign_data';
import type { FakeMainApi } from '@/test/fake_main_api';
import { renderPage } from '@/test/render_page';
import { CampaignsListBloc } from '../bloc/campaigns_list_bloc';
import { CampaignsPage } from './campaigns_page';

const LIST = '/buyer/orders';

const fake = useCampaignApi((campaigns) => {
  getIt.registerFactory(CampaignsListBloc, () => new CampaignsListBloc(campaigns));
});
/**
 * Reassigned before each test, so the helpers below, which read this variable when called, work on
 * the current fake.
 */
let api: FakeMainApi;
beforeEach(() => {
  api = fake.api;
});

const campaign = (id: string, status: string) => ({
  id,
  name: `Campaign ${id}`,
  status,
  totalTasks: 4,
  createdAt: '2025-03-05T21:07:00Z',
});

/**
 * Sets the list reply first and renders second; the order matters because the screen asks for the
 * list as it opens.
 */
function open(orders: unknown[]) {
  api.on('GET', LIST, { status: 200, data: { orders } });
  return renderPage(() => <CampaignsPage />);
}

/**
 * A chip's text is its label followed directly by its count, so "Active" with one campaign reads
 * "Active1".
 */
const chips = () =>
  within(screen.getByRole('group', { name: 'Status filter' }))
    .getAllByRole('button')
    .map((chip) => chip.textContent);
/**
 * Uses the "queryAll" form, so a screen without cards gives an empty array instead of throwing.
 * The name is taken from the first paragraph in a card.
 */
const names = () => screen.queryAllByTestId('campaign-card').map((card) => card.querySelector('p')?.textContent);
/**
 * Counts list reads alone; requests to other paths do not disturb the number.
 */
const reads = () => api.requests.filter((r) => r.method === 'GET' && r.path === LIST).length;

describe('CampaignsPage', () => {
  it('counts every chip over the whole list and filters without loading', async () => {
    open([campaign('a', 'active'), campaign('b', 'paused'), campaign('c', 'inprogress'), campaign('d', 'completed')]);
    expect(await screen.findByText('Campaign a')).toBeInTheDocument();
    expect(api.requests[0]?.query).toEqual({ page: 1, limit: 20 });
    // The paused campaign has no chip of its own: it adds to "All", giving 4, while the other
    // three chips count 1 apiece.
    expect(chips()).toEqual(['All4', 'Active1', 'In Progress1', 'Completed1']);
    // Matched by prefix, since the button's accessible name also carries the count.
    await userEvent.click(screen.getByRole('button', { name: /^In Progress/ }));
    expect(names()).toEqual(['Campaign c']);
    expect(chips()).toEqual(['All4', 'Active1', 'In Progress1', 'Completed1']);
    await userEvent.click(screen.getByRole('button', { name: /^Active/ }));
    expect(names()).toEqual(['Campaign a']);
    expect(reads()).toBe(1);
  });

  it('keeps the filter across a refresh and shows the empty text of the selected key', async () => {
    open([campaign('a', 'active')]);
    await screen.findByText('Campaign a');
    await userEvent.click(screen.getByRole('button', { name: /^In Progress/ }));
    expect(screen.getByText('No in progress campaigns found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh campaigns' }));
    // The second read proves that the refresh reached the API before the filter and the empty text
    // are checked again.
    await waitFor(() => expect(reads()).toBe(2));
    expect(screen.getByRole('button', { name: /^In Progress/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('No in progress campaigns found')).toBeInTheDocument();
  });

  it('refreshes when the list is pulled down past the trigger, keeping the cards meanwhile', async () => {
    open([campaign('a', 'active')]);
    await screen.findByText('Campaign a');
    const list = screen.getByTestId('campaign-list');
    // A drag from 100 to 300, 200 pixels down, is enough to refresh; the later one from 100 to 150
    // is not.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(reads()).toBe(2));
    expect(screen.getByText('Campaign a')).toBeInTheDocument();
    // A short pull does nothing.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(reads()).toBe(2);
  });

  it('shows the failure with "Retry", which loads again through the spinner', async () => {
    api.on('GET', LIST, { status: 500, data: {} });
    renderPage(() => <CampaignsPage />);
    expect(await screen.findByText('Server error (500)')).toBeInTheDocument();
    // A failed load replaces the chips along with the list, so no filter is offered without data.
    expect(screen.queryByRole('group', { name: 'Status filter' })).not.toBeInTheDocument();
    // The good reply replaces the failing one before the click, so that the retry receives it.
    api.on('GET', LIST, { status: 200, data: { orders: [campaign('a', 'active')] } });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Campaign a')).toBeInTheDocument();
  });

  it('opens a campaign by its id, and the catalogue from "Create Campaign"', async () => {
    const { navigatorKey, routeNames } = open([campaign('ord_42', 'active')]);
    await userEvent.click(await screen.findByText('Campaign ord_42'));
    expect(routeNames()).toEqual(['/', '/campaign-detail']);
    // The route argument is the bare id, not the campaign object.
    expect(navigatorKey.currentState?.currentRoute?.arguments).toBe('ord_42');
    act(() => navigatorKey.currentState?.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Create Campaign' }));
    expect(routeNames()).toEqual(['/', '/services']);
  });

  it('answers the bell with a snack bar only', async () => {
    open([]);
    await screen.findByText('No all campaigns found');
    await userEvent.click(screen.getByRole('button', { name: 'Campaign notifications' }));
    expect(await screen.findByText('No new campaign notifications')).toBeInTheDocument();
    expect(snackBarMessenger.current?.durationMs).toBe(2000);
    // Still the one read from opening: the bell does not load anything.
    expect(reads()).toBe(1);
  });
});
