/*
 * Keeps support conversations in one store slice and serves them from three sides: the buyer's
 * REST routes, the buyer's socket events and the desk's control routes. New messages from either
 * side end in `addMessage`, which stores the message and then emits it to the buyer's room, so a
 * message sent over REST also reaches connected sockets. Media paths stay relative in the store
 * and get an origin only when a message is sent out, taken from the last Host header remembered. A
 * socket receives room events only after its "join" with a buyer id.
 */
import type { Socket } from 'socket.io';
import type { Store } from '../store';
import { deskPhotoPng, voiceNoteWav } from './chat_media';
import type { StandInRoutes } from './features';
import { HttpError } from './router';

/** One stored chat message, in the support-chat server's snake_case wire form. */
export interface ChatMessage {
  id: string;
  conversation_id: string;
  buyer_id: string;
  sender_type: 'BUYER' | 'ADMIN';
  message_type: string;
  content: string;
  /** A path on this server ("/support-chat/media/…") or a full address; made absolute when sent. */
  media_url: string | null;
  youtube_id: string | null;
  duration_seconds: number;
  /**
   * Read by the other side: the buyer's read calls set it on ADMIN messages, the desk's
   * "/support-read" on BUYER ones.
   */
  is_read: boolean;
  created_at: string;
}

/**
 * One per buyer: the record is keyed by `buyerId`, while `id` is what the REST read route looks
 * up.
 */
export interface Conversation {
  id: string;
  buyerId: string;
  name: string;
  email: string;
  avatarUrl: string | null;
  messages: ChatMessage[];
}

/** What the socket does with "send_buyer_message": acknowledge it, refuse it, or stay silent. */
export type AckMode = 'accept' | 'refuse' | 'withhold';

export interface SupportChatState {
  conversations: Record<string, Conversation>;
  /**
   * One counter for both conversation and message ids. It starts at 100, clear of the seeded msg_1
   * and msg_2.
   */
  nextId: number;
  /**
   * Consulted only by the socket's "send_buyer_message"; the REST send route accepts messages in
   * every mode.
   */
  ackMode: AckMode;
  /** Push tokens registered per buyer, newest last. */
  tokens: Record<string, string[]>;
  /** The buyer id of every "join", in order. */
  joins: string[];
}

export const SUPPORT_CHAT_SLICE = 'supportChat';
/**
 * The keys are the `:name` part of the media route, and "/support-message" spells the same names
 * in its paths, so rename them together.
 */
export const MEDIA: Record<string, { bytes: () => Buffer; type: string }> = {
  'desk-report.png': { bytes: deskPhotoPng, type: 'image/png' },
  'voice-note.wav': { bytes: voiceNoteWav, type: 'audio/wav' },
};

/**
 * Builds new objects on every call, so messages pushed or marked read later never alter what the
 * next seeding returns.
 */
function seed(): SupportChatState {
  const buyerId = 'buyer_demo_1';
  const message = (id: string, sender: 'BUYER' | 'ADMIN', content: string, at: string): ChatMessage => ({
    id,
    conversation_id: 'conv_1',
    buyer_id: buyerId,
    sender_type: sender,
    message_type: 'TEXT',
    content,
    media_url: null,
    youtube_id: null,
    duration_seconds: 0,
    is_read: true,
    created_at: at,
  });
  return {
    conversations: {
      [buyerId]: {
        id: 'conv_1',
        buyerId,
        name: 'Asha Rao',
        email: 'asha.demo@example.com',
        avatarUrl: null,
        messages: [
          message('msg_1', 'BUYER', 'Hi, can my YouTube campaign start today?', '2025-03-05T08:05:00Z'),
          message(
            'msg_2',
            'ADMIN',
            'Yes! It enters the dispatch queue within 60 seconds of activation.',
            '2025-03-05T08:07:00Z',
          ),
        ],
      },
    },
    nextId: 100,
    ackMode: 'accept',
    tokens: {},
    joins: [],
  };
}

/**
 * Numbers become strings, so a numeric buyer id 7 finds the same conversation as "7". The fallback
 * replaces only other types: an empty string is returned as it is.
 */
function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
}

/**
 * Lets handlers read fields of any payload without a check: null, arrays and primitives become an
 * empty object, whose fields are then undefined.
 */
function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * "join" and every emit must use this same name, or events miss the buyer's sockets.
 */
export function roomOf(buyerId: string): string {
  return `buyer_${buyerId}`;
}

/**
 * The support-chat server: the buyer's conversation over REST and Socket.IO, the desk's side through the
 * control API, and a media host for the desk's pictures and voice notes (no identity needed).
 */
export function register({ supportChat, sockets, control }: StandInRoutes, store: Store): void {
  const state = store.define<SupportChatState>(SUPPORT_CHAT_SLICE, seed);
  const base = '/api/support/buyer';
  // Empty until the first handshake or request that calls `remember`; shared by all clients, so
  // the latest host wins.
  let origin = '';

  const wire = (message: ChatMessage): ChatMessage => ({
    ...message,
    media_url: message.media_url?.startsWith('/') ? `${origin}${message.media_url}` : message.media_url,
  });
  const remember = (host: string | undefined) => {
    if (host) origin = `http://${host}`;
  };

  // Finds or creates the buyer's conversation. The details count only at creation: later calls
  // with another name or email leave the stored ones alone. On the seeded state a first message
  // from a new buyer takes conv_100 for the conversation and msg_101 for itself.
  function conversationOf(buyerId: string, details: Partial<Conversation> = {}): Conversation {
    const chats = state.value.conversations;
    chats[buyerId] ??= {
      id: `conv_${state.value.nextId++}`,
      buyerId,
      name: details.name ?? '',
      email: details.email ?? '',
      avatarUrl: details.avatarUrl ?? null,
      messages: [],
    };
    return chats[buyerId];
  }

  // The defaults come first and `fields` is spread last, so whatever the caller passes wins,
  // including a key passed as undefined.
  function addMessage(buyerId: string, fields: Partial<ChatMessage> & Pick<ChatMessage, 'sender_type'>): ChatMessage {
    const conversation = conversationOf(buyerId);
    const message: ChatMessage = {
      id: `msg_${state.value.nextId++}`,
      conversation_id: conversation.id,
      buyer_id: buyerId,
      message_type: 'TEXT',
      content: '',
      media_url: null,
      youtube_id: null,
      duration_seconds: 0,
      is_read: false,
      created_at: new Date().toISOString(),
      ...fields,
    };
    conversation.messages.push(message);
    // Goes to every socket in the room, the sender's own included, so a buyer's client also gets
    // its own message back as an event.
    sockets.to(roomOf(buyerId)).emit('new_buyer_message', wire(message));
    return message;
  }

  // Shared by the REST route and the socket event, and ignores any other payload field, so a buyer
  // can't set the sender or media. Content is trimmed before the check, so "   " is refused as
  // empty.
  function buyerSend(body: unknown): ChatMessage {
    const input = objectOf(body);
    const buyerId = text(input.buyerId);
    const content = text(input.content).trim();
    if (buyerId === '' || content === '') throw new HttpError(400, 'buyerId and content are required');
    return addMessage(buyerId, { sender_type: 'BUYER', content, message_type: text(input.messageType, 'TEXT') });
  }

  sockets.on('connection', (socket: Socket) => {
    remember(socket.handshake.headers.host);
    socket.on('join', (payload: unknown) => {
      const buyerId = text(objectOf(payload).buyerId);
      // Recorded before the check, so a join without a usable id still shows up in `joins` as an
      // empty string.
      state.value.joins.push(buyerId);
      if (buyerId !== '') void socket.join(roomOf(buyerId));
    });
    socket.on('send_buyer_message', (payload: unknown, ack?: (reply: unknown) => void) => {
      const mode = state.value.ackMode;
      // Returns before storing anything: the message is neither kept nor emitted, and the client's
      // acknowledgement never comes.
      if (mode === 'withhold') return;
      if (mode === 'refuse') {
        ack?.({ success: false, message: 'Support desk is busy' });
        return;
      }
      try {
        // `buyerSend` runs while the reply is being built, so the room event is emitted before the
        // acknowledgement.
        ack?.({ success: true, data: wire(buyerSend(payload)) });
      } catch (error) {
        // Turns the missing-field error into a refusal the client can read, since no HTTP reply
        // exists here to carry the 400.
        ack?.({ success: false, message: (error as Error).message });
      }
    });
    socket.on('mark_buyer_read', (payload: unknown) => {
      const buyerId = text(objectOf(payload).buyerId);
      // An unknown buyer is a no-op; unlike `conversationOf`, this lookup creates nothing.
      for (const message of state.value.conversations[buyerId]?.messages ?? []) {
        if (message.sender_type !== 'BUYER') message.is_read = true;
      }
    });
  });

  supportChat
    .get(`${base}/:buyerId`, ({ params, query, headers }) => {
      remember(headers.host);
      // Reading creates the conversation if it is missing, so a new buyer gets an empty message
      // list and not a 404.
      const conversation = conversationOf(params.buyerId ?? '', {
        name: text(query.name),
        email: text(query.email),
        avatarUrl: typeof query.avatarUrl === 'string' ? query.avatarUrl : null,
      });
      // Splits the messages off so that they appear once in the reply, beside the conversation and
      // not inside it.
      const { messages, ...details } = conversation;
      return { body: { success: true, data: { conversation: details, messages: messages.map(wire) } } };
    })
    .post(`${base}/messages/send`, ({ body, headers }) => {
      remember(headers.host);
      return { body: { success: true, data: wire(buyerSend(body)) } };
    })
    .post(`${base}/conversations/:id/read`, ({ params }) => {
      // The path carries the conversation id but the record is keyed by buyer id, hence the scan
      // over the values.
      const conversation = Object.values(state.value.conversations).find((c) => c.id === params.id);
      if (!conversation) throw new HttpError(404, 'Conversation not found');
      for (const message of conversation.messages) if (message.sender_type !== 'BUYER') message.is_read = true;
      return { body: { success: true } };
    })
    .post(`${base}/token`, ({ body }) => {
      const input = objectOf(body);
      const buyerId = text(input.buyerId);
      // `fcmToken` wins over `token`. An empty `fcmToken` is still a string, so it isn't replaced
      // by `token` and ends in the 400.
      const token = text(input.fcmToken, text(input.token));
      if (buyerId === '' || token === '') throw new HttpError(400, 'buyerId and token are required');
      state.value.tokens[buyerId] ??= [];
      const tokens = state.value.tokens[buyerId];
      // Registering a token again leaves the list and its order as they were.
      if (!tokens.includes(token)) tokens.push(token);
      return { body: { success: true } };
    })
    .get('/media/:name', ({ params }) => {
      const file = MEDIA[params.name ?? ''];
      if (!file) throw new HttpError(404, 'No such media');
      return { bytes: file.bytes(), contentType: file.type, headers: { 'cache-control': 'no-store' } };
    });

  control
    // The desk writes: {buyerId, content?, messageType?, media?: "image" | "audio" | mediaUrl, durationSeconds?, youtubeId?}
    .post('/support-message', ({ body, headers }) => {
      remember(headers.host);
      const input = objectOf(body);
      const buyerId = text(input.buyerId);
      if (buyerId === '') throw new HttpError(400, '"buyerId" is required');
      const media = text(input.media);
      // "image" and "audio" pick the hosted files, any other text is kept as the address, and
      // empty or missing media becomes null.
      const mediaUrl =
        media === 'image'
          ? '/support-chat/media/desk-report.png'
          : media === 'audio'
            ? '/support-chat/media/voice-note.wav'
            : media || null;
      // Creates the conversation when the buyer has none, so the desk can write first.
      const message = addMessage(buyerId, {
        sender_type: 'ADMIN',
        content: text(input.content),
        message_type: text(input.messageType, media === 'image' ? 'IMAGE' : media === 'audio' ? 'AUDIO' : 'TEXT'),
        media_url: mediaUrl,
        youtube_id: typeof input.youtubeId === 'string' ? input.youtubeId : null,
        duration_seconds: typeof input.durationSeconds === 'number' ? input.durationSeconds : 0,
      });
      return { status: 201, body: { message: wire(message) } };
    })
    .post('/support-ack', ({ body }) => {
      const mode = objectOf(body).mode;
      if (mode !== 'accept' && mode !== 'refuse' && mode !== 'withhold') {
        throw new HttpError(400, '"mode" must be "accept", "refuse" or "withhold"');
      }
      state.value.ackMode = mode;
      return { body: { mode } };
    })
    // The desk has read the buyer's messages.
    .post('/support-read', ({ body }) => {
      const buyerId = text(objectOf(body).buyerId);
      const conversation = state.value.conversations[buyerId];
      if (!conversation) throw new HttpError(404, 'No conversation for that buyer');
      for (const message of conversation.messages) if (message.sender_type === 'BUYER') message.is_read = true;
      sockets.to(roomOf(buyerId)).emit('buyer_messages_read', { conversationId: conversation.id, readerType: 'ADMIN' });
      return { body: { read: true } };
    })
    // The desk deletes some messages ({buyerId, messageIds}) or the whole conversation ({buyerId}).
    .post('/support-delete', ({ body }) => {
      const input = objectOf(body);
      const buyerId = text(input.buyerId);
      const conversation = state.value.conversations[buyerId];
      if (!conversation) throw new HttpError(404, 'No conversation for that buyer');
      if (Array.isArray(input.messageIds)) {
        // Made strings to compare with the stored ids. The event lists every id asked for, even
        // one that matched no message.
        const ids = input.messageIds.map((id) => String(id));
        conversation.messages = conversation.messages.filter((message) => !ids.includes(message.id));
        sockets.to(roomOf(buyerId)).emit('messages_deleted', { messageIds: ids });
      } else {
        // Only the messages go; the conversation keeps its id and the buyer's details.
        conversation.messages = [];
        sockets.to(roomOf(buyerId)).emit('all_messages_deleted', { conversationId: conversation.id });
      }
      return { body: { deleted: true } };
    })
    // The network drops every socket (not a server disconnect), so clients reconnect on their own.
    .post('/support-drop', async () => {
      const connected = await sockets.fetchSockets();
      // `fetchSockets` returns remote handles without `conn`, so each socket is looked up by id in
      // the main namespace. Closing the underlying connection looks like a lost transport to the
      // client, which then reconnects; a `disconnect()` from the server would stop its automatic
      // reconnection.
      for (const remote of connected) sockets.of('/').sockets.get(remote.id)?.conn.close();
      return { body: { dropped: connected.length } };
    })
    .get('/support-chat', () => ({ body: state.value }));
}
