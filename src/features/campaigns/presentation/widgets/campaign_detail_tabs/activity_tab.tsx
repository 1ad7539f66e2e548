/*
 * Fetches one campaign's activity from the repository and renders whichever state applies:
 * loading, failure, an empty log or a timeline. The load hook owns the state, and its reload
 * serves both the retry action and the pull gesture. Reply items stay untyped until render, when
 * activityEntry turns each one into the title, time, detail and type that a timeline row draws.
 * The type then picks the row's colour and icon through activityLook and the icon table.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import { Box, Typography } from '@mui/material';
import { getIt } from '@/core/di/get_it';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { CampaignRepository } from '../../../domain/repositories/campaign_repository';
import { TabEmpty, TabError, TabLoading } from './tab_views';
import { type ActivityEntry, type ActivityIcon, activityEntry, activityLook } from './task_rules';
import { useTabLoad } from './use_tab_load';

/**
 * Built once at module level, so every render hands the hook the same array instead of a fresh
 * one.
 */
const EMPTY: readonly unknown[] = [];

/**
 * The Record type ties this table to ActivityIcon: a new icon name there does not compile until it
 * has a component here. The lookup in TimelineEntry therefore needs no fallback.
 */
const ICONS: Readonly<Record<ActivityIcon, SvgIconComponent>> = {
  campaign: CampaignRounded,
  taskDone: TaskAltRounded,
  group: GroupsRounded,
  checklist: ChecklistRounded,
  checkCircle: CheckCircleRounded,
  celebration: CelebrationRounded,
  info: InfoRounded,
};

/** The campaign's history as a vertical timeline, in the reply's order. */
export function ActivityTab({ campaignId }: { readonly campaignId: string }) {
  // The repository is looked up inside the callback, so that happens when a load runs and not when
  // the module is imported.
  const {
    isLoading,
    error,
    value: activities,
    reload,
  } = useTabLoad(() => getIt.get(CampaignRepository).getCampaignActivity(campaignId), EMPTY);
  // Loading is tested before the error, so while isLoading is set the spinner text wins over any
  // error still held.
  if (isLoading) return <TabLoading text="Loading campaign activity..." />;
  if (error !== null) return <TabError message={error} onRetry={() => void reload()} />;
  // The empty notice sits inside the pull container, so a campaign without activity can still be
  // refreshed by pulling.
  return (
    <PullToRefresh onRefresh={reload} sx={{ flex: 1, minHeight: 0 }} data-testid="activity-list">
      {activities.length === 0 ? (
        <TabEmpty
          icon={TimelineRounded}
          title="No Activity Recorded Yet"
          text="Activity updates will appear here as the campaign progresses."
          titleBold
        />
      ) : (
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 2 }}>
          {activities.map((item, index) => (
            // Entries carry no id; their place in the reply is stable for one load.
            <TimelineEntry key={index} entry={activityEntry(item)} isLast={index === activities.length - 1} />
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}

/**
 * One row: a rail with the icon disc on the left and the text card on the right. The rail
 * stretches to the row's height, which includes the card's bottom margin, so the connecting line
 * bridges the gap to the next row. The last row has neither line nor margin.
 */
function TimelineEntry({ entry, isLast }: { readonly entry: ActivityEntry; readonly isLast: boolean }) {
  // The colour must be a six-digit hex value, because the disc appends 1F to it as an alpha byte:
  // 31 of 255, about 12% opacity.
  const look = activityLook(entry.type);
  const Icon = ICONS[look.icon];
  return (
    <Box component="li" data-testid="activity-entry" sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: `${look.color}1F`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon sx={{ fontSize: 20, color: look.color }} />
        </Box>
        {!isLast && <Box data-testid="timeline-line" sx={{ width: 2, flex: 1, bgcolor: '#E2E8F0', my: 0.5 }} />}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          mb: isLast ? 0 : 1.5,
          p: 1.5,
          bgcolor: '#FFFFFF',
          borderRadius: '12px',
          border: '1px solid #E2E8F0',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: '#0F172A' }}>
            {entry.title}
          </Typography>
          <Typography data-testid="activity-time" sx={{ flexShrink: 0, fontSize: 11.5, color: '#64748B' }}>
            {entry.time}
          </Typography>
        </Box>
        {entry.detail !== '' && (
          <Typography sx={{ mt: 0.5, fontSize: 12.5, color: '#475569' }}>{entry.detail}</Typography>
        )}
      </Box>
    </Box>
  );
}
