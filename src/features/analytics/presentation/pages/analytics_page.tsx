/*
 * Draws a titled page whose body follows the state of the shared `DashboardBloc`. Refresh adds a
 * load event to that bloc, and the body reacts to the states that come back with a spinner, a
 * message or the cards. The cards are built from one table that pairs a label with a function
 * reading its number from the summary, so another counter takes just another row.
 */
import {
  CampaignRounded,
  CheckCircleRounded,
  PendingActionsRounded,
  PlayCircleFilledRounded,
  RefreshRounded,
  type SvgIconComponent,
} from '@mui/icons-material';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { TitledPage } from '@/core/routes/titled_page';
import type { DashboardData } from '@/features/home/domain/entities/dashboard_data';
import { DashboardBloc } from '@/features/home/presentation/bloc/dashboard_bloc';
import { LoadDashboardDataEvent } from '@/features/home/presentation/bloc/dashboard_event';
import { DashboardError, DashboardLoaded, DashboardLoading } from '@/features/home/presentation/bloc/dashboard_state';

interface Stat {
  readonly label: string;
  readonly value: (data: DashboardData) => number;
  readonly icon: SvgIconComponent;
  /**
   * Must be a six-digit hex colour, because `StatCard` appends two alpha digits to it.
   */
  readonly color: string;
}

/**
 * The order here is the order on screen. Labels must be unique: each is its card's React key as
 * well as its accessible name.
 */
const STATS: readonly Stat[] = [
  { label: 'Total Campaigns', value: (d) => d.totalCampaigns, icon: CampaignRounded, color: '#4F46E5' },
  { label: 'Active Campaigns', value: (d) => d.activeCampaigns, icon: PlayCircleFilledRounded, color: '#10B981' },
  { label: 'Completed Tasks', value: (d) => d.completedTasks, icon: CheckCircleRounded, color: '#6366F1' },
  { label: 'Pending Units', value: (d) => d.pendingTasks, icon: PendingActionsRounded, color: '#F59E0B' },
];

/** Four counters of the app-wide dashboard summary; opening it loads nothing, the refresh button reloads
 *  the summary for Home too. */
export function AnalyticsPage() {
  // The page needs the bloc just to add the event; the state is read in `AnalyticsBody`.
  const dashboard = useBloc(DashboardBloc);
  return (
    <TitledPage
      title="Analytics & Performance"
      actions={
        <IconButton aria-label="Refresh" color="inherit" onClick={() => dashboard.add(new LoadDashboardDataEvent())}>
          <RefreshRounded />
        </IconButton>
      }
    >
      <AnalyticsBody />
    </TitledPage>
  );
}

// A load in flight shows progress and a failure its message: zeros would read as real figures.
function AnalyticsBody() {
  const state = useBlocState(DashboardBloc);
  if (state instanceof DashboardLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading analytics" />
      </Box>
    );
  }
  if (state instanceof DashboardError) {
    return (
      <Typography role="alert" sx={{ p: 4, textAlign: 'center', color: '#4B5563', fontSize: 14 }}>
        {state.message}
      </Typography>
    );
  }
  // Loading and failure have returned above, so null means that no summary has been loaded yet.
  const data = state instanceof DashboardLoaded ? state.data : null;
  // The dash depends on `data`, not on the number, so a loaded figure of 0 is still shown as "0".
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {STATS.map((stat) => (
        <StatCard key={stat.label} stat={stat} value={data ? String(stat.value(data)) : '—'} />
      ))}
      <Typography sx={{ mt: 1.5, textAlign: 'center', color: '#6B7280', fontSize: 13 }}>
        Live real-time buyer analytics
      </Typography>
    </Box>
  );
}

/**
 * Takes the value as finished text, so the dash and a number are drawn alike. The group role and
 * label tie the two texts together for screen readers and let the tests find the card.
 */
function StatCard({ stat, value }: { stat: Stat; value: string }) {
  // The capital letter matters: JSX reads a lower-case tag name as an HTML element.
  const Icon = stat.icon;
  // The tile behind the icon uses the same colour with the alpha 1A, about 10 %: '#4F46E5' becomes
  // '#4F46E51A'. `flexShrink: 0` keeps the tile 52 px wide in a narrow card, while `minWidth: 0`
  // lets the text column shrink.
  return (
    <Box
      role="group"
      aria-label={stat.label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: '20px',
        borderRadius: '12px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(15, 23, 42, 0.08)',
      }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${stat.color}1A`,
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 28, color: stat.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: '#6B7280' }}>{stat.label}</Typography>
        <Typography sx={{ fontSize: 28, fontWeight: 700, color: '#111827', lineHeight: 1.2 }}>{value}</Typography>
      </Box>
    </Box>
  );
}
