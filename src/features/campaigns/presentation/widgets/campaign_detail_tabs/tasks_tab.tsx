/*
 * Loads a campaign's tasks and shows them as cards, sorted into status sub-tabs. The outer
 * component picks between the loading, error and loaded views; the loaded view remembers the
 * chosen sub-tab and hands the matching tasks to a list of cards. Tasks stay raw server values all
 * the way down, and the helpers in task_rules read them. One reload function is passed along the
 * same path, for the pull gesture and for a card whose proof screen has closed.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { Box, ButtonBase, Tab, Tabs, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { useNavigator } from '@/core/routes/navigator';
import { ReviewDetailPage } from '@/features/reviews/presentation/pages/review_detail_page';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { CampaignRepository } from '../../../domain/repositories/campaign_repository';
import { TabEmpty, TabError, TabLoading } from './tab_views';
import {
  BUCKETS,
  type BucketKey,
  filterTasks,
  itemObject,
  rewardLine,
  taskId,
  taskPill,
  taskTitle,
  waitsForReview,
  workerLine,
} from './task_rules';
import { useTabLoad } from './use_tab_load';

/**
 * One shared array, so the hook receives the same reference on every render.
 */
const EMPTY: readonly unknown[] = [];

/** The campaign's tasks (the server's first page of 20) in six status sub-tabs. */
export function TasksTab({ campaignId }: { readonly campaignId: string }) {
  // The repository is looked up inside the loader, when a load runs, not while rendering.
  const {
    isLoading,
    error,
    value: tasks,
    generation,
    reload,
  } = useTabLoad(() => getIt.get(CampaignRepository).getCampaignTasks(campaignId), EMPTY);
  // Tested before the error, so a load in progress shows the spinner whatever the error holds.
  if (isLoading) return <TabLoading text="Loading campaign tasks..." />;
  // Compared with null, so even an empty message brings up the error view with its retry button.
  if (error !== null) return <TabError message={error} onRetry={() => void reload()} />;
  // Built anew after every load, so "All" is selected again (also when a fast reply skips the loading frame).
  return <LoadedTasks key={generation} tasks={tasks} onRefresh={reload} />;
}

/**
 * Counts are taken over the full list, so choosing a sub-tab does not change them. They need not
 * add up: with one "done" and one "expired" task, All shows 2, Approved 1 and the others 0.
 */
function LoadedTasks({
  tasks,
  onRefresh,
}: {
  readonly tasks: readonly unknown[];
  readonly onRefresh: () => Promise<void>;
}) {
  // A position in BUCKETS, because the Tab elements have no value of their own and MUI then
  // reports their index. 0 is "All", so the order of BUCKETS matters here.
  const [selected, setSelected] = useState(0);
  // Indexing may give undefined as far as the types can tell, hence the fallback and the check
  // before the list is drawn.
  const bucket = BUCKETS[selected] ?? BUCKETS[0];
  // The list is keyed by bucket, so switching sub-tabs mounts a new one and no state, such as a
  // scroll position, carries over.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ bgcolor: '#FFFFFF', borderBottom: '1px solid #E2E8F0', flexShrink: 0 }}>
        <Tabs
          value={selected}
          onChange={(_, index: number) => setSelected(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Task status"
          sx={{
            minHeight: 48,
            '& .MuiTabs-indicator': { bgcolor: '#2563EB' },
            '& .MuiTab-root': {
              minHeight: 48,
              textTransform: 'none',
              fontWeight: 600,
              fontSize: 13.5,
              color: '#64748B',
            },
            '& .MuiTab-root.Mui-selected': { color: '#2563EB' },
          }}
        >
          {BUCKETS.map((b) => (
            <Tab key={b.key} label={`${b.label} (${filterTasks(tasks, b.key).length})`} />
          ))}
        </Tabs>
      </Box>
      {bucket && (
        <TaskList
          key={bucket.key}
          tasks={filterTasks(tasks, bucket.key as BucketKey)}
          emptyText={bucket.emptyText}
          onRefresh={onRefresh}
        />
      )}
    </Box>
  );
}

interface TaskListProps {
  /**
   * Already narrowed to the chosen bucket.
   */
  readonly tasks: readonly unknown[];
  readonly emptyText: string;
  readonly onRefresh: () => Promise<void>;
}

function TaskList({ tasks, emptyText, onRefresh }: TaskListProps) {
  // The empty message sits inside the pull area too, so a bucket without tasks can still be
  // refreshed.
  return (
    <PullToRefresh onRefresh={onRefresh} sx={{ flex: 1, minHeight: 0 }} data-testid="task-list">
      {tasks.length === 0 ? (
        <TabEmpty icon={AssignmentRounded} title={emptyText} text="Pull down to refresh live tasks status" />
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, display: 'grid', gap: 1.25 }}>
          {tasks.map((task, index) => (
            // Tasks carry no guaranteed unique key; their place in the reply is stable for one load.
            <li key={index}>
              <TaskCard task={task} onRefresh={onRefresh} />
            </li>
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}

const GREY = '#475569';

/**
 * Draws one task. Only a task that waits for review becomes a button and opens its proof; the
 * others are plain boxes with the same content.
 */
function TaskCard({ task: raw, onRefresh }: { readonly task: unknown; readonly onRefresh: () => Promise<void> }) {
  const navigator = useNavigator();
  // A ref changes at once and without a new render, so a second tap that comes before any redraw
  // already sees it.
  const isOpening = useRef(false);
  // An item that is no object becomes an empty one and still gets a card: "TASK-", "Pending" and
  // "Worker: Unassigned".
  const task = itemObject(raw);
  const pill = taskPill(task);
  const reward = rewardLine(task);
  // Uses the same untrimmed, upper-cased comparison as the pill, so the hint and the button go
  // together with "Under Review".
  const isReviewable = waitsForReview(task);
  // Shared by both kinds of card. The pill's text colour is looked up in PILL_TEXT, and a colour
  // without an entry there, such as the blue of "In Progress", is used as it is.
  const body = (
    <Box sx={{ p: 1.5, width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocalOfferRounded sx={{ fontSize: 16, color: '#64748B' }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14, color: '#0F172A' }} noWrap>
          {taskTitle(task)}
        </Typography>
        {isReviewable && (
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: '#B45309', fontSize: 12, fontWeight: 700 }}
          >
            <TouchAppRounded sx={{ fontSize: 15 }} />
            Review Proof
          </Box>
        )}
        <Box
          data-testid="task-pill"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            fontSize: 11,
            fontWeight: 700,
            color: PILL_TEXT[pill.color] ?? pill.color,
            bgcolor: pill.background,
          }}
        >
          {pill.text}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <PersonRounded sx={{ fontSize: 16, color: '#64748B' }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: GREY }} noWrap>
          {workerLine(task)}
        </Typography>
        {reward !== null && (
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: '#047857' }}>{reward}</Typography>
        )}
      </Box>
    </Box>
  );
  // Styles for both the box and the button. Width, alignment and font are set because a button
  // would otherwise bring its own. The const assertion keeps values such as "left" as literal
  // types, which sx expects.
  const frame = {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    bgcolor: '#FFFFFF',
    borderRadius: '12px',
    border: isReviewable ? '1.2px solid rgba(245,158,11,0.5)' : '1px solid #E2E8F0',
    fontFamily: 'inherit',
  } as const;
  if (!isReviewable) {
    return (
      <Box data-testid="task-card" sx={frame}>
        {body}
      </Box>
    );
  }
  const open = async () => {
    // One tap opens one proof screen.
    if (isOpening.current) return;
    // Set before the await; set after it, further taps could push more screens while the first is
    // open.
    isOpening.current = true;
    // Whatever way the proof screen closes, the tasks are read again.
    await navigator.push(<ReviewDetailPage submissionId={taskId(task)} />, 'review-detail');
    // Released once the screen has closed, so the card can be opened again if it is still shown.
    isOpening.current = false;
    // Not awaited, since nothing in the card depends on the reload's end.
    void onRefresh();
  };
  return (
    <ButtonBase data-testid="task-card" onClick={() => void open()} sx={frame}>
      {body}
    </ButtonBase>
  );
}

// The pills' own colours are light tints; their text takes a deeper tone of the same hue to stay readable.
const PILL_TEXT: Readonly<Record<string, string>> = {
  '#10B981': '#047857',
  '#D97706': '#B45309',
  '#EF4444': '#B91C1C',
  '#64748B': '#475569',
};
