import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { signedInUser } from '@/core/network/interceptors/auth_interceptor';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { WalletBloc } from '@/features/wallet/presentation/bloc/wallet_bloc';
import { GetBalanceEvent } from '@/features/wallet/presentation/bloc/wallet_event';
import { CurrencyToggleSwitch } from '@/shared/presentation/currency_toggle_switch';

/** The Home tab and the route "/home". For now the header only: the buyer's picture and the currency
 *  switch; the dashboard sections come with the Home dashboard. */
export function HomePage() {
  const wallet = useBloc(WalletBloc);
  // Once per screen: React's development double mount runs this effect twice.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    wallet.add(new GetBalanceEvent());
  }, [wallet]);
  return (
    <Box sx={{ height: '100%', bgcolor: '#080C16', color: '#FFFFFF', overflowY: 'auto' }} data-testid="home-list">
      <TopHeader />
    </Box>
  );
}

function TopHeader() {
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 'calc(env(safe-area-inset-top) + 12px)', pb: 1 }}
    >
      <Avatar />
      <Box sx={{ flex: 1 }} />
      <CurrencyToggleSwitch />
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
      <Box sx={{ width: '100%', height: '100%', borderRadius: '12px', overflow: 'hidden', bgcolor: '#0F172A' }}>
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

function avatarSource(): string | null {
  const photo = signedInUser()?.photoURL;
  if (photo) return photo;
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
