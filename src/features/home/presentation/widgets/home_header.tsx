import { NotificationsOutlined } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { signedInUser } from '@/core/network/interceptors/auth_interceptor';
import { useNavigator } from '@/core/routes/navigator';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { assetUrl } from '@/features/services/presentation/widgets/asset_or_symbol';
import { CurrencyToggleSwitch } from '@/shared/presentation/currency_toggle_switch';
import { HIT_AREA_48, HOME_FONT, HomeColors } from './home_style';

/** The Home header: the buyer's picture, the currency switch, the chat pill and the bell. */
export function TopHeader() {
  const navigator = useNavigator();
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 'calc(env(safe-area-inset-top) + 12px)', pb: 0.5 }}
    >
      <Avatar />
      <Box sx={{ flex: 1 }} />
      <CurrencyToggleSwitch />
      <ChatPill onOpen={() => void navigator.pushNamed('/chat')} />
      <Bell onOpen={() => void navigator.pushNamed('/notifications')} />
    </Box>
  );
}

/** The signed-in user's picture, else the stored one, else our badge; a picture that fails to load
 *  gives the badge too. */
function Avatar() {
  const [source] = useState(() => avatarSource());
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        p: '2px',
        borderRadius: '14px',
        background: 'linear-gradient(135deg, #38BDF8, #6366F1, #A855F7)',
        flexShrink: 0,
      }}
    >
      <Box sx={{ width: '100%', height: '100%', borderRadius: '12px', overflow: 'hidden', bgcolor: HomeColors.card }}>
        {source && !failed ? (
          <Box
            component="img"
            src={source}
            alt="Your profile picture"
            onError={() => setFailed(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <VipBadge />
        )}
      </Box>
    </Box>
  );
}

// The preference is read only when there is no signed-in user or the user has no photo address at all:
// an empty address means "no picture" and shows the badge.
function avatarSource(): string | null {
  const photo = signedInUser()?.photoURL;
  if (photo !== undefined && photo !== null) return photo;
  return getIt.get(LocalStorageService).getUserPhoto();
}

function VipBadge() {
  return (
    <svg viewBox="0 0 40 40" width="100%" height="100%" role="img" aria-label="Buyer badge">
      <defs>
        <linearGradient id="vip-badge-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FBBF24" />
          <stop offset="1" stopColor="#F59E0B" />
        </linearGradient>
      </defs>
      <rect width="40" height="40" fill="#1E293B" />
      <path d="M20 7 L31 12 V20 C31 26.5 26.5 31.5 20 34 C13.5 31.5 9 26.5 9 20 V12 Z" fill="url(#vip-badge-fill)" />
      <path
        d="M20 13.5 L21.9 17.6 L26.3 18.1 L23 21.1 L23.9 25.5 L20 23.3 L16.1 25.5 L17 21.1 L13.7 18.1 L18.1 17.6 Z"
        fill="#0F172A"
      />
    </svg>
  );
}

/** The chat animation's frames, one under the other: what lottie draws of customercare.json, 60 a second
 *  (scripts/draw_chat_pill_frames.ts). */
export const CHAT_FRAMES = 'assets/animations/customercare_frames.svg';
export const CHAT_FRAME_COUNT = 120;
export const CHAT_LOOP_MS = 2000;
const CHAT_SIZE = 32;

// The pill's looping animation shows its frames through a one-frame window, stepping the strip up a frame at a time
// by a transform the compositor runs: drawn by lottie in the page, each frame restyled, laid out, painted and
// re-layered the whole of Home on the main thread (about 20 ms a frame at 4x), and a tap waited behind it. A step
// is a whole number of device pixels, so each frame lands on the pixels lottie drew it on. Under a hidden tab it
// rests with the tab; for a buyer who asks for less motion it shows its first frame, as lottie did.
const CHAT_WINDOW_SX = { width: CHAT_SIZE, height: CHAT_SIZE, overflow: 'hidden', flexShrink: 0 } as const;
const CHAT_STRIP_SX = {
  display: 'block',
  width: CHAT_SIZE,
  height: CHAT_SIZE * CHAT_FRAME_COUNT,
  // A layer of its own even when still (less motion), as lottie's drawing had: the header around it is layered
  // and so drawn as before.
  willChange: 'transform',
  '@keyframes chat-frames': { to: { transform: `translateY(${-CHAT_SIZE * CHAT_FRAME_COUNT}px)` } },
  animation: `chat-frames ${CHAT_LOOP_MS}ms steps(${CHAT_FRAME_COUNT}) infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

function ChatAnimation() {
  return (
    <Box aria-hidden sx={CHAT_WINDOW_SX}>
      <Box component="img" src={assetUrl(CHAT_FRAMES)} alt="" sx={CHAT_STRIP_SX} />
    </Box>
  );
}

// A plain tint while pressed in place of the ripple: the ripple's animations and redraws ran on through the chat
// screen's opening, and held it back by about a fifth.
function ChatPill({ onOpen }: { onOpen: () => void }) {
  return (
    <ButtonBase
      aria-label="Chat Support"
      onClick={onOpen}
      disableRipple
      sx={{
        ...HIT_AREA_48,
        ml: 1,
        height: 40,
        pl: 0.5,
        pr: 1.25,
        gap: 0.5,
        borderRadius: 999,
        bgcolor: 'rgba(15, 23, 42, 0.72)',
        border: '1px solid rgba(56, 189, 248, 0.28)',
        flexShrink: 0,
        '&:active': { bgcolor: 'rgba(51, 65, 85, 0.86)' },
        '&.Mui-focusVisible': { outline: '2px solid #38BDF8', outlineOffset: 2 },
      }}
    >
      <ChatAnimation />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', lineHeight: 1 }}>
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#22C55E' }} />
          <Box
            component="span"
            sx={{ fontFamily: HOME_FONT, fontSize: 9, fontWeight: 700, color: '#4ADE80', letterSpacing: 0.4 }}
          >
            Live
          </Box>
        </Box>
        <BlinkingChatText
          text="Chat Support"
          style={{ fontFamily: HOME_FONT, fontSize: 11.5, fontWeight: 700, color: '#FFFFFF', whiteSpace: 'nowrap' }}
        />
      </Box>
    </ButtonBase>
  );
}

/** A label that fades from full to 15 % and back every 650 ms, for as long as it is shown. */
function BlinkingChatText({ text, style }: { text: ReactNode; style: CSSProperties }) {
  return (
    <Box
      component="span"
      sx={{
        '@keyframes chat-blink': { from: { opacity: 1 }, to: { opacity: 0.15 } },
        animation: 'chat-blink 650ms ease-in-out infinite alternate',
        mt: '3px',
      }}
      style={style}
    >
      {text}
    </Box>
  );
}

function Bell({ onOpen }: { onOpen: () => void }) {
  return (
    <ButtonBase
      aria-label="Notifications"
      onClick={onOpen}
      sx={{
        ...HIT_AREA_48,
        ml: 1,
        width: 40,
        height: 40,
        borderRadius: '12px',
        bgcolor: 'rgba(15, 23, 42, 0.72)',
        border: '1px solid rgba(148, 163, 184, 0.22)',
        color: '#E2E8F0',
        flexShrink: 0,
      }}
    >
      <NotificationsOutlined sx={{ fontSize: 22 }} />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 7,
          right: 8,
          width: 8,
          height: 8,
          borderRadius: '50%',
          bgcolor: HomeColors.error,
          boxShadow: `0 0 6px 1px ${HomeColors.error}`,
        }}
      />
    </ButtonBase>
  );
}
