import {
  BrokenImageRounded,
  CloseRounded,
  DoneAllRounded,
  DoneRounded,
  MicRounded,
  PauseRounded,
  PlayArrowRounded,
  PlayCircleRounded,
  SupportAgentRounded,
  VerifiedRounded,
} from '@mui/icons-material';
import { Avatar, Box, Dialog, IconButton, LinearProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { ZoomableImage } from '@/features/reviews/presentation/widgets/zoomable_image';
import { launchExternalUrl } from '@/platform/media/url_launcher';
import type { BuyerChatMessage } from '../../data/models/buyer_chat_message';
import type { BuyerChat } from '../state/use_buyer_chat';
import { ChatPalette } from './chat_palette';

type ChatActions = Pick<BuyerChat, 'audio' | 'cachedFiles' | 'toggleAudio' | 'playVideo' | 'cacheImage'>;

/** One message: the buyer's at the right in indigo, the desk's at the left after its avatar. */
export function ChatBubble({ message, chat }: { readonly message: BuyerChatMessage; readonly chat: ChatActions }) {
  const mine = message.isBuyer;
  return (
    <Box
      component="li"
      data-message-id={message.id}
      sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', gap: 1, alignItems: 'flex-end' }}
    >
      {!mine && (
        <Avatar sx={{ width: 30, height: 30, bgcolor: '#1E293B', color: ChatPalette.accent }}>
          <SupportAgentRounded sx={{ fontSize: 18 }} />
        </Avatar>
      )}
      <Box
        sx={{
          maxWidth: '78%',
          minWidth: 0,
          px: 1.5,
          py: 1,
          borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          background: mine ? 'linear-gradient(135deg, #4F46E5, #6366F1)' : '#111827',
          border: mine ? 'none' : `1px solid ${ChatPalette.border}`,
          color: '#FFFFFF',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5 }}>
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: mine ? '#E0E7FF' : ChatPalette.accent }}>
            {mine ? 'You' : 'Admin Support'}
          </Typography>
          {!mine && <VerifiedRounded sx={{ fontSize: 12, color: ChatPalette.accent }} aria-label="Verified" />}
        </Box>
        <MessageBody message={message} chat={chat} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          <Typography sx={{ fontSize: 10, color: mine ? '#E0E7FF' : '#CBD5E1' }}>{message.formattedTime}</Typography>
          {mine &&
            (message.isRead ? (
              <DoneAllRounded sx={{ fontSize: 14, color: ChatPalette.accent }} aria-label="Read" />
            ) : (
              <DoneRounded sx={{ fontSize: 14, color: '#C7D2FE' }} aria-label="Sent" />
            ))}
        </Box>
      </Box>
    </Box>
  );
}

function MessageBody({ message, chat }: { readonly message: BuyerChatMessage; readonly chat: ChatActions }) {
  if (message.isYoutube) return <YoutubeCard message={message} onPlay={chat.playVideo} />;
  if (message.isAudio) return <VoiceNoteCard message={message} chat={chat} />;
  if (message.isImage) return <ImageCard message={message} chat={chat} />;
  return (
    <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message.content}</Typography>
  );
}

function YoutubeCard({
  message,
  onPlay,
}: {
  readonly message: BuyerChatMessage;
  readonly onPlay: (id: string) => void;
}) {
  const [failed, setFailed] = useState(false);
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
  const current = audio.playingMessageId === message.id;
  const playing = current && audio.playerState === 'playing';
  const tone = message.isBuyer ? '#FFFFFF' : ChatPalette.success;
  const progress = current && audio.durationMs >= 1 ? Math.min(1, audio.positionMs / audio.durationMs) : 0;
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
  const address = message.mediaUrl ?? '';
  const file = chat.cachedFiles.get(address);
  const [broken, setBroken] = useState(false);
  const [viewing, setViewing] = useState(false);
  const { cacheImage } = chat;
  useEffect(() => {
    if (address !== '' && !file) cacheImage(address);
  }, [address, file, cacheImage]);
  if (address === '') return null;
  const src = file?.src ?? address;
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
