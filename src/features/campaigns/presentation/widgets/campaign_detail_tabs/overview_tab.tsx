/*
 * Draws the overview of one campaign as three cards from a single CampaignDetail, without loading
 * or changing anything. OverviewTab's root carries the styles for the class names used below it,
 * so the cards and tiles look right only inside that root. Numbers are turned into colours, fill
 * and text by the functions of overview_rules, and the tiles take their colours as props. The
 * darker function links the two: each tint that a tile or the percentage uses is looked up there
 * for a readable text tone.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import QueryStatsRounded from '@mui/icons-material/QueryStatsRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { Box, Divider, LinearProgress } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { AppFonts } from '@/core/theme/app_theme';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import { relativeTime } from '@/core/utils/relative_time';
import type { CampaignDetail } from '../../../domain/entities/campaign_detail';
import { formatDeadline, progressColor, progressFill, tasksRemaining } from './overview_rules';

const SLATE = '#0F172A';
const GREY = '#475569';

/**
 * Spread first into the text rules below, so that a later fontWeight or lineHeight wins over these
 * values. The zero margin removes the browser's own paragraph and heading margins; the spacing
 * comes from the gaps of the rows and grids.
 */
const text = { margin: 0, fontFamily: AppFonts.outfit, fontWeight: 400, lineHeight: 1.5 } as const;
/**
 * The ellipsis appears only where the element may become narrower than its text. Flex children
 * refuse that by default, which is why the boxes around such texts also set minWidth to 0.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// The tab's looks, given once at its root: the cards below are plain elements with these class names, so the
// tab draws without working out each text's and box's styles anew. What differs between tiles (their colours)
// is set on the element itself.
const overviewStyles = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  p: 2,
  display: 'grid',
  gap: 1.5,
  '& .ov-card': {
    backgroundColor: '#FFFFFF',
    borderRadius: '16px',
    border: '1px solid #E2E8F0',
    padding: '16px',
    alignSelf: 'start',
  },
  '& .ov-title-row': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' },
  '& .ov-title': { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 },
  '& .ov-title h2': { ...text, ...oneLine, fontWeight: 700, fontSize: 15.5, color: SLATE },
  '& .ov-count': {
    flexShrink: 0,
    padding: '2px 8px',
    borderRadius: '8px',
    backgroundColor: '#EFF6FF',
    color: '#1D4ED8',
    fontSize: 12,
    fontWeight: 700,
  },
  '& .ov-progress-foot': { display: 'flex', justifyContent: 'space-between', marginTop: '8px', fontSize: 13 },
  '& .ov-remaining': { ...text, fontSize: 13, color: GREY },
  '& .ov-percent': { ...text, fontSize: 13, fontWeight: 700 },
  '& .ov-tiles': { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', marginTop: '16px' },
  '& .ov-status': {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '10px',
    borderRadius: '12px',
    minWidth: 0,
  },
  '& .ov-status-text': { minWidth: 0 },
  '& .ov-status-count': { ...text, fontWeight: 800, fontSize: 17, lineHeight: 1.15 },
  '& .ov-status-label': { ...text, ...oneLine, fontSize: 11.5, color: GREY },
  '& .ov-rows': { display: 'grid', gap: '10px', marginTop: '14px' },
  '& .ov-row': { display: 'flex', justifyContent: 'space-between', gap: '16px', fontSize: 13.5 },
  '& .ov-row-label': { ...text, fontSize: 13.5, color: GREY, flexShrink: 0 },
  '& .ov-row-value': { ...text, ...oneLine, fontSize: 13.5, fontWeight: 700, color: SLATE, minWidth: 0 },
  '& .ov-budget': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' },
  '& .ov-budget-label': { ...text, fontWeight: 700, fontSize: 14, color: SLATE },
  '& .ov-budget-value': { ...text, fontWeight: 800, fontSize: 16, color: '#1D4ED8' },
  '& .ov-metrics': { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', marginTop: '14px' },
  '& .ov-metric': { padding: '12px', borderRadius: '12px' },
  '& .ov-metric-value': { ...text, fontWeight: 800, fontSize: 20, lineHeight: 1.2 },
  '& .ov-metric-label': { ...text, fontSize: 11.5, color: GREY },
} as const;

/** The campaign in three cards: task progress, details and performance metrics. */
export function OverviewTab({ campaign }: { readonly campaign: CampaignDetail }) {
  // The root is the scrolling element: flex 1 with minHeight 0 lets it shrink below its content
  // inside a flex column, so the cards scroll here instead of stretching the parent.
  return (
    <Box data-testid="overview-tab" sx={overviewStyles}>
      <ProgressCard campaign={campaign} />
      <DetailsCard campaign={campaign} />
      <MetricsCard campaign={campaign} />
    </Box>
  );
}

/**
 * A section with an aria-label is exposed as a named region, so assistive technology and tests can
 * find a card by its label.
 */
function Card({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <section className="ov-card" aria-label={label}>
      {children}
    </section>
  );
}

/**
 * The icon prop is renamed to a capitalised Icon because JSX takes a lower-case tag for a plain
 * HTML element.
 */
function CardTitle({
  icon: Icon,
  title,
  color,
}: {
  /**
   * The component itself, not a finished element, so that CardTitle sets the size and colour in
   * one place.
   */
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly color: string;
}) {
  return (
    <div className="ov-title">
      <Icon sx={{ color, fontSize: 22 }} />
      <h2>{title}</h2>
    </div>
  );
}

/**
 * Combines two sources: the bar and the percentage text come from completionPercentage, the count
 * and the remaining tasks from the task numbers. They agree only as far as the entity's own fields
 * do.
 */
function ProgressCard({ campaign }: { readonly campaign: CampaignDetail }) {
  const p = campaign.completionPercentage;
  // One colour serves both the bar and the percentage. At 50 the bar is #2563EB and the text below
  // it, through darker, is #1D4ED8.
  const color = progressColor(p);
  // LinearProgress expects 0 to 100 while progressFill gives 0 to 1, hence the multiplication. A
  // percentage of 140 becomes 1 and then a full bar of 100, but the text is not limited and reads
  // "140.0% Complete".
  return (
    <Card label="Task Completion Progress">
      <div className="ov-title-row">
        <CardTitle icon={PieChartRounded} title="Task Completion Progress" color="#2563EB" />
        <div className="ov-count">{`${campaign.completedTasks} / ${campaign.totalTasks} Tasks`}</div>
      </div>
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
      <div className="ov-progress-foot">
        <p className="ov-remaining">{`${tasksRemaining(campaign.totalTasks, campaign.completedTasks)} tasks remaining`}</p>
        <p className="ov-percent" data-testid="percent-complete" style={{ color: darker(color) }}>
          {`${p.toFixed(1)}% Complete`}
        </p>
      </div>
      <div className="ov-tiles">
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
      </div>
    </Card>
  );
}

interface StatusItemProps {
  readonly icon: SvgIconComponent;
  /**
   * Must be a six-digit hex colour, because StatusItem appends "33" to it as the alpha byte for
   * the border: 0x33 is 51 of 255, or 20 %. It is also the key that darker looks up.
   */
  readonly color: string;
  readonly backgroundColor: string;
  /**
   * Doubles as the end of the test id, so a changed label also changes "status-item-Pending" and
   * the like.
   */
  readonly label: string;
  /**
   * Rendered as a plain number; 0 is drawn as "0" and does not hide the tile.
   */
  readonly count: number;
}

/**
 * The icon keeps the light tint and the figure takes the deeper tone. Background and border are
 * inline styles because they differ per tile, while the shared layout stays in the root's rules.
 */
function StatusItem({ icon: Icon, color, backgroundColor, label, count }: StatusItemProps) {
  return (
    <div
      className="ov-status"
      data-testid={`status-item-${label}`}
      style={{ backgroundColor, border: `1px solid ${color}33` }}
    >
      <Icon sx={{ color, fontSize: 22 }} />
      <div className="ov-status-text">
        <p className="ov-status-count" style={{ color: darker(color) }}>
          {count}
        </p>
        <p className="ov-status-label">{label}</p>
      </div>
    </div>
  );
}

/** The tile colours are light tints; their figures use a deeper tone of the same hue to stay readable. */
function darker(color: string): string {
  // A colour without an entry is returned unchanged. The lookup is by exact text, so "#10b981" in
  // small letters would miss its entry and keep the light tone.
  return DEEPER[color] ?? color;
}

/**
 * Holds an entry for each colour that progressColor can return, and these also cover the tiles of
 * both cards. A new tint there needs a line here to get a deeper text tone. Standing below darker
 * does no harm: the table is filled when the module loads, before a component renders.
 */
const DEEPER: Readonly<Record<string, string>> = {
  '#10B981': '#047857',
  '#2563EB': '#1D4ED8',
  '#F59E0B': '#B45309',
  '#EF4444': '#B91C1C',
};

/**
 * The deadline and remaining time rows are left out when the campaign has none. The remaining time
 * is tested against undefined only, so an empty text would still give a row.
 */
function DetailsCard({ campaign }: { readonly campaign: CampaignDetail }) {
  // Worked out when the tab is built; it does not tick.
  const created = useMemo(() => relativeTime(campaign.createdAt), [campaign.createdAt]);
  return (
    <Card label="Campaign Details">
      <CardTitle icon={InfoRounded} title="Campaign Details" color="#2563EB" />
      <div className="ov-rows">
        <DetailRow label="Campaign ID" value={campaign.id} />
        <DetailRow label="Service Type" value={campaign.serviceName} />
        <DetailRow label="Status" value={campaign.status.toUpperCase()} />
        <DetailRow label="Created" value={created} />
        {campaign.currentDeadline && <DetailRow label="Deadline" value={formatDeadline(campaign.currentDeadline)} />}
        {campaign.remainingTime !== undefined && <DetailRow label="Remaining Time" value={campaign.remainingTime} />}
      </div>
      <Divider sx={{ my: 1.75, borderColor: '#E2E8F0' }} />
      <div className="ov-budget">
        <p className="ov-budget-label">Total Campaign Budget</p>
        <p className="ov-budget-value" data-testid="total-budget">
          {CurrencyFormatter.formatINR(campaign.totalAmount)}
        </p>
      </div>
    </Card>
  );
}

/**
 * The label keeps its width and the value is cut with an ellipsis when space runs out. The title
 * attribute therefore carries the whole value, which matters for long campaign ids.
 */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="ov-row">
      <p className="ov-row-label">{label}</p>
      <p className="ov-row-value" title={value}>
        {value}
      </p>
    </div>
  );
}

/**
 * The rates are taken as percentages already, not as fractions: 92.34 shows as "92.3%" and 0.5 as
 * "0.5%". The review time is written as it comes, without rounding.
 */
function MetricsCard({ campaign }: { readonly campaign: CampaignDetail }) {
  return (
    <Card label="Performance Metrics">
      <CardTitle icon={QueryStatsRounded} title="Performance Metrics" color="#7C3AED" />
      <div className="ov-metrics">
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
      </div>
    </Card>
  );
}

interface MetricItemProps {
  readonly label: string;
  /**
   * Finished text including its unit, unlike the bare count of StatusItem; formatting stays with
   * MetricsCard.
   */
  readonly value: string;
  /**
   * Follows the same rule as the status tiles: six hex digits, as an alpha pair is appended for
   * the border.
   */
  readonly color: string;
  readonly backgroundColor: string;
}

/**
 * Same colouring as StatusItem but without an icon, and with the value above its label. The label
 * is also part of the test id, as in "metric-Approval Rate".
 */
function MetricItem({ label, value, color, backgroundColor }: MetricItemProps) {
  return (
    <div
      className="ov-metric"
      data-testid={`metric-${label}`}
      style={{ backgroundColor, border: `1px solid ${color}33` }}
    >
      <p className="ov-metric-value" style={{ color: darker(color) }}>
        {value}
      </p>
      <p className="ov-metric-label">{label}</p>
    </div>
  );
}
