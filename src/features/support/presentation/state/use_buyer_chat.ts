import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { setChatPageOpen } from '@/core/services/chat_page_flag';
import { NotificationService } from '@/core/services/notification_service';
import { debugLog } from '@/core/utils/debug_log';
import { createAudioPlayer } from '@/platform/media/audio_player';
import type { AudioPlayerPort, PlayerState } from '@/platform/media/audio_player_port';
import type { StoredFile } from '@/platform/media/media_files_port';
import { afterNextPaint } from '@/shared/presentation/after_next_paint';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import { BuyerChatService, type ChatLoad } from '../../data/buyer_chat_service';
import type { BuyerChatMessage } from '../../data/models/buyer_chat_message';
import { SupportMediaCache } from '../../data/support_media_cache';
import { chatBuyer, GUEST_BUYER_ID } from './chat_buyer';

export const TYPING_CLEAR_MS = 4000;
export const LOAD_FAILED = 'Could not load the conversation. Please try again.';
export const SEND_FAILED = 'Message not sent. Please try again.';

export interface AudioState {
  readonly playingMessageId: string | null;
  readonly playerState: PlayerState;
  readonly positionMs: number;
  readonly durationMs: number;
}

export interface BuyerChat {
  readonly messages: readonly BuyerChatMessage[];
  readonly isLoading: boolean;
  readonly isSending: boolean;
  readonly isAdminTyping: boolean;
  /** The conversation has just been drawn for the first time: only the bubbles near the view are laid out yet. */
  readonly justLoaded: boolean;
  readonly draft: string;
  readonly audio: AudioState;
  readonly inlineVideoId: string | null;
  readonly cachedFiles: ReadonlyMap<string, StoredFile>;
  setDraft(text: string): void;
  send(): void;
  reload(): void;
  toggleAudio(message: BuyerChatMessage): void;
  playVideo(id: string): void;
  closeVideo(): void;
  /** Asks the media cache for an image the screen does not know yet. */
  cacheImage(address: string): void;
  /** Registered by the list, so new messages can be scrolled into view. */
  scrollToBottom(): void;
  listRef: React.RefObject<HTMLDivElement | null>;
}

/** Runs `task` once nothing else waits on the main thread, or after a second at the latest. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

function upsert(messages: readonly BuyerChatMessage[], message: BuyerChatMessage): BuyerChatMessage[] {
  const index = messages.findIndex((shown) => shown.id === message.id);
  if (index < 0) return [...messages, message];
  const next = [...messages];
  next[index] = message;
  return next;
}

/** The chat screen's state: one conversation, kept in step with the chat server's streams while shown. */
export function useBuyerChat(): BuyerChat {
  const service = BuyerChatService.instance;
  const cache = SupportMediaCache.instance;
  const [messages, setMessages] = useState<readonly BuyerChatMessage[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isSending, setIsSending] = useState(false);
  const [isAdminTyping, setIsAdminTyping] = useState(false);
  const [justLoaded, setJustLoaded] = useState(false);
  const [draft, setDraft] = useState('');
  const [audio, setAudio] = useState<AudioState>({
    playingMessageId: null,
    playerState: 'stopped',
    positionMs: 0,
    durationMs: 0,
  });
  const [inlineVideoId, setInlineVideoId] = useState<string | null>(null);
  const [cachedFiles, setCachedFiles] = useState<ReadonlyMap<string, StoredFile>>(() => new Map(cache.knownFiles()));

  const shown = useRef(false);
  const conversationId = useRef<string | null>(null);
  const sending = useRef(false);
  const loadSeq = useRef(0);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const player = useRef<AudioPlayerPort | null>(null);
  const audioRef = useRef(audio);
  audioRef.current = audio;
  const listRef = useRef<HTMLDivElement | null>(null);
  const firstRead = useRef<Promise<ChatLoad | null> | null>(null);
  const asked = useRef(new Set<string>());

  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => {
      const list = listRef.current;
      if (list) list.scrollTo({ top: list.scrollHeight + 120, behavior: 'smooth' });
    });
  }, []);

  // The first frame of a conversation that arrived lays out only the bubbles in and near the view, which is
  // what it shows: the top of the conversation. Once it is painted, all of them are laid out, and only then is
  // the end known exactly, so the scroll to the newest message starts there. That is a task of its own, after
  // the frame, so that whatever else waits (a tap, a reply) is not held up behind both.
  const scrollToBottomOnceLaidOut = useCallback(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!shown.current) return;
        flushSync(() => setJustLoaded(false));
        const list = listRef.current;
        if (list) list.scrollTo({ top: list.scrollHeight + 120, behavior: 'smooth' });
      }, 0),
    );
  }, []);

  const markRead = useCallback(() => {
    // An empty id names no conversation: nothing to mark.
    const id = conversationId.current;
    if (id) service.markRead(id, chatBuyer().id);
  }, [service]);

  const remember = useCallback((address: string, file: StoredFile) => {
    setCachedFiles((files) => (files.get(address)?.src === file.src ? files : new Map(files).set(address, file)));
  }, []);

  const cacheImage = useCallback(
    (address: string) => {
      if (address === '' || asked.current.has(address)) return;
      asked.current.add(address);
      void cache.getOrDownloadMedia(address).then((file) => {
        asked.current.delete(address);
        if (file && shown.current) remember(address, file);
      });
    },
    [cache, remember],
  );

  const readChat = useCallback(() => {
    const buyer = chatBuyer();
    return service.getChat(buyer.id, buyer.name, buyer.email, buyer.avatar);
  }, [service]);

  /** Shows the reply to `read`, or to a read of its own. */
  const load = useCallback(
    async (read?: Promise<ChatLoad | null>) => {
      const seq = ++loadSeq.current;
      setIsLoading(true);
      const result = await (read ?? readChat());
      if (read === firstRead.current) firstRead.current = null;
      // A load that a later one overtook answers nobody.
      if (!shown.current || seq !== loadSeq.current) return;
      if (!result) {
        setIsLoading(false);
        // What is shown stays, with its conversation id: a failed refresh proves nothing about the conversation.
        showSnackBar({ message: LOAD_FAILED, color: SNACK_BAR_RED });
        return;
      }
      conversationId.current = result.conversationId;
      // Drawn in the task that brought the conversation: the buyer waits for nothing else on this screen, and a
      // render left to the scheduler queues behind whatever else has arrived meanwhile.
      flushSync(() => {
        setIsLoading(false);
        setJustLoaded(true);
        setMessages(result.messages);
      });
      scrollToBottomOnceLaidOut();
      // Sent once the conversation is on screen: the buyer waits for nothing of it.
      afterNextPaint(() => {
        markRead();
        if (!shown.current) return;
        for (const message of result.messages) if (message.isImage && message.mediaUrl) cacheImage(message.mediaUrl);
      });
    },
    [readChat, scrollToBottomOnceLaidOut, markRead, cacheImage],
  );

  useEffect(() => {
    shown.current = true;
    setChatPageOpen(true);
    const buyer = chatBuyer();
    // The fallback identity names no real buyer: registering it would send pushes to whoever uses it next.
    // Left until the main thread is idle: nothing on the screen waits for the push token, and the conversation
    // on its way should not.
    if (buyer.id !== GUEST_BUYER_ID) whenIdle(() => void NotificationService.instance.syncUserToken(buyer.id));
    const audioPlayer = createAudioPlayer();
    player.current = audioPlayer;
    const offState = audioPlayer.onStateChanged((playerState) => {
      if (shown.current) setAudio((a) => ({ ...a, playerState }));
    });
    const offPosition = audioPlayer.onPositionChanged((positionMs) => {
      if (shown.current) setAudio((a) => ({ ...a, positionMs }));
    });
    const offDuration = audioPlayer.onDurationChanged((durationMs) => {
      if (shown.current) setAudio((a) => ({ ...a, durationMs }));
    });
    service.initSocket(buyer.id);
    // StrictMode mounts the screen a second time at once: that mount waits for the same first read.
    firstRead.current ??= readChat();
    void load(firstRead.current);

    const subscriptions = [
      service.onNewMessage.listen((message) => {
        if (!shown.current) return;
        setMessages((list) => upsert(list, message));
        scrollToBottom();
        markRead();
        if (message.isImage && message.mediaUrl) cacheImage(message.mediaUrl);
      }),
      service.onMessagesRead.listen(() => {
        if (!shown.current) return;
        setMessages((list) =>
          list.map((m) => (m.senderType === 'BUYER' && !m.isRead ? m.copyWith({ isRead: true }) : m)),
        );
      }),
      service.onTyping.listen((event) => {
        if (!shown.current || event.senderType !== 'ADMIN') return;
        const typing = event.isTyping === true;
        setIsAdminTyping(typing);
        if (!typing) return;
        if (typingTimer.current) clearTimeout(typingTimer.current);
        typingTimer.current = setTimeout(() => {
          if (shown.current) setIsAdminTyping(false);
        }, TYPING_CLEAR_MS);
      }),
      service.onMessagesDeleted.listen((ids) => {
        if (shown.current) setMessages((list) => list.filter((m) => !ids.includes(m.id)));
      }),
      service.onAllMessagesDeleted.listen(() => {
        if (shown.current) setMessages([]);
      }),
    ];
    return () => {
      shown.current = false;
      setChatPageOpen(false);
      for (const unsubscribe of subscriptions) unsubscribe();
      if (typingTimer.current) clearTimeout(typingTimer.current);
      typingTimer.current = null;
      offState();
      offPosition();
      offDuration();
      audioPlayer.dispose();
      player.current = null;
    };
  }, [service, readChat, load, scrollToBottom, markRead, cacheImage]);

  const send = useCallback(() => {
    const text = draft.trim();
    if (text === '' || sending.current) return;
    sending.current = true;
    setDraft('');
    setIsSending(true);
    void (async () => {
      const message = await service.sendMessage(chatBuyer().id, text, conversationId.current);
      sending.current = false;
      if (!shown.current) return;
      if (message) {
        setMessages((list) => (list.some((m) => m.id === message.id) ? list : [...list, message]));
        scrollToBottom();
      } else {
        // The buyer's words come back into the field unless a new message was started meanwhile.
        setDraft((current) => (current === '' ? text : current));
        showSnackBar({ message: SEND_FAILED, color: SNACK_BAR_RED });
      }
      setIsSending(false);
    })();
  }, [draft, service, scrollToBottom]);

  const toggleAudio = useCallback(
    (message: BuyerChatMessage) => {
      const audioPlayer = player.current;
      const address = message.mediaUrl;
      if (!audioPlayer || !address) return;
      const { playingMessageId, playerState } = audioRef.current;
      if (playingMessageId === message.id && playerState === 'playing') {
        void audioPlayer.pause();
        return;
      }
      if (playingMessageId === message.id && playerState === 'paused') {
        void audioPlayer.resume();
        return;
      }
      setAudio((a) => ({ ...a, playingMessageId: message.id, positionMs: 0, durationMs: 0 }));
      void (async () => {
        await audioPlayer.stop();
        const file = await cache.getOrDownloadMedia(address);
        if (player.current !== audioPlayer || audioRef.current.playingMessageId !== message.id) return;
        if (file) debugLog(`[BuyerAudioPlayer] Playing from local disk cache: ${file.path}`);
        await audioPlayer.play(file ? file.src : address).catch((error: unknown) => {
          debugLog(`[BuyerAudioPlayer] Could not play: ${String(error)}`);
        });
      })();
    },
    [cache],
  );

  const reload = useCallback(() => void load(), [load]);

  return useMemo(
    () => ({
      messages,
      isLoading,
      isSending,
      isAdminTyping,
      justLoaded,
      draft,
      audio,
      inlineVideoId,
      cachedFiles,
      setDraft,
      send,
      reload,
      toggleAudio,
      playVideo: (id: string) => setInlineVideoId(id),
      closeVideo: () => setInlineVideoId(null),
      cacheImage,
      scrollToBottom,
      listRef,
    }),
    [
      messages,
      isLoading,
      isSending,
      isAdminTyping,
      justLoaded,
      draft,
      audio,
      inlineVideoId,
      cachedFiles,
      send,
      reload,
      toggleAudio,
      cacheImage,
      scrollToBottom,
    ],
  );
}
