/*
 * Shows one campaign with its actions and five tabs, and turns user input into events for
 * CampaignDetailBloc. The page creates the bloc together with its first load; the view below it
 * picks a spinner, an error text or the full detail view from the bloc's state, and reports action
 * results and failures in a snack bar. Menu actions go back to the bloc as events, pause and
 * cancel only after a confirmation. The selected tab lives above the state switch, while the bar
 * height and the swipe start live in refs, outside rendering.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import {
  Box,
  CircularProgress,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { useCanPop, useNavigator } from '@/core/routes/navigator';
import { ConfirmDialog } from '@/shared/presentation/confirm_dialog';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import type { CampaignDetail } from '../../domain/entities/campaign_detail';
import { CampaignDetailBloc } from '../bloc/campaign_detail_bloc';
import {
  CancelCampaignEvent,
  GetCampaignDetailEvent,
  PauseCampaignEvent,
  ResumeCampaignEvent,
} from '../bloc/campaign_detail_event';
import {
  CampaignActionSuccess,
  CampaignDetailError,
  CampaignDetailLoaded,
  CampaignDetailLoading,
  type CampaignDetailState,
} from '../bloc/campaign_detail_state';
import { ActivityTab } from '../widgets/campaign_detail_tabs/activity_tab';
import { AnalyticsTab } from '../widgets/campaign_detail_tabs/analytics_tab';
import { shortCampaignId, statusBadgeLook } from '../widgets/campaign_detail_tabs/overview_rules';
import { OverviewTab } from '../widgets/campaign_detail_tabs/overview_tab';
import { ReviewsTab } from '../widgets/campaign_detail_tabs/reviews_tab';
import { TasksTab } from '../widgets/campaign_detail_tabs/tasks_tab';

const DARK = '#0F172A';
/**
 * Both heights are in px. Their difference, 54, is the scroll distance over which the bar shrinks.
 */
const EXPANDED = 110;
const TOOLBAR = 56;
// Read by screen readers and text queries, not drawn. Sizes in px: in `sx` a bare 1 means 100 %.
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
/**
 * The position in this list is the tab index that TabPage switches on, so a reordered or added
 * label needs the matching case there. The labels also serve as React keys and must stay distinct.
 */
const TABS = ['Overview', 'Tasks', 'Reviews', 'Activity', 'Analytics'] as const;

/** "/campaign-detail": one campaign under a dark bar with its actions, above five tabs. */
export function CampaignDetailPage({ campaignId }: { readonly campaignId: string }) {
  // The load event is added before the bloc is handed over, so whoever gets the bloc never has to
  // start the first load.
  const create = () => {
    const bloc = getIt.get(CampaignDetailBloc);
    bloc.add(new GetCampaignDetailEvent(campaignId));
    return bloc;
  };
  return (
    <BlocProvider type={CampaignDetailBloc} create={create} lazy>
      <CampaignDetailView />
    </BlocProvider>
  );
}

function CampaignDetailView() {
  const state = useBlocState(CampaignDetailBloc);
  // Held above the state switch, so the selected tab survives every rebuild while the screen lives.
  const [selectedTab, setSelectedTab] = useState(0);
  // This is a hook, so it has to run before the early returns below.
  useStateMessages(state);
  // A success carries a campaign as well, so the detail view stays mounted from Loaded through an
  // action to the refresh. Without the second check each action would tear it down for a moment.
  if (state instanceof CampaignDetailLoaded || state instanceof CampaignActionSuccess) {
    return <DetailView campaign={state.campaign} selectedTab={selectedTab} onSelectTab={setSelectedTab} />;
  }
  if (state instanceof CampaignDetailLoading) {
    return (
      <Centered>
        <CircularProgress aria-label="Loading campaign" />
      </Centered>
    );
  }
  // The text is fixed; the reason for a failure appears only in the snack bar. After a failed
  // action the bloc reads the campaign again, and a successful read replaces this with the detail
  // view on the same tab.
  return (
    <Centered>
      <Typography sx={{ color: '#334155', fontSize: 16 }}>Something went wrong</Typography>
    </Centered>
  );
}

// Keyed on the state itself rather than a subscription: the first load starts while the screen is being built,
// and its failure may land before a listener effect would have subscribed. Each state is a new object, so
// each message shows once.
function useStateMessages(state: CampaignDetailState) {
  // Loaded and Loading states run the effect too but match neither check, so the refresh after an
  // action adds no message of its own.
  useEffect(() => {
    if (state instanceof CampaignActionSuccess) showSnackBar({ message: state.message });
    if (state instanceof CampaignDetailError) showSnackBar({ message: state.message, color: SNACK_BAR_RED });
  }, [state]);
}

function Centered({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      data-testid="campaign-detail"
      sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: '#F8FAFC' }}
    >
      {children}
    </Box>
  );
}

/**
 * The selected tab is owned by CampaignDetailView; this view only displays it and asks for a
 * change.
 */
interface DetailViewProps {
  readonly campaign: CampaignDetail;
  readonly selectedTab: number;
  readonly onSelectTab: (index: number) => void;
}

/**
 * Lays out the bar, the tab strip and the current tab page in a column. Taps on the strip and
 * horizontal swipes on the page both end in select. Scroll events do not bubble, so the panel
 * listens in the capture phase to hear the scrollers inside the tab pages.
 */
function DetailView({ campaign, selectedTab, onSelectTab }: DetailViewProps) {
  const bar = useRef<HTMLDivElement>(null);
  // A ref, because the start point is needed only when the finger lifts and should not cause a
  // render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // The bar shrinks from 110 px to its 56 px toolbar as the tab page scrolls; set on the element itself so a
  // scroll never redraws the tabs.
  const collapse = (scrollTop: number) => {
    // The scroll offset is clamped to 0 to 54: offset 0 gives 110 px, 30 gives 80 px, and 54 or
    // more gives 56 px. A negative offset, as in an elastic overscroll, counts as 0 and cannot
    // stretch the bar.
    if (bar.current) bar.current.style.height = `${EXPANDED - Math.min(EXPANDED - TOOLBAR, Math.max(0, scrollTop))}px`;
  };
  const select = (index: number) => {
    // The next tab page is built afresh and starts at its top, so the bar has to be full again.
    // The inline height outlives a re-render and outranks the one in `sx`, so it would otherwise
    // stay shrunk.
    collapse(0);
    onSelectTab(index);
  };
  return (
    <Box
      data-testid="campaign-detail"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8FAFC' }}
    >
      <Box ref={bar} sx={{ height: EXPANDED, flexShrink: 0, bgcolor: DARK, color: '#FFFFFF', overflow: 'hidden' }}>
        <DetailAppBar campaign={campaign} />
      </Box>
      <Box sx={{ bgcolor: '#FFFFFF', borderBottom: '1px solid #E2E8F0', flexShrink: 0 }}>
        <Tabs
          value={selectedTab}
          onChange={(_, index: number) => select(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Campaign sections"
          sx={{
            minHeight: 48,
            '& .MuiTab-root': {
              minHeight: 48,
              textTransform: 'none',
              fontWeight: 600,
              fontSize: 14.5,
              color: '#64748B',
            },
            '& .MuiTab-root.Mui-selected': { color: 'primary.main' },
          }}
        >
          {TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </Box>
      <Box
        role="tabpanel"
        aria-label={TABS[selectedTab]}
        onScrollCapture={(event) => collapse((event.target as HTMLElement).scrollTop)}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={(event) => {
          const start = swipeStart.current;
          const touch = event.changedTouches[0];
          // Cleared before any check, so one start serves one swipe at most; a second finger
          // lifted later finds null and does nothing.
          swipeStart.current = null;
          if (!start || !touch) return;
          const dx = touch.clientX - start.x;
          const dy = touch.clientY - start.y;
          // A swipe needs at least 60 px sideways and 1.5 times as much sideways as vertical
          // movement, so that scrolling does not switch tabs. With dx -90 and dy 40 it counts,
          // since 90 is over 60; with dy 70 it does not, since 90 is under 105.
          if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
          // A move to the left goes to the next tab, one to the right to the previous.
          const next = selectedTab + (dx < 0 ? 1 : -1);
          // There is no wrap-around: a right swipe on tab 0 gives -1 and a left swipe on tab 4
          // gives 5, and both are dropped.
          if (next >= 0 && next < TABS.length) select(next);
        }}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TabPage index={selectedTab} campaign={campaign} />
      </Box>
    </Box>
  );
}

/** Only the tab in view is built; each is created afresh whenever it comes into view and loads again. */
function TabPage({ index, campaign }: { readonly index: number; readonly campaign: CampaignDetail }) {
  // The case numbers are positions in TABS; 0 falls to the default. Tasks, Reviews and Activity
  // get only the id, while Analytics and Overview get the campaign itself and so receive the new
  // one after a refresh.
  switch (index) {
    case 1:
      return <TasksTab key="tasks" campaignId={campaign.id} />;
    case 2:
      return <ReviewsTab key="reviews" campaignId={campaign.id} />;
    case 3:
      return <ActivityTab key="activity" campaignId={campaign.id} />;
    case 4:
      return <AnalyticsTab key="analytics" campaign={campaign} />;
    default:
      return <OverviewTab key="overview" campaign={campaign} />;
  }
}

/**
 * The toolbar row keeps its 56 px and sits at the bottom of the bar. When the bar shrinks, only
 * the empty space above the row goes, and the name, badge and menu stay in reach.
 */
function DetailAppBar({ campaign }: { readonly campaign: CampaignDetail }) {
  const navigator = useNavigator();
  // With no page to go back to there is no back button, and the title takes a left padding in its
  // place.
  const canPop = useCanPop();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'flex-end', pt: 'env(safe-area-inset-top)' }}>
      <Box sx={{ height: TOOLBAR, width: '100%', display: 'flex', alignItems: 'center', px: 0.5, gap: 0.5 }}>
        {canPop && (
          <IconButton
            aria-label="Back"
            sx={{ color: '#FFFFFF', width: 48, height: 48 }}
            onClick={() => navigator.pop()}
          >
            <ArrowBackRounded />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0, pl: canPop ? 0 : 1.5 }}>
          <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 17, lineHeight: 1.25 }}>
            {campaign.name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25 }}>
            <Typography sx={{ fontSize: 12, color: '#CBD5E1' }} data-testid="campaign-short-id">
              {shortCampaignId(campaign.id)}
            </Typography>
            <StatusBadge status={campaign.status} />
          </Box>
        </Box>
        <ActionsMenu campaign={campaign} />
      </Box>
    </Box>
  );
}

function StatusBadge({ status }: { readonly status: string }) {
  // The colour has to be a six-digit hex value: the background appends the alpha digits 33 to it,
  // which is 51 of 255, or 20 % opacity. A null dot means the mark itself is drawn as text.
  const look = statusBadgeLook(status);
  return (
    <Box
      data-testid="status-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.75,
        py: 0.125,
        borderRadius: '6px',
        fontSize: 10.5,
        fontWeight: 700,
        letterSpacing: 0.3,
        color: look.color,
        bgcolor: `${look.color}33`,
      }}
    >
      {look.dot === null ? (
        <span aria-hidden="true">{look.mark}</span>
      ) : (
        // The round marks are drawn, so they look the same on a phone without a colour emoji font; the emoji
        // stays in the text for whoever reads it.
        <>
          <Box
            component="span"
            aria-hidden="true"
            sx={{ width: 9, height: 9, borderRadius: '50%', bgcolor: look.dot }}
          />
          <Box component="span" sx={visuallyHidden}>
            {look.mark}
          </Box>
        </>
      )}
      {status.toUpperCase()}
    </Box>
  );
}

/**
 * One value for both dialogs, so at most one of them can be open; null means neither.
 */
type Confirming = 'pause' | 'cancel' | null;

function ActionsMenu({ campaign }: { readonly campaign: CampaignDetail }) {
  const bloc = useBloc(CampaignDetailBloc);
  // The anchor doubles as the open flag. Setting it to null closes the menu and also removes its
  // entries at once, so they cannot be tapped during the closing transition.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [confirming, setConfirming] = useState<Confirming>(null);
  const close = () => setAnchor(null);
  // The entries are built from the campaign on display each time the menu opens.
  const entries: ReactNode[] = [];
  // These checks are independent of each other. An active campaign with 5 of 5 tasks done is
  // active and completed at once, so it gets Pause here but no Cancel further down.
  if (campaign.isActive) {
    entries.push(
      <MenuEntry
        key="pause"
        icon={<PauseRounded />}
        label="Pause Campaign"
        onClick={() => {
          // The menu closes first, so the dialog does not open on top of it. No event is sent
          // until the dialog is confirmed.
          close();
          setConfirming('pause');
        }}
      />,
    );
  }
  if (campaign.isPaused) {
    entries.push(
      <MenuEntry
        key="resume"
        icon={<PlayArrowRounded />}
        label="Resume Campaign"
        onClick={() => {
          close();
          // Sent without a confirmation. The bloc acts only while its state is Loaded, so a tap
          // between a success and the end of its refresh is dropped there.
          bloc.add(new ResumeCampaignEvent(campaign.id));
        }}
      />,
    );
  }
  entries.push(<MenuEntry key="invoice" icon={<ReceiptLongRounded />} label="View Invoice" onClick={close} />);
  entries.push(<MenuEntry key="report" icon={<FlagRounded />} label="Report Issue" onClick={close} />);
  // A finished or cancelled campaign has nothing left to cancel. A paused or in-progress one keeps
  // the entry.
  if (!campaign.isCompleted && !campaign.isCancelled) {
    entries.push(
      <MenuEntry
        key="cancel"
        icon={<CancelRounded />}
        label="Cancel Campaign"
        color="#DC2626"
        onClick={() => {
          close();
          setConfirming('cancel');
        }}
      />,
    );
  }
  return (
    <>
      <IconButton
        aria-label="Campaign actions"
        sx={{ color: '#FFFFFF', width: 48, height: 48 }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        {anchor !== null && entries}
      </Menu>
      <ConfirmDialog
        open={confirming === 'pause'}
        title="Pause Campaign"
        message="Are you sure you want to pause this campaign?"
        onCancel={() => setConfirming(null)}
        onConfirm={() => {
          // A second tap while the dialog fades out finds it closed already: one press, one request.
          if (confirming !== 'pause') return;
          // The check above reads the value from the render that created this handler. Clearing it
          // here re-renders the dialog with a handler that sees null, and that is what stops a
          // second tap.
          setConfirming(null);
          bloc.add(new PauseCampaignEvent(campaign.id));
        }}
      />
      <ConfirmDialog
        open={confirming === 'cancel'}
        title="Cancel Campaign"
        message="Are you sure you want to cancel this campaign? This action cannot be undone."
        isDestructive
        onCancel={() => setConfirming(null)}
        onConfirm={() => {
          // A second tap while the dialog fades out finds it closed already: one press, one request.
          if (confirming !== 'cancel') return;
          setConfirming(null);
          // The success that follows still carries the campaign as it was shown, so the badge
          // changes only when the bloc's refresh has been read.
          bloc.add(new CancelCampaignEvent(campaign.id));
        }}
      />
    </>
  );
}

interface MenuEntryProps {
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Left out, it is the dark default; the cancel entry passes red.
   */
  readonly color?: string;
  readonly onClick: () => void;
}

/**
 * The colour is set on the icon as well as on the row, because ListItemIcon has a colour of its
 * own and would not take over the row's.
 */
function MenuEntry({ icon, label, color = '#1E293B', onClick }: MenuEntryProps) {
  return (
    <MenuItem onClick={onClick} sx={{ minHeight: 48, color }}>
      <ListItemIcon sx={{ color }}>{icon}</ListItemIcon>
      <ListItemText slotProps={{ primary: { sx: { fontSize: 15, fontWeight: 500 } } }}>{label}</ListItemText>
    </MenuItem>
  );
}
