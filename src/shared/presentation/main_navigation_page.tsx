import {
  AccountBalanceWalletOutlined,
  AccountBalanceWalletRounded,
  AddCircleOutlineRounded,
  AddCircleRounded,
  CampaignOutlined,
  CampaignRounded,
  HomeOutlined,
  HomeRounded,
  PersonOutlineRounded,
  PersonRounded,
} from '@mui/icons-material';
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBackGuard, useIsTopPage } from '@/core/routes/navigator';
import { PageErrorBoundary } from '@/core/routes/page_error_boundary';
import { ShownScope } from '@/core/routes/shown_scope';
import { AppColors, AppFonts } from '@/core/theme/app_theme';
import { CampaignsPage } from '@/features/campaigns/presentation/pages/campaigns_page';
import {
  CreateCampaignPage,
  type CreateCampaignPageState,
} from '@/features/campaigns/presentation/pages/create_campaign_page';
import { HomePage } from '@/features/home/presentation/pages/home_page';
import { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
import { WalletScreen } from '@/features/wallet/presentation/pages/wallet_screen';
import { setSnackBarBottomInset } from './snack_bar';

const TAB_BAR_HEIGHT = 'calc(64px + env(safe-area-inset-bottom))';

const HOME = 0;
const CREATE = 2;
const UNSELECTED_GREY = '#9CA3AF';
const PRESSED_TINT = 'rgba(79, 70, 229, 0.08)';

interface TabItem {
  readonly label: string;
  readonly icon: ReactElement;
  readonly selectedIcon: ReactElement;
}

// The Create icon is drawn larger; the negative margin keeps its label in line with the others.
const LARGE = { fontSize: 32, my: '-4px' } as const;

const TABS: readonly TabItem[] = [
  { label: 'Home', icon: <HomeOutlined />, selectedIcon: <HomeRounded /> },
  { label: 'Campaigns', icon: <CampaignOutlined />, selectedIcon: <CampaignRounded /> },
  { label: 'Create', icon: <AddCircleOutlineRounded sx={LARGE} />, selectedIcon: <AddCircleRounded sx={LARGE} /> },
  { label: 'Wallet', icon: <AccountBalanceWalletOutlined />, selectedIcon: <AccountBalanceWalletRounded /> },
  { label: 'Profile', icon: <PersonOutlineRounded />, selectedIcon: <PersonRounded /> },
];

/** The five-tab shell. Its tab screens are built once, when it opens, and kept alive for its whole
 *  life: switching tabs keeps their state and scroll position and reloads nothing. */
export function MainNavigationPage() {
  const [currentIndex, setCurrentIndex] = useState(HOME);
  const createCampaignKey = useRef<CreateCampaignPageState>(null);
  const goToHome = useCallback(() => setCurrentIndex(HOME), []);
  // Built once: the same elements on every redraw, so React never rebuilds a tab.
  const [pages] = useState<readonly ReactNode[]>(() => [
    <HomePage key="home" />,
    <CampaignsPage key="campaigns" />,
    <CreateCampaignPage key="create" ref={createCampaignKey} onBackToHome={goToHome} />,
    <WalletScreen key="wallet" />,
    <ProfilePage key="profile" />,
  ]);

  // On Home the back key goes on to the navigator (and leaves the app); on any other tab it returns
  // to Home, after the ordering screen had its chance to close an open order form.
  useBackGuard(() => {
    if (currentIndex === HOME) return false;
    if (currentIndex === CREATE && createCampaignKey.current?.handleBack()) return true;
    goToHome();
    return true;
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SnackBarsAboveTabBar />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((page, index) => (
          <TabPanel key={TABS[index]?.label} isSelected={index === currentIndex}>
            {/* A tab that fails to draw shows why in its own place; the other tabs stay usable. */}
            <PageErrorBoundary onBack={index === HOME ? undefined : goToHome}>{page}</PageErrorBoundary>
          </TabPanel>
        ))}
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Main"
        showLabels
        value={currentIndex}
        onChange={(_, index: number) => setCurrentIndex(index)}
        sx={{
          flexShrink: 0,
          height: TAB_BAR_HEIGHT,
          pb: 'env(safe-area-inset-bottom)',
          bgcolor: '#FFFFFF',
          borderTop: '1px solid',
          borderColor: AppColors.border,
        }}
      >
        {TABS.map((tab, index) => (
          <BottomNavigationAction
            key={tab.label}
            label={tab.label}
            aria-current={index === currentIndex ? 'page' : undefined}
            icon={index === currentIndex ? tab.selectedIcon : tab.icon}
            // A plain tint while pressed: the ripple's animation cost more than the tab switch itself.
            disableRipple
            sx={{
              minWidth: 0,
              color: UNSELECTED_GREY,
              transition: 'background-color 80ms',
              '&:active': { bgcolor: PRESSED_TINT },
              '&.Mui-selected': { color: AppColors.primary },
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontFamily: AppFonts.outfit,
                fontSize: 11,
                fontWeight: index === currentIndex ? 600 : 500,
              },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}

/** While the shell is the top page its snack bars sit above the tab bar. Its own component, so that a page
 *  pushed over the shell or closed redraws nothing of the shell itself. */
function SnackBarsAboveTabBar() {
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop) return;
    setSnackBarBottomInset(TAB_BAR_HEIGHT);
    return () => setSnackBarBottomInset('0px');
  }, [isTop]);
  return null;
}

// Hidden tabs stay laid out (visibility, not display: none) so the browser keeps their scroll positions.
// The shown one inherits, so it hides with the shell when a page is pushed over it.
function TabPanel({ isSelected, children }: { isSelected: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!isSelected}
      inert={!isSelected}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: isSelected ? 'inherit' : 'hidden' }}
    >
      <ShownScope shown={isSelected}>{children}</ShownScope>
    </Box>
  );
}
