import type { SvgIconComponent } from '@mui/icons-material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import QueryStatsRounded from '@mui/icons-material/QueryStatsRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, Divider, LinearProgress, Typography } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { relativeTime } from '@/core/utils/relative_time';
import type { CampaignDetail } from '../../../domain/entities/campaign_detail';
import { formatDeadline, progressColor, progressFill, tasksRemaining } from './overview_rules';

const SLATE = '#0F172A';
const GREY = '#475569';

/** The campaign in three cards: task progress, details and performance metrics. */
export function OverviewTab({ campaign }: { readonly campaign: CampaignDetail }) {
  return (
    <Box data-testid="overview-tab" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'grid', gap: 1.5 }}>
      <ProgressCard campaign={campaign} />
      <DetailsCard campaign={campaign} />
      <MetricsCard campaign={campaign} />
    </Box>
  );
}

function Card({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', border: '1px solid #E2E8F0', p: 2, alignSelf: 'start' }}
    >
      {children}
    </Box>
  );
}

function CardTitle({
  icon: Icon,
  title,
  color,
}: {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly color: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Icon sx={{ color, fontSize: 22 }} />
      <Typography component="h2" noWrap sx={{ fontWeight: 700, fontSize: 15.5, color: SLATE }}>
        {title}
      </Typography>
    </Box>
  );
}

function ProgressCard({ campaign }: { readonly campaign: CampaignDetail }) {
  const p = campaign.completionPercentage;
  const color = progressColor(p);
  return (
    <Card label="Task Completion Progress">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <CardTitle icon={PieChartRounded} title="Task Completion Progress" color="#2563EB" />
        <Box
          sx={{
            flexShrink: 0,
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: '#EFF6FF',
            color: '#1D4ED8',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {`${campaign.completedTasks} / ${campaign.totalTasks} Tasks`}
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Completion"
        value={progressFill(p) * 100}
        sx={{
          mt: 2,
          height: 10,
          borderRadius: 5,
          bgcolor: '#E2E8F0',
          '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 5 },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, fontSize: 13 }}>
        <Typography sx={{ fontSize: 13, color: GREY }}>
          {`${tasksRemaining(campaign.totalTasks, campaign.completedTasks)} tasks remaining`}
        </Typography>
        <Typography data-testid="percent-complete" sx={{ fontSize: 13, fontWeight: 700, color: darker(color) }}>
          {`${p.toFixed(1)}% Complete`}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 2 }}>
        <StatusItem
          icon={CheckCircleRounded}
          label="Completed"
          count={campaign.completedTasks}
          color="#10B981"
          backgroundColor="#ECFDF5"
        />
        <StatusItem
          icon={SyncRounded}
          label="In Progress"
          count={campaign.inProgressTasks}
          color="#2563EB"
          backgroundColor="#EFF6FF"
        />
        <StatusItem
          icon={HourglassEmptyRounded}
          label="Pending"
          count={campaign.pendingTasks}
          color="#F59E0B"
          backgroundColor="#FFFBEB"
        />
        <StatusItem
          icon={CancelRounded}
          label="Rejected"
          count={campaign.rejectedTasks}
          color="#EF4444"
          backgroundColor="#FEF2F2"
        />
      </Box>
    </Card>
  );
}

interface StatusItemProps {
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly backgroundColor: string;
  readonly label: string;
  readonly count: number;
}

function StatusItem({ icon: Icon, color, backgroundColor, label, count }: StatusItemProps) {
  return (
    <Box
      data-testid={`status-item-${label}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: backgroundColor,
        border: `1px solid ${color}33`,
        minWidth: 0,
      }}
    >
      <Icon sx={{ color, fontSize: 22 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 17, color: darker(color), lineHeight: 1.15 }}>{count}</Typography>
        <Typography noWrap sx={{ fontSize: 11.5, color: GREY }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

/** The tile colours are light tints; their figures use a deeper tone of the same hue to stay readable. */
function darker(color: string): string {
  return DEEPER[color] ?? color;
}

const DEEPER: Readonly<Record<string, string>> = {
  '#10B981': '#047857',
  '#2563EB': '#1D4ED8',
  '#F59E0B': '#B45309',
  '#EF4444': '#B91C1C',
};

function DetailsCard({ campaign }: { readonly campaign: CampaignDetail }) {
  // Worked out when the tab is built; it does not tick.
  const created = useMemo(() => relativeTime(campaign.createdAt), [campaign.createdAt]);
  return (
    <Card label="Campaign Details">
      <CardTitle icon={InfoRounded} title="Campaign Details" color="#2563EB" />
      <Box sx={{ display: 'grid', gap: 1.25, mt: 1.75 }}>
        <DetailRow label="Campaign ID" value={campaign.id} />
        <DetailRow label="Service Type" value={campaign.serviceName} />
        <DetailRow label="Status" value={campaign.status.toUpperCase()} />
        <DetailRow label="Created" value={created} />
        {campaign.currentDeadline && <DetailRow label="Deadline" value={formatDeadline(campaign.currentDeadline)} />}
        {campaign.remainingTime !== undefined && <DetailRow label="Remaining Time" value={campaign.remainingTime} />}
      </Box>
      <Divider sx={{ my: 1.75, borderColor: '#E2E8F0' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: SLATE }}>Total Campaign Budget</Typography>
        <Typography data-testid="total-budget" sx={{ fontWeight: 800, fontSize: 16, color: '#1D4ED8' }}>
          {CurrencyFormatter.formatINR(campaign.totalAmount)}
        </Typography>
      </Box>
    </Card>
  );
}

function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 13.5 }}>
      <Typography sx={{ fontSize: 13.5, color: GREY, flexShrink: 0 }}>{label}</Typography>
      <Typography noWrap title={value} sx={{ fontSize: 13.5, fontWeight: 700, color: SLATE, minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}

function MetricsCard({ campaign }: { readonly campaign: CampaignDetail }) {
  return (
    <Card label="Performance Metrics">
      <CardTitle icon={QueryStatsRounded} title="Performance Metrics" color="#7C3AED" />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1.75 }}>
        <MetricItem
          label="Approval Rate"
          value={`${campaign.approvalRate.toFixed(1)}%`}
          color="#10B981"
          backgroundColor="#ECFDF5"
        />
        <MetricItem
          label="Rejection Rate"
          value={`${campaign.rejectionRate.toFixed(1)}%`}
          color="#EF4444"
          backgroundColor="#FEF2F2"
        />
        <MetricItem
          label="Avg Review Time"
          value={`${campaign.averageReviewTimeMinutes} min`}
          color="#2563EB"
          backgroundColor="#EFF6FF"
        />
        <MetricItem
          label="Pending Reviews"
          value={String(campaign.pendingReviews)}
          color="#F59E0B"
          backgroundColor="#FFFBEB"
        />
      </Box>
    </Card>
  );
}

interface MetricItemProps {
  readonly label: string;
  readonly value: string;
  readonly color: string;
  readonly backgroundColor: string;
}

function MetricItem({ label, value, color, backgroundColor }: MetricItemProps) {
  return (
    <Box
      data-testid={`metric-${label}`}
      sx={{ p: 1.5, borderRadius: '12px', bgcolor: backgroundColor, border: `1px solid ${color}33` }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 20, color: darker(color), lineHeight: 1.2 }}>{value}</Typography>
      <Typography sx={{ fontSize: 11.5, color: GREY }}>{label}</Typography>
    </Box>
  );
}
