import { WifiOffRounded } from '@mui/icons-material';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { FollowShown } from '@/core/routes/shown_scope';
import { WalletBloc } from '@/features/wallet/presentation/bloc/wallet_bloc';
import { GetBalanceEvent, RefreshWalletEvent } from '@/features/wallet/presentation/bloc/wallet_event';
import { usePullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { type DashboardData, EMPTY_DASHBOARD } from '../../domain/entities/dashboard_data';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { LoadDashboardDataEvent } from '../bloc/dashboard_event';
import { DashboardError, DashboardInitial, DashboardLoaded, DashboardLoading } from '../bloc/dashboard_state';
import { AmbientBackground } from '../widgets/ambient_background';
import { BannerCarousel, type CarouselHandle } from '../widgets/banner_carousel';
import { HERO_BANNERS } from '../widgets/hero_banners';
import { TopHeader } from '../widgets/home_header';
import { HOME_FONT, HomeColors } from '../widgets/home_style';
import { InvestmentCard } from '../widgets/investment_card';
import { PullIndicator } from '../widgets/pull_indicator';
import { ServicesShowcase } from '../widgets/services_showcase';

export const CAROUSEL_PERIOD_MS = 4000;
const FADE_MS = 700;
const LOADING_BEFORE_ASKING = new DashboardLoading();

/** The Home tab and the route "/home": the dashboard summary on a dark page. It drives the app-wide
 *  `WalletBloc` (balance when it opens, again on pull-to-refresh) but shows nothing of its state. */
export function HomePage() {
  const wallet = useBloc(WalletBloc);
  const dashboard = useBloc(DashboardBloc);
  const [openedAt] = useState(() => Date.now());
  const [carouselIndex, setCarouselIndex] = useState(0);
  const [selectedCategory, setSelectedCategory] = useState('Play Store');
  const carouselIndexRef = useRef(0);
  const carousel = useRef<CarouselHandle | null>(null);
  // Followed by a part of its own, so that Home being hidden or shown again redraws nothing else.
  const isShown = useRef(true);
  const opened = useRef(false);
  const [hasAsked, setHasAsked] = useState(false);

  // The auto-advance keeps a steady 4-second beat for the page's life; a tick does nothing while the band
  // is off screen (dashboard loading or failed) or Home itself cannot be seen: the app in the background,
  // Home on a hidden tab or under a pushed page.
  useEffect(() => {
    const timer = setInterval(() => {
      const handle = carousel.current;
      if (!handle || !isShown.current || document.visibilityState === 'hidden') return;
      handle.api.scrollTo((carouselIndexRef.current + 1) % HERO_BANNERS.length);
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // Once per page, also under React's development double mount.
    if (opened.current) return;
    opened.current = true;
    wallet.add(new GetBalanceEvent());
    dashboard.add(new LoadDashboardDataEvent());
    setHasAsked(true);
  }, [wallet, dashboard]);

  const onCarouselIndex = useCallback((index: number) => {
    carouselIndexRef.current = index;
    setCarouselIndex(index);
  }, []);
  const onCarouselAttach = useCallback((handle: CarouselHandle | null) => {
    carousel.current = handle;
  }, []);

  return (
    <Box
      sx={{ position: 'relative', height: '100%', bgcolor: HomeColors.page, color: '#FFFFFF', fontFamily: HOME_FONT }}
    >
      <FollowShown into={isShown} />
      <AmbientBackground />
      <HomeBody
        hasAsked={hasAsked}
        openedAt={openedAt}
        carouselIndex={carouselIndex}
        onCarouselIndex={onCarouselIndex}
        onCarouselAttach={onCarouselAttach}
        selectedCategory={selectedCategory}
        onSelectCategory={setSelectedCategory}
      />
    </Box>
  );
}

interface HomeBodyProps {
  /** Whether the page has sent its first load; the state before it is the bloc's first one. */
  readonly hasAsked: boolean;
  readonly openedAt: number;
  readonly carouselIndex: number;
  readonly onCarouselIndex: (index: number) => void;
  readonly onCarouselAttach: (handle: CarouselHandle | null) => void;
  readonly selectedCategory: string;
  readonly onSelectCategory: (category: string) => void;
}

/** The part that follows the dashboard state. The scroller stays the same element in every state, so the
 *  shell keeps its scroll position while another tab is shown. */
function HomeBody({ hasAsked, ...props }: HomeBodyProps) {
  const blocState = useBlocState(DashboardBloc);
  // The page's first draw comes before the load it sends as it mounts, and that load's Loading state is drawn
  // before the first paint. Building the sections of the Initial state for that draw, only to drop them, was
  // most of the work of the shell's first frame; the indicator stands in for it until the load is sent.
  const state = blocState instanceof DashboardInitial && !hasAsked ? LOADING_BEFORE_ASKING : blocState;
  const wallet = useBloc(WalletBloc);
  const dashboard = useBloc(DashboardBloc);
  const scroller = useRef<HTMLDivElement>(null);
  const showsSections = !(state instanceof DashboardLoading || state instanceof DashboardError);
  const pull = usePullToRefresh(
    scroller,
    () => {
      wallet.add(new RefreshWalletEvent());
      dashboard.add(new LoadDashboardDataEvent());
    },
    showsSections,
  );

  let content: ReactNode;
  if (state instanceof DashboardLoading) {
    content = (
      <Centered>
        <CircularProgress aria-label="Loading dashboard" sx={{ color: HomeColors.sky }} />
      </Centered>
    );
  } else if (state instanceof DashboardError) {
    content = <ErrorView message={state.message} onRetry={() => dashboard.add(new LoadDashboardDataEvent())} />;
  } else {
    content = <Sections data={state instanceof DashboardLoaded ? state.data : EMPTY_DASHBOARD} {...props} />;
  }

  return (
    <>
      {showsSections && <PullIndicator pull={pull} />}
      <Box
        ref={scroller}
        data-testid="home-list"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        {content}
      </Box>
    </>
  );
}

function Sections({ data, openedAt, ...props }: Omit<HomeBodyProps, 'hasAsked'> & { data: DashboardData }) {
  // The fade runs once, from the page's opening: sections that appear later pick it up where it is.
  const elapsed = Date.now() - openedAt;
  return (
    <Box
      sx={{
        // One pixel taller than the view, so the list can always be pulled, even when it is short.
        minHeight: 'calc(100% + 1px)',
        ...(elapsed < FADE_MS && {
          '@keyframes home-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
          animation: `home-fade ${FADE_MS}ms linear both`,
          animationDelay: `-${elapsed}ms`,
        }),
      }}
    >
      <TopHeader />
      <Box sx={{ height: 16 }} />
      <BannerCarousel
        index={props.carouselIndex}
        onIndexChange={props.onCarouselIndex}
        onAttach={props.onCarouselAttach}
      />
      <Box sx={{ height: 14 }} />
      <InvestmentCard data={data} />
      <Box sx={{ height: 24 }} />
      <ServicesShowcase selectedCategory={props.selectedCategory} onSelectCategory={props.onSelectCategory} />
      <Box sx={{ height: 24 }} />
      <Box sx={{ height: 'calc(env(safe-area-inset-bottom) + 80px)' }} />
    </Box>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', boxSizing: 'border-box', display: 'grid', placeItems: 'center', p: 4 }}>
      {children}
    </Box>
  );
}

function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Centered>
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(239, 68, 68, 0.12)',
            border: '1px solid rgba(239, 68, 68, 0.3)',
          }}
        >
          <WifiOffRounded sx={{ fontSize: 34, color: HomeColors.error }} />
        </Box>
        <Box sx={{ fontSize: 13, color: HomeColors.muted, textAlign: 'center', lineHeight: 1.5 }}>{message}</Box>
        <ButtonBase
          onClick={onRetry}
          sx={{
            minHeight: 48,
            px: 3,
            borderRadius: '14px',
            background: 'linear-gradient(135deg, #38BDF8, #2563EB)',
            color: '#FFFFFF',
            fontFamily: HOME_FONT,
            fontSize: 14,
            fontWeight: 800,
          }}
        >
          Retry Connection
        </ButtonBase>
      </Box>
    </Centered>
  );
}
