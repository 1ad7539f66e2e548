import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { WalletChangeSignal } from '@/core/services/wallet_change_signal';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { CheckAuthStatusEvent } from '@/features/auth/presentation/bloc/auth_event';
import { DashboardBloc } from '@/features/home/presentation/bloc/dashboard_bloc';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { LoadProfileEvent } from '@/features/profile/presentation/bloc/profile_event';
import { WalletBloc } from '@/features/wallet/presentation/bloc/wallet_bloc';
import { RefreshWalletEvent } from '@/features/wallet/presentation/bloc/wallet_event';

function createAuthBloc(): AuthBloc {
  const bloc = getIt.get(AuthBloc);
  bloc.add(new CheckAuthStatusEvent());
  return bloc;
}

// Lives as long as the app: the one wallet reloads whenever an order elsewhere moved its money.
function createWalletBloc(): WalletBloc {
  const bloc = getIt.get(WalletBloc);
  WalletChangeSignal.listen(() => bloc.add(new RefreshWalletEvent()));
  return bloc;
}

function createProfileBloc(): ProfileBloc {
  const bloc = getIt.get(ProfileBloc);
  bloc.add(new LoadProfileEvent());
  return bloc;
}

/** The four app-wide state holders, each created the first time a screen reads it; every screen below
 *  reads these same objects. */
export function AppBlocProviders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={AuthBloc} lazy create={createAuthBloc}>
      <BlocProvider type={DashboardBloc} lazy create={() => getIt.get(DashboardBloc)}>
        <BlocProvider type={WalletBloc} lazy create={createWalletBloc}>
          <BlocProvider type={ProfileBloc} lazy create={createProfileBloc}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
