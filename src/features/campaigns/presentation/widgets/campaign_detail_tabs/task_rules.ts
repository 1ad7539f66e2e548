import { asText, isJson, type Json } from '@/core/utils/json_readers';
import { formatPattern, wallClockOf } from '../campaign_time';

// The Tasks and Activity tabs read the server's raw objects. The buckets, the status pill and the review
// test are three separate rules: "started" counts as Working while its pill reads "Pending".

export type BucketKey = 'all' | 'pending' | 'working' | 'submitted' | 'approved' | 'rejected';

export interface Bucket {
  readonly key: BucketKey;
  readonly label: string;
  readonly emptyText: string;
  /** Lower-case, trimmed statuses of the bucket; null for "all". */
  readonly statuses: readonly string[] | null;
}

export const BUCKETS: readonly Bucket[] = [
  { key: 'all', label: 'All', emptyText: 'No tasks created yet.', statuses: null },
  {
    key: 'pending',
    label: 'Pending',
    emptyText: 'No pending tasks. All claimed by workers.',
    statuses: ['pending', 'available', 'created', 'active', 'draft'],
  },
  {
    key: 'working',
    label: 'Working',
    emptyText: 'No workers currently executing tasks.',
    statuses: ['assigned', 'in_progress', 'working', 'started', 'accepted'],
  },
  {
    key: 'submitted',
    label: 'Submitted',
    emptyText: 'No proofs submitted awaiting review.',
    statuses: ['submitted', 'under_review', 'review'],
  },
  {
    key: 'approved',
    label: 'Approved',
    emptyText: 'No approved tasks yet.',
    statuses: ['completed', 'approved', 'done'],
  },
  { key: 'rejected', label: 'Rejected', emptyText: 'No rejected tasks.', statuses: ['rejected'] },
];

/** A list item as an object; anything else reads as an empty object (no keys). */
export function itemObject(item: unknown): Json {
  return isJson(item) ? item : {};
}

function statusOf(task: Json): string | null {
  return asText(task.status, null);
}

export function matchesStatus(status: string, key: BucketKey): boolean {
  const bucket = BUCKETS.find((b) => b.key === key);
  if (!bucket || bucket.statuses === null) return true;
  return bucket.statuses.includes(status.toLowerCase().trim());
}

/** The tasks of one bucket, in list order; "all" gives every task. */
export function filterTasks(tasks: readonly unknown[], key: BucketKey): unknown[] {
  if (key === 'all') return [...tasks];
  return tasks.filter((task) => matchesStatus(statusOf(itemObject(task)) ?? '', key));
}

export interface TaskPill {
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

/** The pill, on the upper-cased status as sent (not trimmed). */
export function taskPill(task: Json): TaskPill {
  switch ((statusOf(task) ?? 'PENDING').toUpperCase()) {
    case 'COMPLETED':
    case 'APPROVED':
      return { text: 'Completed', color: '#10B981', background: '#ECFDF5' };
    case 'ASSIGNED':
    case 'IN_PROGRESS':
    case 'WORKING':
      return { text: 'In Progress', color: '#2563EB', background: '#EFF6FF' };
    case 'SUBMITTED':
    case 'UNDER_REVIEW':
      return { text: 'Under Review', color: '#D97706', background: '#FFFBEB' };
    case 'REJECTED':
      return { text: 'Rejected', color: '#EF4444', background: '#FEF2F2' };
    default:
      return { text: 'Pending', color: '#64748B', background: '#F1F5F9' };
  }
}

/** A task whose proof waits for the buyer: its card opens the proof. */
export function waitsForReview(task: Json): boolean {
  const status = (statusOf(task) ?? '').toUpperCase();
  return status === 'SUBMITTED' || status === 'UNDER_REVIEW';
}

export function taskId(task: Json): string {
  return asText(task.id, '');
}

/** "TASK-" and the id's first 8 characters, in capitals. */
export function taskTitle(task: Json): string {
  return `TASK-${taskId(task).slice(0, 8).toUpperCase()}`;
}

/** "Worker: " and the worker, cut to 10 characters and "..."; "Unassigned" has exactly 10. */
export function workerLine(task: Json): string {
  const worker = asText(task.assignedTo ?? task.workerId, 'Unassigned');
  return `Worker: ${worker.length > 10 ? `${worker.slice(0, 10)}...` : worker}`;
}

/** "Reward: ₹50", or null without a "rewardAmount". */
export function rewardLine(task: Json): string | null {
  const reward = asText(task.rewardAmount, null);
  return reward === null ? null : `Reward: ₹${reward}`;
}

export type ActivityIcon = 'campaign' | 'taskDone' | 'group' | 'checklist' | 'checkCircle' | 'celebration' | 'info';

/** Icon and colour of an activity entry, on the upper-cased type as sent. */
export function activityLook(type: string): { readonly icon: ActivityIcon; readonly color: string } {
  switch (type.toUpperCase()) {
    case 'ORDER_CREATED':
    case 'CAMPAIGN_CREATED':
      return { icon: 'campaign', color: '#2563EB' };
    case 'TASKS_GENERATED':
      return { icon: 'taskDone', color: '#7C3AED' };
    case 'WORKERS_ACTIVE':
      return { icon: 'group', color: '#F59E0B' };
    case 'PROOFS_SUBMITTED':
      return { icon: 'checklist', color: '#0284C7' };
    case 'TASKS_COMPLETED':
      return { icon: 'checkCircle', color: '#10B981' };
    case 'CAMPAIGN_COMPLETED':
      return { icon: 'celebration', color: '#16A34A' };
    default:
      return { icon: 'info', color: '#64748B' };
  }
}

export interface ActivityEntry {
  readonly type: string;
  readonly title: string;
  /** Empty: no line under the heading. */
  readonly detail: string;
  readonly time: string;
}

export function activityEntry(item: unknown, now: () => Date = () => new Date()): ActivityEntry {
  const entry = itemObject(item);
  return {
    type: asText(entry.type, ''),
    title: asText(entry.title, 'Campaign Event'),
    // "detail" wins when present, even when it is empty.
    detail: asText(entry.detail ?? entry.description, ''),
    time: formatActivityTime(entry.timestamp, now),
  };
}

/** "05 Mar, 09:05 AM" as the time-stamp reads; "Recent" without one; the current time when it cannot be read. */
export function formatActivityTime(value: unknown, now: () => Date = () => new Date()): string {
  if (value === undefined || value === null) return 'Recent';
  const text = asText(value, '');
  try {
    return formatPattern(wallClockOf(text) ?? now(), 'dd MMM, hh:mm a');
  } catch {
    return text;
  }
}
