/*
 * Draws one chat message as a bubble and picks its body by kind: plain text, YouTube link, voice
 * note or image. The list supplies the shared styles through `chatBubbleStyles`, and the bubbles
 * refer to them by class name. Cards hold only small local state, such as a failed picture or an
 * open viewer; playback and cached files live in the chat state passed down, and taps go back up
 * through its callbacks. Redrawing is limited by `sameBubble`, which therefore has to know
 * whatever the cards read from `chat`.
 */
import {
  BrokenImageRounded,
  CloseRounded,
  MicRounded,
  PauseRounded,
  PlayArrowRounded,
  PlayCircleRounded,
} from '@mui/icons-material';
import { Box, Dialog, IconButton, LinearProgress, Typography } from '@mui/material';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { AppFonts } from '@/core/theme/app_theme';
import { ZoomableImage } from '@/features/reviews/presentation/widgets/zoomable_image';
import { launchExternalUrl } from '@/platform/media/url_launcher';
import type { BuyerChatMessage } from '../../data/models/buyer_chat_message';
import type { BuyerChat } from '../state/use_buyer_chat';
import { ChatPalette } from './chat_palette';

/**
 * The part of the chat state that cards may use. A field added here also needs a comparison in
 * `sameBubble`, or media bubbles can go on showing its old value.
 */
type ChatActions = Pick<BuyerChat, 'audio' | 'cachedFiles' | 'toggleAudio' | 'playVideo' | 'cacheImage'>;

interface ChatBubbleProps {
  /**
   * Compared by identity, so a change has to arrive as a new object. `useBuyerChat` does this with
   * `copyWith` when messages become read; a message altered in place would not redraw its bubble.
   */
  readonly message: BuyerChatMessage;
  readonly chat: ChatActions;
}

// The shapes of Material's rounded SupportAgent, Verified, Done and DoneAll icons, which the rest of the app
// draws through @mui/icons-material: here as bare paths, so that two hundred bubbles need no icon components.
// The desk's headset, drawn as the avatar's background: one element a bubble instead of an icon's six.
const SUPPORT_AGENT_IMAGE = svgImage(
  ChatPalette.accent,
  '<path d="M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2 .55 0 1-.45 1-1v-4.81c0-3.83 2.95-7.18 6.78-7.29 3.96-.12 7.22 3.06 7.22 7V19h-7c-.55 0-1 .45-1 1s.45 1 1 1h7c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62"/><circle cx="9" cy="13" r="1"/><circle cx="15" cy="13" r="1"/><path d="M18 11.03C17.52 8.18 15.04 6 12.05 6c-3.03 0-6.29 2.51-6.03 6.45 2.47-1.01 4.33-3.21 4.86-5.89 1.31 2.63 4 4.44 7.12 4.47"/>',
);
/**
 * This shape and the two below are elements built once at load. They are drawn in 24-unit
 * coordinates, matching the `viewBox` that `glyph` sets.
 */
const VERIFIED = (
  <path d="m23 12-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69zM9.38 16.01 7 13.61a.996.996 0 0 1 0-1.41l.07-.07c.39-.39 1.03-.39 1.42 0l1.61 1.62 5.15-5.16c.39-.39 1.03-.39 1.42 0l.07.07c.39.39.39 1.02 0 1.41l-5.92 5.94c-.41.39-1.04.39-1.44 0" />
);
const DONE = (
  <path d="m9 16.2-3.5-3.5a.984.984 0 0 0-1.4 0c-.39.39-.39 1.01 0 1.4l4.19 4.19c.39.39 1.02.39 1.41 0L20.3 7.7c.39-.39.39-1.01 0-1.4a.984.984 0 0 0-1.4 0z" />
);
const DONE_ALL = (
  <path d="M17.3 6.3a.996.996 0 0 0-1.41 0l-5.64 5.64 1.41 1.41L17.3 7.7c.38-.38.38-1.02 0-1.4m4.24-.01-9.88 9.88-3.48-3.47a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L22.95 7.71c.39-.39.39-1.02 0-1.41h-.01c-.38-.4-1.01-.4-1.4-.01M1.12 14.12 5.3 18.3c.39.39 1.02.39 1.41 0l.7-.7-4.88-4.9a.996.996 0 0 0-1.41 0c-.39.39-.39 1.03 0 1.42" />
);

/** The looks of the bubbles, given once by the list that holds them. Each bubble is plain elements with these
 *  class names, so a long conversation draws without working out every bubble's styles anew. */
export const chatBubbleStyles = {
  '& .chat-message': { display: 'flex', justifyContent: 'flex-start', gap: '8px', alignItems: 'flex-end' },
  '& .chat-message.mine': { justifyContent: 'flex-end' },
  // A conversation that just arrived: only the bubbles near the view are laid out for its first frame, the rest
  // stand in at a typical height until they are laid out right after it (see `useBuyerChat`).
  '&[data-just-loaded] > .chat-message': { contentVisibility: 'auto', containIntrinsicSize: '0 100px' },
  '& .chat-avatar': {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    fontFamily: AppFonts.outfit,
    fontSize: '1.25rem',
    lineHeight: 1,
    borderRadius: '50%',
    overflow: 'hidden',
    userSelect: 'none',
    width: 30,
    height: 30,
    backgroundColor: '#1E293B',
    backgroundImage: SUPPORT_AGENT_IMAGE,
    backgroundSize: '18px 18px',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    color: ChatPalette.accent,
    '@media (forced-colors: active)': { boxSizing: 'border-box', border: '1px solid ButtonBorder' },
  },
  '& .chat-bubble': {
    maxWidth: '78%',
    minWidth: 0,
    padding: '8px 12px',
    borderRadius: '16px 16px 16px 4px',
    background: '#111827',
    border: `1px solid ${ChatPalette.border}`,
    color: '#FFFFFF',
  },
  '& .mine .chat-bubble': {
    borderRadius: '16px 16px 4px 16px',
    background: 'linear-gradient(135deg, #4F46E5, #6366F1)',
    border: 'none',
  },
  // Who wrote it, beside the desk's badge.
  '& .chat-bubble-head': {
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    marginBottom: '4px',
    fontFamily: AppFonts.outfit,
    fontSize: 11,
    fontWeight: 700,
    lineHeight: 1.5,
    color: ChatPalette.accent,
  },
  '& .mine .chat-bubble-head': { color: '#E0E7FF' },
  '& .chat-content': {
    margin: 0,
    fontFamily: AppFonts.outfit,
    fontSize: 14,
    fontWeight: 400,
    lineHeight: 1.5,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  // The time, and on the buyer's the sent or read ticks.
  '& .chat-bubble-foot': {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: '4px',
    marginTop: '4px',
    fontFamily: AppFonts.outfit,
    fontSize: 10,
    fontWeight: 400,
    lineHeight: 1.5,
    color: '#CBD5E1',
  },
  '& .mine .chat-bubble-foot': { color: '#E0E7FF' },
  '& .chat-glyph': {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)',
    fill: 'currentColor',
  },
  '& .chat-glyph.verified': { fontSize: 12, color: ChatPalette.accent },
  '& .chat-glyph.read': { fontSize: 14, color: ChatPalette.accent },
  '& .chat-glyph.sent': { fontSize: 14, color: '#C7D2FE' },
} as const;

/** One message: the buyer's at the right in indigo, the desk's at the left after its avatar. A text message
 *  draws again only when it changes; one with media also when the player or the media cache does. */
export const ChatBubble = memo(function ChatBubble({ message, chat }: ChatBubbleProps) {
  // Decides the side, the avatar, the heading and whether ticks appear. The `mine` class carries
  // it into the styles, where the `.mine` rules override the desk's look.
  const mine = message.isBuyer;
  return (
    <li className={mine ? 'chat-message mine' : 'chat-message'} data-message-id={message.id}>
      {!mine && <div className="chat-avatar" />}
      <div className="chat-bubble">
        <div className="chat-bubble-head">
          {mine ? 'You' : 'Admin Support'}
          {!mine && VERIFIED_GLYPH}
        </div>
        {isPlainText(message) ? (
          <p className="chat-content">{message.content}</p>
        ) : (
          <MessageBody message={message} chat={chat} />
        )}
        <div className="chat-bubble-foot">
          {message.formattedTime}
          {mine && (message.isRead ? READ_GLYPH : SENT_GLYPH)}
        </div>
      </div>
    </li>
  );
}, sameBubble);

/**
 * Defined by exclusion, so a message of a kind not tested here shows its `content` as text. A new
 * media kind must be added here as well as in `MessageBody`, otherwise its card is never reached.
 */
function isPlainText(message: BuyerChatMessage): boolean {
  return !message.isYoutube && !message.isAudio && !message.isImage;
}

/**
 * Returning true skips the redraw. This is a function declaration because `memo` above takes it
 * while the module is still loading; a `const` at this place would not be initialised yet.
 */
function sameBubble(before: ChatBubbleProps, after: ChatBubbleProps): boolean {
  if (before.message !== after.message) return false;
  // Text bubbles read nothing from `chat`, so player ticks and newly cached files pass them by.
  if (isPlainText(after.message)) return true;
  const [a, b] = [before.chat, after.chat];
  // Compares the fields rather than the `chat` object, which `useBuyerChat` rebuilds for unrelated
  // changes too, such as a new message. `audio` is a new object at each position report, so media
  // bubbles redraw during playback.
  return (
    a.audio === b.audio &&
    a.cachedFiles === b.cachedFiles &&
    a.toggleAudio === b.toggleAudio &&
    a.playVideo === b.playVideo &&
    a.cacheImage === b.cacheImage
  );
}

/** A CSS image of a 24-unit icon shape, filled with `color`. */
function svgImage(color: string, shapes: string): string {
  // `color` goes into the `fill` attribute unescaped, so it has to be a plain colour value. The
  // namespace is required because the browser parses a data URL image as a standalone SVG
  // document.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${color}">${shapes}</svg>`;
  // Encoding matters for two characters in particular: a `#` from a hex colour would start a URL
  // fragment and cut the image short, and a double quote would end the CSS `url("...")` early.
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** A mark of the bubbles, its size and colour given by `kind` (see `chatBubbleStyles`). The label is read by
 *  text queries; the mark itself stays out of the accessibility tree, as the icon set draws it. */
function glyph(shape: ReactNode, kind: string, label: string) {
  // The svg is `1em` wide and filled with `currentColor`, so `kind` works through the font size
  // and colour of its class. A kind without a rule of its own would inherit from its surroundings,
  // for example 10px in the bubble's foot.
  return (
    <svg className={`chat-glyph ${kind}`} focusable="false" aria-hidden="true" viewBox="0 0 24 24" aria-label={label}>
      {shape}
    </svg>
  );
}

// Made once: two hundred bubbles share them.
const VERIFIED_GLYPH = glyph(VERIFIED, 'verified', 'Verified');
/**
 * Two ticks mean read, one tick means sent. The bubble switches between them when `isRead` changes
 * on the buyer's message.
 */
const READ_GLYPH = glyph(DONE_ALL, 'read', 'Read');
const SENT_GLYPH = glyph(DONE, 'sent', 'Sent');

/** What a message other than plain text shows. */
function MessageBody({ message, chat }: ChatBubbleProps) {
  // Order decides when a message satisfies more than one test: YouTube wins over audio. The image
  // card needs no test, since `ChatBubble` comes here only for messages that `isPlainText` turned
  // down.
  if (message.isYoutube) return <YoutubeCard message={message} onPlay={chat.playVideo} />;
  if (message.isAudio) return <VoiceNoteCard message={message} chat={chat} />;
  return <ImageCard message={message} chat={chat} />;
}

function YoutubeCard({
  message,
  onPlay,
}: {
  readonly message: BuyerChatMessage;
  readonly onPlay: (id: string) => void;
}) {
  // Set when the thumbnail cannot be loaded and kept until the card unmounts. The fallback
  // replaces only the picture; the button around it still plays the video.
  const [failed, setFailed] = useState(false);
  // The play button needs both this id and a thumbnail address. If either is missing, the card
  // shows just the link below.
  const id = message.effectiveYoutubeId;
  const thumbnail = message.youtubeThumbnailUrl;
  return (
    <Box sx={{ width: 240, maxWidth: '100%' }}>
      {id && thumbnail && (
        <Box
          component="button"
          type="button"
          aria-label="Play video"
          onClick={() => onPlay(id)}
          sx={{
            position: 'relative',
            display: 'block',
            width: '100%',
            height: 145,
            p: 0,
            border: 0,
            borderRadius: '10px',
            overflow: 'hidden',
            bgcolor: '#020617',
            cursor: 'pointer',
            mb: 0.75,
          }}
        >
          {failed ? (
            <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }} data-testid="video-fallback">
              <PlayCircleRounded sx={{ fontSize: 48, color: '#E2E8F0' }} />
            </Box>
          ) : (
            <>
              <Box
                component="img"
                src={thumbnail}
                alt=""
                onError={() => setFailed(true)}
                sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  m: 'auto',
                  width: 48,
                  height: 48,
                  borderRadius: '50%',
                  bgcolor: 'rgba(2, 6, 23, 0.75)',
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <PlayArrowRounded sx={{ color: '#FFFFFF', fontSize: 30 }} />
              </Box>
            </>
          )}
          <Box
            sx={{
              position: 'absolute',
              top: 8,
              left: 8,
              px: 0.75,
              py: 0.25,
              borderRadius: '4px',
              bgcolor: '#DC2626',
              color: '#FFFFFF',
              fontSize: 10,
              fontWeight: 800,
              fontFamily: ChatPalette.font,
            }}
          >
            YouTube
          </Box>
        </Box>
      )}
      <Typography
        component="a"
        href={message.content}
        onClick={(event) => {
          // Stops the browser from following the link in place, which would leave the chat; the
          // address goes to `launchExternalUrl` instead. The `href` keeps the element a real link.
          event.preventDefault();
          launchExternalUrl(message.content);
        }}
        sx={{
          display: 'block',
          fontSize: 13,
          color: ChatPalette.accent,
          textDecoration: 'underline',
          overflowWrap: 'anywhere',
          py: 0.5,
        }}
      >
        {message.content}
      </Typography>
    </Box>
  );
}

function VoiceNoteCard({ message, chat }: { readonly message: BuyerChatMessage; readonly chat: ChatActions }) {
  const { audio } = chat;
  // One player serves the whole conversation, so its state belongs only to the note whose id it
  // names. All other cards show a play button and an empty bar.
  const current = audio.playingMessageId === message.id;
  // A paused note is still current: it keeps its progress but shows the play button, and
  // `toggleAudio` then resumes it instead of starting over.
  const playing = current && audio.playerState === 'playing';
  const tone = message.isBuyer ? '#FFFFFF' : ChatPalette.success;
  // The duration is 0 until the player reports it, and the check avoids dividing by that. At 1500
  // of 6000 ms this is 0.25, shown as 25 on the bar; a position of 6100 is held at 1.
  const progress = current && audio.durationMs >= 1 ? Math.min(1, audio.positionMs / audio.durationMs) : 0;
  // A length of 12 reads `Voice Note (12s)`; below one second it reads `Voice Note (Audio)`.
  const label = `Voice Note (${message.durationSeconds < 1 ? 'Audio' : `${message.durationSeconds}s`})`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <IconButton
        aria-label={playing ? 'Pause voice note' : 'Play voice note'}
        onClick={() => chat.toggleAudio(message)}
        sx={{ color: tone, bgcolor: 'rgba(255,255,255,0.08)', width: 48, height: 48 }}
      >
        {playing ? <PauseRounded /> : <PlayArrowRounded />}
      </IconButton>
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <MicRounded sx={{ fontSize: 16, color: tone }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{label}</Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label="Voice note progress"
          sx={{
            width: 140,
            height: 3,
            mt: 0.75,
            borderRadius: 2,
            bgcolor: 'rgba(255,255,255,0.2)',
            '& .MuiLinearProgress-bar': { bgcolor: tone },
          }}
        />
      </Box>
    </Box>
  );
}

function ImageCard({ message, chat }: { readonly message: BuyerChatMessage; readonly chat: ChatActions }) {
  // A missing address becomes an empty string, so the hooks below can run in the same order on
  // each render before the card returns nothing.
  const address = message.mediaUrl ?? '';
  // Undefined until the cache has the image. `remember` then puts in a new map, which `sameBubble`
  // notices, so the card redraws with the stored file.
  const file = chat.cachedFiles.get(address);
  const [broken, setBroken] = useState(false);
  const [viewing, setViewing] = useState(false);
  const { cacheImage } = chat;
  useEffect(() => {
    // Covers images that the load or a new message has not already requested. Asking twice does no
    // harm, because `cacheImage` ignores an address whose request is still running.
    if (address !== '' && !file) cacheImage(address);
  }, [address, file, cacheImage]);
  // Has to stay below the hooks: React requires the same hooks in the same order on every render.
  if (address === '') return null;
  // Shows the remote address at once and changes to the stored copy when it arrives.
  const src = file?.src ?? address;
  // A failed remote load shows the placeholder only while there is no stored copy. If the cache
  // delivers one later, the image takes the placeholder's place although `broken` is still true.
  if (broken && !file) {
    return (
      <Box
        sx={{
          width: 220,
          height: 120,
          borderRadius: '12px',
          bgcolor: '#1E293B',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <BrokenImageRounded sx={{ color: ChatPalette.muted }} aria-label="Image unavailable" />
      </Box>
    );
  }
  return (
    <>
      <Box
        component="button"
        type="button"
        aria-label="Open image"
        onClick={() => setViewing(true)}
        sx={{ p: 0, border: 0, bgcolor: 'transparent', display: 'block', cursor: 'zoom-in' }}
      >
        <Box
          component="img"
          src={src}
          alt="Image from support"
          data-cached={file ? 'true' : 'false'}
          onError={() => setBroken(true)}
          sx={{ width: 220, height: 220, objectFit: 'cover', borderRadius: '12px', display: 'block' }}
        />
      </Box>
      <ImageViewer src={src} open={viewing} onClose={() => setViewing(false)} />
    </>
  );
}

/** Full screen, nearly black; the image pinches and pans like a proof's. */
function ImageViewer({
  src,
  open,
  onClose,
}: {
  readonly src: string;
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  // The image is mounted only while open, so closing discards its zoom state and the next opening
  // starts afresh. `onClose` serves both the button and the dialog's own closing, such as the
  // Escape key.
  return (
    <Dialog fullScreen open={open} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: 'rgba(0,0,0,0.96)' } } }}>
      {open && <ZoomableImage src={src} alt="Image from support, full screen" />}
      <IconButton
        aria-label="Close image"
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 12px)',
          right: 12,
          width: 48,
          height: 48,
          color: '#FFFFFF',
          bgcolor: 'rgba(255,255,255,0.15)',
        }}
      >
        <CloseRounded />
      </IconButton>
    </Dialog>
  );
}
