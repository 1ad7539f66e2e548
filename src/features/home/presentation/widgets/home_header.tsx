import { NotificationsOutlined } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { LottieLight } from 'lottie-react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { signedInUser } from '@/core/network/interceptors/auth_interceptor';
import { useNavigator } from '@/core/routes/navigator';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { assetUrl } from '@/features/services/presentation/widgets/asset_or_symbol';
import { CurrencyToggleSwitch } from '@/shared/presentation/currency_toggle_switch';
import { useLoopingAnimation } from '@/shared/presentation/looping_animation';
import { HIT_AREA_48, HOME_FONT, HomeColors } from './home_style';

export const CHAT_ANIMATION = 'assets/animations/customercare.json';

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

// Drawn by lottie's light engine, as the support chat's headset is: the animation uses no expressions, so it draws
// the same there, and each of its frames skips the fuller engine's expression work.
function ChatAnimation() {
  const { src, lottieRef, subscriptions } = useLoopingAnimation(assetUrl(CHAT_ANIMATION));
  return (
    <LottieLight
      src={src}
      autoplay
      loop
      lottieRef={lottieRef}
      subscriptions={subscriptions}
      style={{ width: 32, height: 32 }}
      aria-hidden
    />
  );
}

function ChatPill({ onOpen }: { onOpen: () => void }) {
  return (
    <ButtonBase
      aria-label="Chat Support"
      onClick={onOpen}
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
