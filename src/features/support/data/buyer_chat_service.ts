import axios, { type AxiosInstance } from 'axios';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { NO_XSRF_COOKIE } from '@/core/network/dio_client';
import { debugLog } from '@/core/utils/debug_log';
import { isJson, type Json } from '@/core/utils/json_readers';
import { BroadcastStream } from './broadcast_stream';
import { chatAuthorization } from './chat_identity';
import { BuyerChatMessage } from './models/buyer_chat_message';

/** The support-chat server's origin; empty means the app's own origin. */
export const CHAT_ORIGIN = (import.meta.env.VITE_CHAT_BASE_URL ?? '').replace(/\/+$/, '');
export const CHAT_REST_BASE = `${CHAT_ORIGIN}/support-chat/api/support/buyer`;
const TIME_LIMIT_MS = 15_000;
export const ACK_WAIT_MS = 4_000;

export type SocketFactory = (origin: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export interface ChatLoad {
  readonly conversationId: string;
  readonly messages: BuyerChatMessage[];
}

interface SendBody {
  readonly conversationId: string | null;
  readonly buyerId: string;
  readonly senderType: 'BUYER';
  readonly messageType: 'TEXT';
  readonly content: string;
}

function socketOrigin(): string {
  if (CHAT_ORIGIN !== '') return CHAT_ORIGIN;
  return typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin;
}

/** The stored message of a reply or acknowledgement: {"success": true, "data": {message}}; else null. */
function storedMessageOf(reply: unknown): BuyerChatMessage | null {
  if (!isJson(reply) || reply.success !== true || !isJson(reply.data)) return null;
  return BuyerChatMessage.fromJson({ ...reply.data });
}

function readMessages(value: unknown): BuyerChatMessage[] {
  if (!Array.isArray(value)) throw new TypeError('"messages" is not a list');
  return value.map((item) => {
    if (!isJson(item)) throw new TypeError('a message is not an object');
    return BuyerChatMessage.fromJson({ ...item });
  });
}

/**
 * The app's one client of the support-chat server: REST for the conversation, sends, read marks and the push
 * token, and one Socket.IO connection republished on five streams. Nothing it does throws to its caller;
 * nothing ever closes it.
 */
export class BuyerChatService {
  static #instance: BuyerChatService | null = null;

  static get instance(): BuyerChatService {
    BuyerChatService.#instance ??= new BuyerChatService();
    return BuyerChatService.#instance;
  }

  readonly #http: AxiosInstance;
  readonly #connect: SocketFactory;
  #socket: Socket | null = null;
  #isConnected = false;
  readonly #newMessage = new BroadcastStream<BuyerChatMessage>();
  readonly #messagesRead = new BroadcastStream<Json>();
  readonly #typing = new BroadcastStream<Json>();
  readonly #messagesDeleted = new BroadcastStream<string[]>();
  readonly #allMessagesDeleted = new BroadcastStream<string>();

  /** The parts are for tests; the app uses `instance`. */
  constructor(parts: { http?: AxiosInstance; connect?: SocketFactory } = {}) {
    this.#http =
      parts.http ?? axios.create({ timeout: TIME_LIMIT_MS, headers: { 'Content-Type': 'application/json' } });
    this.#http.defaults.validateStatus = (status) => status >= 200 && status < 300;
    Object.assign(this.#http.defaults, NO_XSRF_COOKIE);
    this.#connect = parts.connect ?? ((origin, options) => io(origin, options));
  }

  get onNewMessage() {
    return this.#newMessage;
  }
  get onMessagesRead() {
    return this.#messagesRead;
  }
  get onTyping() {
    return this.#typing;
  }
  get onMessagesDeleted() {
    return this.#messagesDeleted;
  }
  get onAllMessagesDeleted() {
    return this.#allMessagesDeleted;
  }

  /** The conversation and its messages in reply order, or null on any failure. */
  async getChat(buyerId: string, name: string, email: string, avatarUrl?: string | null): Promise<ChatLoad | null> {
    try {
      const params: Record<string, string> = { name, email };
      if (avatarUrl) params.avatarUrl = avatarUrl;
      const reply = await this.#http.get(`${CHAT_REST_BASE}/${encodeURIComponent(buyerId)}`, {
        params,
        headers: await this.#headers(),
      });
      if (reply.status !== 200) return null;
      const body = isJson(reply.data) ? reply.data : {};
      if (body.success !== true || body.data === undefined || body.data === null) return null;
      const data = isJson(body.data) ? body.data : {};
      const conversation = data.conversation;
      const id = isJson(conversation) ? conversation.id : undefined;
      return {
        conversationId: id === undefined || id === null ? '' : String(id),
        messages: readMessages(data.messages),
      };
    } catch (error) {
      debugLog(`[BuyerChatService] getChat error: ${String(error)}`);
      return null;
    }
  }

  /** Sends over the socket when connected (waiting 4 s for its acknowledgement), else or then over REST.
   *  The stored message it returns has also been added to `onNewMessage`; null when neither path took it. */
  async sendMessage(
    buyerId: string,
    content: string,
    conversationId?: string | null,
  ): Promise<BuyerChatMessage | null> {
    const body: SendBody = {
      conversationId: conversationId ?? null,
      buyerId,
      senderType: 'BUYER',
      messageType: 'TEXT',
      content,
    };
    const socket = this.#socket;
    if (socket && this.#isConnected) {
      const acknowledged = await this.#sendOverSocket(socket, body);
      if (acknowledged) return acknowledged;
    }
    try {
      const reply = await this.#http.post(`${CHAT_REST_BASE}/messages/send`, body, { headers: await this.#headers() });
      const message = reply.status === 200 ? storedMessageOf(reply.data) : null;
      if (message) this.#newMessage.add(message);
      return message;
    } catch (error) {
      debugLog(`[BuyerChatService] sendMessage REST error: ${String(error)}`);
      return null;
    }
  }

  #sendOverSocket(socket: Socket, body: SendBody): Promise<BuyerChatMessage | null> {
    return new Promise((resolve) => {
      let waiting = true;
      const timer = setTimeout(() => {
        waiting = false;
        resolve(null);
      }, ACK_WAIT_MS);
      socket.emit('send_buyer_message', body, (ack: unknown) => {
        const message = storedMessageOf(ack);
        // A late acknowledgement still shows its message, though REST has been tried meanwhile.
        if (message) this.#newMessage.add(message);
        if (!waiting) return;
        waiting = false;
        clearTimeout(timer);
        resolve(message);
      });
    });
  }

  /** Fire and forget: the socket event when connected, and the REST call in every case. */
  markRead(conversationId: string, buyerId: string): void {
    if (this.#socket && this.#isConnected) {
      this.#socket.emit('mark_buyer_read', { conversationId, buyerId, readerType: 'BUYER' });
    }
    void (async () => {
      try {
        await this.#http.post(
          `${CHAT_REST_BASE}/conversations/${encodeURIComponent(conversationId)}/read`,
          { readerType: 'BUYER' },
          { headers: await this.#headers() },
        );
      } catch {
        // A lost read mark is sent again with the next message.
      }
    })();
  }

  /** True only when the server answered 200. */
  async registerFcmToken(buyerId: string, token: string): Promise<boolean> {
    try {
      const reply = await this.#http.post(
        `${CHAT_REST_BASE}/token`,
        { buyerId, token, fcmToken: token },
        { headers: await this.#headers() },
      );
      if (reply.status !== 200) return false;
      debugLog(`[BuyerChatService] ✅ FCM token registered for buyer: ${buyerId}`);
      return true;
    } catch (error) {
      debugLog(`[BuyerChatService] ⚠️ registerFcmToken error: ${String(error)}`);
      return false;
    }
  }

  /** Connects in the background unless connected; a new socket replaces one that is not. */
  initSocket(buyerId: string): void {
    if (this.#socket && this.#isConnected) return;
    try {
      const origin = socketOrigin();
      debugLog(`[BuyerChatSocket] Connecting to ${origin} for buyer: ${buyerId}...`);
      const previous = this.#socket;
      if (previous) {
        // Silence the old socket first: it must not feed the streams or send "join" any more.
        previous.off();
        previous.io.off();
        previous.disconnect();
      }
      const socket = this.#connect(origin, {
        path: '/socket.io/',
        transports: ['websocket', 'polling'],
        forceNew: true,
        // Connected below, once the identity token is at hand for the first handshake.
        autoConnect: false,
        reconnection: true,
        reconnectionDelay: 2000,
        reconnectionDelayMax: 2000,
        reconnectionAttempts: 10,
        // A browser websocket carries no headers: the token rides in the handshake too, fetched anew for
        // each connection attempt.
        auth: (send) => {
          void chatAuthorization().then((authorization) => send(authorization ? { Authorization: authorization } : {}));
        },
      });
      this.#socket = socket;
      this.#isConnected = false;
      this.#attach(socket, buyerId);
      void chatAuthorization().then((authorization) => {
        if (this.#socket !== socket) return;
        if (authorization) socket.io.opts.extraHeaders = { Authorization: authorization };
        socket.connect();
      });
    } catch (error) {
      debugLog(`[BuyerChatSocket] initSocket Exception: ${String(error)}`);
    }
  }

  #attach(socket: Socket, buyerId: string): void {
    socket.on('connect', () => {
      debugLog(`[BuyerChatSocket] Connected! Joining buyer room buyer_${buyerId}`);
      this.#isConnected = true;
      this.#socket?.emit('join', { role: 'BUYER', buyerId });
    });
    socket.on('new_buyer_message', (payload: unknown) => {
      if (!isJson(payload)) return;
      try {
        this.#newMessage.add(BuyerChatMessage.fromJson({ ...payload }));
      } catch (error) {
        debugLog(`[BuyerChatSocket] Error parsing new_buyer_message: ${String(error)}`);
      }
    });
    socket.on('buyer_messages_read', (payload: unknown) => {
      if (isJson(payload)) this.#messagesRead.add({ ...payload });
    });
    socket.on('buyer_typing', (payload: unknown) => {
      if (isJson(payload)) this.#typing.add({ ...payload });
    });
    socket.on('messages_deleted', (payload: unknown) => {
      try {
        if (isJson(payload) && Array.isArray(payload.messageIds)) {
          this.#messagesDeleted.add(payload.messageIds.map((id) => String(id)));
        }
      } catch (error) {
        debugLog(`[BuyerChatSocket] Error parsing messages_deleted: ${String(error)}`);
      }
    });
    socket.on('all_messages_deleted', (payload: unknown) => {
      try {
        const id = isJson(payload) ? payload.conversationId : undefined;
        this.#allMessagesDeleted.add(id === undefined || id === null ? 'ALL' : String(id));
      } catch (error) {
        debugLog(`[BuyerChatSocket] Error parsing all_messages_deleted: ${String(error)}`);
      }
    });
    socket.on('disconnect', () => {
      debugLog('[BuyerChatSocket] Disconnected');
      this.#isConnected = false;
    });
  }

  async #headers(): Promise<Record<string, string>> {
    const authorization = await chatAuthorization();
    return authorization ? { Authorization: authorization } : {};
  }
}
