/*
 * Renders the buyer chat page against a scripted HTTP adapter and a fake socket, and checks how
 * opening a conversation and receiving a message affect layout and scrolling. chatServer puts its
 * own service behind BuyerChatService.instance, so it has to run before renderPage. Animation
 * frames are held until nextFrame is called, which lets a test look at the page between its first
 * draw and the scroll that follows.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldAnimationFrames } from '@/test/animation_frames';
import { renderPage } from '@/test/render_page';
import { BuyerChatService, CHAT_REST_BASE } from '../../data/buyer_chat_service';
import { GUEST_BUYER_ID } from '../state/chat_buyer';
import { BuyerChatPage } from './buyer_chat_page';

/**
 * The index decides the sender: even ones are from the buyer, odd ones from the admin, so wire(3)
 * is an admin message with the id m3.
 */
const wire = (index: number) => ({
  id: `m${index}`,
  conversation_id: 'c1',
  buyer_id: GUEST_BUYER_ID,
  sender_type: index % 2 === 0 ? 'BUYER' : 'ADMIN',
  message_type: 'TEXT',
  content: `Message ${index}`,
  is_read: true,
  created_at: '2026-01-05T09:00:00Z',
});

/** The chat server over a scripted adapter; the socket is one the test fires events on. */
function chatServer(messages: number) {
  const requests: string[] = [];
  const http = axios.create({
    // Answers each request itself with status 200, so nothing reaches the network. A GET returns
    // the conversation with the wanted number of messages, any other method only a success flag.
    adapter: async (config: InternalAxiosRequestConfig) => {
      const method = (config.method ?? 'get').toUpperCase();
      requests.push(`${method} ${config.url}`);
      const data =
        method === 'GET'
          ? {
              success: true,
              data: { conversation: { id: 'c1' }, messages: Array.from({ length: messages }, (_, i) => wire(i)) },
            }
          : { success: true };
      return { status: 200, statusText: '', data, headers: {}, config };
    },
  });
  // Holds one handler per event name: a later registration replaces the earlier one, and firing an
  // event that has none does nothing.
  const handlers = new Map<string, (payload: unknown) => void>();
  const socket = {
    io: { opts: {}, off: vi.fn() },
    on: (event: string, handler: (payload: unknown) => void) => handlers.set(event, handler),
    off: vi.fn(),
    disconnect: vi.fn(),
    connect: vi.fn(),
    emit: vi.fn(),
  };
  const service = new BuyerChatService({ http, connect: () => socket as unknown as Socket });
  // Only the getter is replaced, so page code that reads the shared instance gets this service
  // until restoreAllMocks puts the real getter back.
  vi.spyOn(BuyerChatService, 'instance', 'get').mockReturnValue(service);
  return { requests, fire: (event: string, payload: unknown) => handlers.get(event)?.(payload) };
}

// Animation frames run when the test says so.
let nextFrame: () => void;
const scrollTo = vi.fn();

beforeEach(() => {
  ({ nextFrame } = heldAnimationFrames());
  Element.prototype.scrollTo = scrollTo as unknown as typeof Element.prototype.scrollTo;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The first test leaves an implementation with an expectation inside it; without this reset it
  // would also run in the next test.
  scrollTo.mockReset();
});

const messageList = () => screen.getByRole('list', { name: 'Messages' });

describe('opening a long conversation', () => {
  it('draws it with only the bubbles near the view laid out, then lays out all and scrolls to the newest', async () => {
    const server = chatServer(200);
    renderPage(() => <BuyerChatPage />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(200));
    // Asked for once, StrictMode's second mount included, before anything else the screen sends.
    expect(server.requests.filter((r) => r.startsWith('GET'))).toEqual([`GET ${CHAT_REST_BASE}/${GUEST_BUYER_ID}`]);
    expect(server.requests[0]).toMatch(/^GET /);
    // Its first frame shows the conversation's top, with the end not known yet: no scrolling before it.
    expect(messageList()).toHaveAttribute('data-just-loaded');
    expect(scrollTo).not.toHaveBeenCalled();

    // Once that frame is drawn, every bubble is laid out before the list scrolls to the end.
    scrollTo.mockImplementation(() => expect(messageList()).not.toHaveAttribute('data-just-loaded'));
    nextFrame();
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
  });

  it('scrolls a message that arrives later in at once, every bubble laid out', async () => {
    const server = chatServer(3);
    renderPage(() => <BuyerChatPage />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    nextFrame();
    await waitFor(() => expect(scrollTo).toHaveBeenCalled());
    // Forgets the scroll made on opening, so the count below covers the new message alone.
    scrollTo.mockClear();

    server.fire('new_buyer_message', wire(3));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    expect(messageList()).not.toHaveAttribute('data-just-loaded');
    nextFrame();
    // Checked without waiting: the scroll has to be done by the time the frame has run.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
