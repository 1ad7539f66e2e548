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
import { Box, styled } from '@mui/material';
import {
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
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
import { TabBodyGate } from './tab_body';

const TAB_BAR_HEIGHT = 'calc(64px + env(safe-area-inset-bottom))';

const HOME = 0;
const CREATE = 2;
const UNSELECTED_GREY = '#9CA3AF';
const PRESSED_TINT = 'rgba(79, 70, 229, 0.08)';

interface TabItem {
  readonly label: string;
  readonly icon: ReactElement;
}

// The Create icon is drawn larger; the negative margin keeps its label in line with the others.
const LARGE = { fontSize: 32, my: '-4px' } as const;

/** Both of a button's icons, the filled one shown while its tab is: a switch then restyles the two buttons
 *  instead of taking one icon out of the page and putting the other in. */
function tabIcon(Idle: typeof HomeOutlined, Selected: typeof HomeRounded, sx?: typeof LARGE): ReactElement {
  return (
    <>
      <Idle className={IDLE_ICON} sx={sx} />
      <Selected className={SELECTED_ICON} sx={sx} />
    </>
  );
}
const IDLE_ICON = 'tab-icon-idle';
const SELECTED_ICON = 'tab-icon-selected';

const TABS: readonly TabItem[] = [
  { label: 'Home', icon: tabIcon(HomeOutlined, HomeRounded) },
  { label: 'Campaigns', icon: tabIcon(CampaignOutlined, CampaignRounded) },
  { label: 'Create', icon: tabIcon(AddCircleOutlineRounded, AddCircleRounded, LARGE) },
  { label: 'Wallet', icon: tabIcon(AccountBalanceWalletOutlined, AccountBalanceWalletRounded) },
  { label: 'Profile', icon: tabIcon(PersonOutlineRounded, PersonRounded) },
];

/** The five-tab shell. Its tab screens are built once, when it opens, and kept alive for its whole
 *  life: switching tabs keeps their state and scroll position and reloads nothing. A switch redraws
 *  only the two tabs and the two bar buttons whose selection changed. */
export function MainNavigationPage() {
  const [currentIndex, setCurrentIndex] = useState(HOME);
  // Which tabs draw their bodies: at first only the shown one, so the shell's first frame builds one tab's
  // views; the others follow once that frame is on screen, or at once when tapped before.
  const [bodiesOpen, setBodiesOpen] = useState<readonly boolean[]>(() => TABS.map((_, index) => index === HOME));
  const createCampaignKey = useRef<CreateCampaignPageState>(null);
  const showTab = useCallback((index: number) => {
    setCurrentIndex(index);
    setBodiesOpen((open) => withBodyOpen(open, index));
  }, []);
  const goToHome = useCallback(() => showTab(HOME), [showTab]);
  // One hidden tab's body per frame, in a transition: no long task holds up a tap made just after the shell
  // opened.
  useEffect(() => {
    const next = bodiesOpen.indexOf(false);
    if (next < 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task after the frame's animation callbacks: the frame before is on screen first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBodiesOpen((open) => withBodyOpen(open, next))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [bodiesOpen]);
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
    <Box sx={SHELL_SX}>
      <SnackBarsAboveTabBar />
      <Box sx={TABS_AREA_SX}>
        {pages.map((page, index) => (
          <TabPanel
            key={TABS[index]?.label}
            isSelected={index === currentIndex}
            bodyOpen={bodiesOpen[index] ?? true}
            page={page}
            // A tab that fails to draw shows why in its own place, with a way back to Home.
            onBack={index === HOME ? undefined : goToHome}
          />
        ))}
      </Box>
      <TabBar aria-label="Main">
        {TABS.map((tab, index) => (
          <TabButton key={tab.label} tab={tab} index={index} selected={index === currentIndex} onSelect={showTab} />
        ))}
      </TabBar>
    </Box>
  );
}

/** `open` with the body of tab `index` open too; the same array when it already was. */
function withBodyOpen(open: readonly boolean[], index: number): readonly boolean[] {
  return open[index] ? open : open.map((isOpen, at) => isOpen || at === index);
}

const SHELL_SX = { height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' } as const;
const TABS_AREA_SX = { position: 'relative', flex: 1, minHeight: 0, isolation: 'isolate' } as const;
// The bar is plain elements under one fixed style sheet: a switch changes two buttons' attributes and computes no
// styles in script. MUI's bottom navigation redrew both buttons' styled parts on every switch.
const TabBar = styled('nav')({
  display: 'flex',
  justifyContent: 'center',
  flexShrink: 0,
  height: TAB_BAR_HEIGHT,
  paddingBottom: 'env(safe-area-inset-bottom)',
  backgroundColor: '#FFFFFF',
  borderTop: `1px solid ${AppColors.border}`,
  '& > button': {
    position: 'relative',
    isolation: 'isolate',
    flex: '1 1 0%',
    minWidth: 0,
    maxWidth: 168,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 0,
    padding: '0 12px',
    border: 0,
    borderRadius: 0,
    outline: 0,
    backgroundColor: 'transparent',
    color: UNSELECTED_GREY,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    WebkitTapHighlightColor: 'transparent',
    // A plain tint while pressed, a layer of its own under the icon and label, shown and hidden at once: a fade,
    // in and out, kept the main thread drawing frames for 160 ms after each tap, in the way of the next one.
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: 0,
      zIndex: -1,
      backgroundColor: PRESSED_TINT,
      opacity: 0,
      pointerEvents: 'none',
    },
    '&:active::before': { opacity: 1 },
  },
  '& > button[aria-current="page"]': { color: AppColors.primary },
  [`& > button[aria-current="page"] .${IDLE_ICON}, & > button:not([aria-current="page"]) .${SELECTED_ICON}`]: {
    display: 'none',
  },
  '& .tab-label': { display: 'block', fontFamily: AppFonts.outfit, fontSize: 11, fontWeight: 500 },
  '& > button[aria-current="page"] .tab-label': { fontWeight: 600 },
});

/** One button of the bar, memoised: a switch redraws only the two whose selection changed. */
const TabButton = memo(function TabButton({
  tab,
  index,
  selected,
  onSelect,
}: {
  readonly tab: TabItem;
  readonly index: number;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
}) {
  return (
    <button type="button" aria-current={selected ? 'page' : undefined} onClick={() => onSelect(index)}>
      {tab.icon}
      <span className="tab-label">{tab.label}</span>
    </button>
  );
});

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

// A hidden tab keeps its boxes (content-visibility: hidden, not display: none): the browser keeps its layout
// and scroll positions, and showing it again restyles and lays out nothing that did not change. Its content is
// skipped by hit testing, focus and find-in-page, its animations rest, and aria-hidden keeps it out of the
// accessibility tree. Its own empty box lies under the shown tab, which alone is hit. The shown one inherits
// visibility, so it hides with the shell under a pushed page.
const TabPanel = memo(function TabPanel({
  isSelected,
  bodyOpen,
  page,
  onBack,
}: {
  readonly isSelected: boolean;
  readonly bodyOpen: boolean;
  readonly page: ReactNode;
  readonly onBack: (() => void) | undefined;
}) {
  return (
    // A plain element with fixed styles: a switch sets two properties on it and computes no styles in script.
    <div aria-hidden={!isSelected} style={isSelected ? SHOWN_PANEL : HIDDEN_PANEL}>
      <ShownScope shown={isSelected}>
        <TabBodyGate open={bodyOpen}>
          <PageErrorBoundary onBack={onBack}>{page}</PageErrorBoundary>
        </TabBodyGate>
      </ShownScope>
    </div>
  );
});

// Contained for good, not only while hidden: content-visibility then switches the skipping alone, where turning
// the containment on and off with it restyled each switch several times over. The panel's size comes from its
// inset, its overflow is clipped already, and no tab has fixed-position parts, so nothing moves.
const PANEL: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', contain: 'strict' };
const SHOWN_PANEL: CSSProperties = { ...PANEL, zIndex: 1 };
const HIDDEN_PANEL: CSSProperties = { ...PANEL, contentVisibility: 'hidden' };
