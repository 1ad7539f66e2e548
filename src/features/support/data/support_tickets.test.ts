/*
 * Runs the real bloc, repository and remote data source over a fake API client and checks which
 * state a given reply to the tickets request ends in. Each bloc case goes through startBloc, which
 * scripts the reply, records the emitted states and adds the load event; the case then polls,
 * because the load finishes asynchronously. The last test parses one ticket directly, with no
 * bloc.
 */
import { describe, expect, it } from 'vitest';
import { FakeMainApi } from '@/test/fake_main_api';
import {
  LoadSupportTicketsEvent,
  SupportBloc,
  SupportError,
  SupportLoaded,
  SupportLoading,
} from '../presentation/bloc/support_bloc';
import { SupportRemoteDataSourceImpl } from './datasources/support_remote_datasource';
import { SupportTicketModel } from './models/support_ticket_model';
import { SupportRepositoryImpl } from './repositories/support_repository_impl';

const TICKETS = '/buyer/support/tickets';

/**
 * Subscribes before adding the event, so the loading state cannot be missed and is the first one
 * recorded.
 */
function startBloc(reply: { status: number; data?: unknown }) {
  const api = new FakeMainApi().on('GET', TICKETS, reply);
  const bloc = new SupportBloc(new SupportRepositoryImpl(new SupportRemoteDataSourceImpl(api.client)));
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new LoadSupportTicketsEvent());
  return { bloc, states };
}

describe('support tickets', () => {
  // An id sent as the number 7 has to come out as the string '7'.
  it.each([
    { case: '"tickets" null falls to "data"', data: { tickets: null, data: [{ id: 7 }] }, ids: ['7'] },
    { case: 'neither key gives none', data: { success: true }, ids: [] },
    { case: 'only "_id"', data: { tickets: [{ _id: 'abc' }] }, ids: ['abc'] },
  ])('$case', async ({ data, ids }) => {
    const { bloc, states } = startBloc({ status: 200, data });
    await expect.poll(() => bloc.state).toBeInstanceOf(SupportLoaded);
    expect(states[0]).toStrictEqual(new SupportLoading());
    expect((bloc.state as SupportLoaded).tickets.map((t) => t.id)).toStrictEqual(ids);
  });

  // A 200 reply whose tickets value is not a list must fail as a 500 does, not pass for an empty
  // list.
  it.each([
    { case: 'tickets as an object', reply: { status: 200, data: { tickets: { id: 1 } } } },
    { case: 'a server error', reply: { status: 500, data: {} } },
  ])('ends in an error for $case', async ({ reply }) => {
    const { bloc } = startBloc(reply);
    await expect.poll(() => bloc.state).toBeInstanceOf(SupportError);
  });

  it('reads a bare ticket with its defaults and an unreadable date as now', () => {
    const ticket = SupportTicketModel.fromJson({ createdAt: 'soon' });
    expect(ticket).toMatchObject({
      id: '',
      subject: 'Support Inquiry',
      category: 'GENERAL',
      status: 'OPEN',
      message: '',
    });
    // The fallback date is read from the clock during parsing, so it is compared with a margin of
    // one second.
    expect(Math.abs(ticket.createdAt.getTime() - Date.now())).toBeLessThan(1000);
  });
});
