import { campaignWallClock, formatPattern } from '../campaign_time';

/** The id under the name: whole up to 8 characters, else "#" and its first 8 in capitals. */
export function shortCampaignId(id: string): string {
  return id.length <= 8 ? id : `#${id.slice(0, 8).toUpperCase()}`;
}

export interface BadgeLook {
  readonly mark: string;
  /** The fill of the round mark as drawn (the emoji's own colour); null for the tick. */
  readonly dot: string | null;
  /** Text colour; the fill is the same colour at 20 %. Light tones, to read on the dark bar. */
  readonly color: string;
}

/** The status badge of the detail bar; "canceled" and unknown statuses are grey. */
export function statusBadgeLook(status: string): BadgeLook {
  switch (status.toLowerCase()) {
    case 'active':
      return { mark: '🟢', dot: '#22C55E', color: '#4ADE80' };
    case 'paused':
      return { mark: '🟡', dot: '#FACC15', color: '#FB923C' };
    case 'completed':
      return { mark: '✓', dot: null, color: '#60A5FA' };
    case 'cancelled':
      return { mark: '🔴', dot: '#EF4444', color: '#F87171' };
    default:
      return { mark: '⚪', dot: '#FFFFFF', color: '#CBD5E1' };
  }
}

/** The progress colour of a completion percentage; not a number counts as below 25. */
export function progressColor(percentage: number): string {
  if (percentage >= 80) return '#10B981';
  if (percentage >= 50) return '#2563EB';
  if (percentage >= 25) return '#F59E0B';
  return '#EF4444';
}

/** The bar's fill, 0…1; a percentage that is not a number fills nothing. */
export function progressFill(percentage: number): number {
  if (Number.isNaN(percentage)) return 0;
  return Math.min(1, Math.max(0, percentage / 100));
}

/** Tasks still to do; never below zero, also for a campaign done beyond its order. */
export function tasksRemaining(totalTasks: number, completedTasks: number): number {
  return Math.max(0, totalTasks - completedTasks);
}

/** "5 Mar, 09:05 AM": the deadline as the server wrote it. */
export function formatDeadline(deadline: Date): string {
  return formatPattern(campaignWallClock(deadline), 'd MMM, hh:mm a');
}
