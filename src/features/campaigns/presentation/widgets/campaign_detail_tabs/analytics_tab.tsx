/*
 * Draws a campaign's analytics as four stacked cards: key figures, the task pipeline, weekday bars
 * and a quality banner. Three of them need only the campaign passed in, so they appear on the
 * first render. The weekday bars also depend on a separate request held by useAnalytics, which
 * runs once on mount and again on each pull. The arithmetic lives in analytics_rules; the
 * components here turn its results into widths, heights, colours and text.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import DonutLargeRounded from '@mui/icons-material/DonutLargeRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { Box, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import type { Json } from '@/core/utils/json_readers';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import type { CampaignDetail } from '../../../domain/entities/campaign_detail';
import { CampaignRepository } from '../../../domain/repositories/campaign_repository';
import {
  completionRate,
  pipelineSegments,
  share,
  type TaskCounts,
  type VelocityBar as VelocityBarValue,
  velocityBars,
} from './analytics_rules';

const SLATE = '#0F172A';

/** The campaign in four cards, drawn from the campaign at once; the weekday counts load on their own and a
 *  failed load is silent (the bars keep what they had, zeros at first). */
export function AnalyticsTab({ campaign }: { readonly campaign: CampaignDetail }) {
  // Its value is null until a load succeeds, and velocityBars turns null into seven zero bars, so
  // no loading state is needed here.
  const analytics = useAnalytics(campaign.id);
  // Renames the campaign's task fields to the shape the rule functions take, so the key figures
  // and the pipeline read the same counts.
  const counts: TaskCounts = {
    total: campaign.totalTasks,
    completed: campaign.completedTasks,
    inProgress: campaign.inProgressTasks,
    pending: campaign.pendingTasks,
    rejected: campaign.rejectedTasks,
  };
  return (
    <PullToRefresh onRefresh={analytics.reload} sx={{ flex: 1, minHeight: 0 }} data-testid="analytics-tab">
      <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        <KeyPerformanceCard campaign={campaign} counts={counts} />
        <PipelineCard counts={counts} />
        <VelocityCard bars={velocityBars(analytics.value)} completed={counts.completed} />
        <QualityBanner campaign={campaign} />
      </Box>
    </PullToRefresh>
  );
}

/** The analytics object of the newest successful load; a failure keeps what was there. */
function useAnalytics(campaignId: string) {
  const [value, setValue] = useState<Json | null>(null);
  // Tells a late reply whether the component is still mounted.
  const alive = useRef(true);
  // Limits the automatic load to one per mounted component, even if the effect runs again. Pulling
  // to refresh does not consult it.
  const started = useRef(false);
  // The number of the latest load started. It is a ref because a change must be visible to replies
  // still under way and should not cause a render.
  const sequence = useRef(0);
  // Loads can overlap when the user pulls during the first one. Each takes a number before it
  // waits: if load 1 answers after load 2 has begun, it compares 1 with 2 and drops its reply, so
  // older data cannot overwrite newer data.
  const reload = useCallback(async () => {
    const mine = ++sequence.current;
    const result = await getIt.get(CampaignRepository).getCampaignAnalytics(campaignId);
    if (!alive.current || mine !== sequence.current) return;
    // An error result is left unhandled on purpose of the silent failure: the state is not
    // touched, so the bars stay as they are.
    if (result.isOk()) setValue(result.value);
  }, [campaignId]);
  useEffect(() => {
    // Must be set again here and not just in useRef. React's StrictMode runs the effect, its
    // cleanup and the effect once more in development; without this line alive would stay false
    // and each reply would be dropped.
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void reload();
    }
    return () => {
      alive.current = false;
    };
  }, [reload]);
  return { value, reload };
}

/**
 * The label becomes the section's accessible name, which makes the card a named region for
 * assistive technology and for queries by role.
 */
function Card({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', border: '1px solid #E2E8F0', p: 2 }}
    >
      {children}
    </Box>
  );
}

/**
 * The title takes the free width and is cut with an ellipsis when space is short. It can shrink
 * below its text width only because of minWidth 0; otherwise a long title would push the trailing
 * element out.
 */
function CardHeading({
  icon: Icon,
  color,
  title,
  trailing,
}: {
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly title: string;
  readonly trailing?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ color, fontSize: 22 }} />
      <Typography component="h2" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: SLATE }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * Only the completion rate is worked out here, from the counts. The approval rate, rejection rate
 * and average minutes are taken from the campaign as they are, so they are not recomputed from the
 * rejected count shown beside them.
 */
function KeyPerformanceCard({ campaign, counts }: { readonly campaign: CampaignDetail; readonly counts: TaskCounts }) {
  return (
    <Card label="Key Performance Indicators">
      <CardHeading icon={InsightsRounded} color="#2563EB" title="Key Performance Indicators" />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1.75 }}>
        <MetricCard
          label="Completion Rate"
          value={`${completionRate(counts).toFixed(1)}%`}
          subtitle={`${counts.completed} of ${counts.total} done`}
          color="#10B981"
          backgroundColor="#ECFDF5"
        />
        <MetricCard
          label="Approval Rate"
          value={`${campaign.approvalRate.toFixed(1)}%`}
          subtitle={counts.rejected < 1 ? 'Clean verification' : `${counts.rejected} rejected`}
          color="#2563EB"
          backgroundColor="#EFF6FF"
        />
        <MetricCard
          label="Rejection Rate"
          value={`${campaign.rejectionRate.toFixed(1)}%`}
          subtitle={`${counts.rejected} tasks rejected`}
          color="#EF4444"
          backgroundColor="#FEF2F2"
        />
        <MetricCard
          label="Avg Turnaround"
          value={`${campaign.averageReviewTimeMinutes} min`}
          subtitle="Per proof review"
          color="#F59E0B"
          backgroundColor="#FFFBEB"
        />
      </Box>
    </Card>
  );
}

// The figures' own colours are light tints; the text takes a deeper tone of the same hue to stay readable.
const DEEPER: Readonly<Record<string, string>> = {
  '#10B981': '#047857',
  '#2563EB': '#1D4ED8',
  '#EF4444': '#B91C1C',
  '#F59E0B': '#B45309',
};

interface MetricCardProps {
  readonly label: string;
  readonly value: string;
  readonly subtitle: string;
  /**
   * Serves as the border tint and as the key into DEEPER. It has to be six-digit hex, since the
   * border appends 33 as alpha, which is 51 of 255 or 20%.
   */
  readonly color: string;
  readonly backgroundColor: string;
}

function MetricCard({ label, value, subtitle, color, backgroundColor }: MetricCardProps) {
  // The lookup matches the exact string, including upper case. A colour without an entry is used
  // for the text unchanged, so a new tint needs its own entry to get a darker tone.
  const text = DEEPER[color] ?? color;
  return (
    <Box
      data-testid={`kpi-${label}`}
      sx={{ p: 1.5, borderRadius: '10px', bgcolor: backgroundColor, border: `1px solid ${color}33`, minWidth: 0 }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 20, color: text, lineHeight: 1.2 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: '#334155', mt: 0.25 }}>{label}</Typography>
      <Typography noWrap sx={{ fontSize: 11, color: text, opacity: 0.9 }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/**
 * The bar and the legend follow different bases. Bar widths are parts of the summed weights and
 * fill the bar, while legend percentages are parts of the campaign's total. With 10 tasks, 3
 * completed and 2 in progress, and no other counts, the bar shows 60% and 40% but the legend says
 * 30% and 20%.
 */
function PipelineCard({ counts }: { readonly counts: TaskCounts }) {
  const segments = pipelineSegments(counts);
  // Can be 0 when there are tasks but no counts. The segment list is empty then, so the division
  // below is never reached and only the bar's background shows.
  const totalWeight = segments.reduce((sum, segment) => sum + segment.weight, 0);
  // Rejected is listed only above 0; the other three stay even at 0. Each label starts with a
  // different stage name, which keeps the labels unique as React keys. For an empty campaign the
  // legend reads 0% throughout, although the bar is drawn as two halves.
  const legend = [
    { label: `Completed: ${counts.completed} (${share(counts.completed, counts.total)}%)`, color: '#10B981' },
    { label: `In Progress: ${counts.inProgress} (${share(counts.inProgress, counts.total)}%)`, color: '#2563EB' },
    { label: `Pending: ${counts.pending} (${share(counts.pending, counts.total)}%)`, color: '#F59E0B' },
    ...(counts.rejected > 0
      ? [{ label: `Rejected: ${counts.rejected} (${share(counts.rejected, counts.total)}%)`, color: '#EF4444' }]
      : []),
  ];
  return (
    <Card label="Task Pipeline Distribution">
      <CardHeading
        icon={DonutLargeRounded}
        color="#7C3AED"
        title="Task Pipeline Distribution"
        trailing={
          <Typography sx={{ flexShrink: 0, fontSize: 12.5, fontWeight: 700, color: '#475569' }}>
            {`${counts.total} Total Tasks`}
          </Typography>
        }
      />
      <Box
        data-testid="pipeline-bar"
        sx={{ display: 'flex', height: 10, borderRadius: '4px', overflow: 'hidden', mt: 1.75, bgcolor: '#F1F5F9' }}
      >
        {segments.map((segment) => (
          <Box
            key={segment.key}
            data-segment={segment.key}
            data-weight={segment.weight}
            sx={{ bgcolor: segment.color }}
            style={{ width: `${(segment.weight / totalWeight) * 100}%` }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.75, mt: 1.5 }}>
        {legend.map((item) => (
          <PipelineLegendItem key={item.label} {...item} />
        ))}
      </Box>
    </Card>
  );
}

function PipelineLegendItem({ color, label }: { readonly color: string; readonly label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: 12, color: '#475569' }}>{label}</Typography>
    </Box>
  );
}

/**
 * The badge shows the campaign's completed count, not the sum of the bars. The two come from
 * different sources, so the badge can read 12 while the bars are still at zero.
 */
function VelocityCard({ bars, completed }: { readonly bars: readonly VelocityBarValue[]; readonly completed: number }) {
  // The row is 100 px high and aligned at the bottom, so the day names share one line. The tallest
  // column just fits: 70 for the bar, 9 and 11 for the two texts and, at MUI's default spacing, 4
  // above and below the bar, 98 in all. Raising the bar limit in velocityBars means raising this
  // height too.
  return (
    <Card label="Worker Completion Velocity">
      <CardHeading
        icon={BarChartRounded}
        color="#059669"
        title="Worker Completion Velocity"
        trailing={
          <Box
            sx={{
              flexShrink: 0,
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              bgcolor: '#ECFDF5',
              color: '#047857',
              fontSize: 11.5,
              fontWeight: 700,
            }}
          >
            {`${completed} Completed`}
          </Box>
        }
      />
      <Box sx={{ height: 100, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-around', mt: 1.5 }}>
        {bars.map((bar) => (
          <VelocityBar key={bar.day} {...bar} />
        ))}
      </Box>
    </Card>
  );
}

/**
 * Height arrives already limited by velocityBars and is used as pixels. It goes through the style
 * attribute, so differing heights do not each generate a CSS class. Several days can be drawn as
 * peaks when they tie.
 */
function VelocityBar({ day, count, height, isPeak }: VelocityBarValue) {
  const peak = '#059669';
  return (
    <Box
      data-testid={`velocity-${day}`}
      data-peak={isPeak}
      data-height={height}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Typography sx={{ fontSize: 9, fontWeight: 700, color: isPeak ? '#047857' : '#64748B', lineHeight: 1 }}>
        {count}
      </Typography>
      <Box sx={{ width: 22, borderRadius: '4px', bgcolor: isPeak ? peak : '#CBD5E1', my: 0.5 }} style={{ height }} />
      <Typography
        sx={{ fontSize: 11, fontWeight: isPeak ? 700 : 500, color: isPeak ? '#047857' : '#64748B', lineHeight: 1 }}
      >
        {day}
      </Typography>
    </Box>
  );
}

/**
 * The index is the campaign's approval rate, the same figure as in the Approval Rate tile. The
 * sentence below it uses completed and total tasks instead, so the percentage need not match that
 * ratio: 5 of 10 tasks can stand beside 100.0%.
 */
function QualityBanner({ campaign }: { readonly campaign: CampaignDetail }) {
  return (
    <Box
      component="section"
      aria-label="Quality & Verification Index"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        background: 'linear-gradient(135deg, #0F172A, #1E293B)',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: 'rgba(24,255,255,0.15)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ShieldRounded sx={{ color: '#18FFFF', fontSize: 24 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 14 }}>
          {`Quality & Verification Index: ${campaign.approvalRate.toFixed(1)}%`}
        </Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.6)', fontSize: 12.5, mt: 0.25 }}>
          {`${campaign.completedTasks} of ${campaign.totalTasks} tasks verified and completed.`}
        </Typography>
      </Box>
    </Box>
  );
}
