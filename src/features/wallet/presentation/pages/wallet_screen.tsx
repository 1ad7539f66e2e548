import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { TitledPage } from '@/core/routes/titled_page';
import { WalletBloc } from '../bloc/wallet_bloc';
import { GetBalanceEvent } from '../bloc/wallet_event';
import { WalletError, WalletLoaded, WalletLoading } from '../bloc/wallet_state';
import { BalanceCard } from '../widgets/balance_card';

/** The Wallet tab and the route "/wallet"; drives the app-wide `WalletBloc`. */
export function WalletScreen() {
  const wallet = useBloc(WalletBloc);
  useEffect(() => {
    wallet.add(new GetBalanceEvent());
  }, [wallet]);
  return (
    <TitledPage title="Wallet & Billing">
      <WalletBody />
    </TitledPage>
  );
}

function WalletBody() {
  const state = useBlocState(WalletBloc);
  if (state instanceof WalletLoaded) return <BalanceCard balance={state.balance} />;
  if (state instanceof WalletError) {
    return <Typography sx={{ p: 3, fontFamily: 'Outfit', textAlign: 'center' }}>{state.message}</Typography>;
  }
  if (state instanceof WalletLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  return null;
}
