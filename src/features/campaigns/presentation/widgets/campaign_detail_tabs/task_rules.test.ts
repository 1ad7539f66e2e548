/*
 * Pins down the pure rules that turn the server's raw tasks and activity entries into buckets,
 * texts, icons and times. Most cases are tables, in which a row pairs a raw value with the exact
 * output. The rows stress the edges: letter case, surrounding spaces, missing or null fields and
 * items that are no objects. Where the current time matters, a fixed clock is passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  activityEntry,
  activityLook,
  BUCKETS,
  filterTasks,
  formatActivityTime,
  rewardLine,
  taskPill,
  taskTitle,
  waitsForReview,
  workerLine,
} from './task_rules';

describe('task status: buckets, pill and the review test are separate rules', () => {
  // The rows differ on purpose between the rules. " submitted " is trimmed for its bucket, but the
  // pill and the review test compare it untrimmed, so it reads "Pending" and does not open.
  // "review" and "done" likewise have a bucket but no pill of their own.
  it.each([
    { status: 'started', bucket: 'working', pill: 'Pending', opens: false },
    { status: 'review', bucket: 'submitted', pill: 'Pending', opens: false },
    { status: ' submitted ', bucket: 'submitted', pill: 'Pending', opens: false },
    { status: 'under_review', bucket: 'submitted', pill: 'Under Review', opens: true },
    { status: 'SUBMITTED', bucket: 'submitted', pill: 'Under Review', opens: true },
    { status: 'assigned', bucket: 'working', pill: 'In Progress', opens: false },
    { status: 'WORKING', bucket: 'working', pill: 'In Progress', opens: false },
    { status: 'accepted', bucket: 'working', pill: 'Pending', opens: false },
    { status: 'available', bucket: 'pending', pill: 'Pending', opens: false },
    { status: 'draft', bucket: 'pending', pill: 'Pending', opens: false },
    { status: 'done', bucket: 'approved', pill: 'Pending', opens: false },
    { status: 'approved', bucket: 'approved', pill: 'Completed', opens: false },
    { status: 'completed', bucket: 'approved', pill: 'Completed', opens: false },
    { status: 'rejected', bucket: 'rejected', pill: 'Rejected', opens: false },
    { status: 'expired', bucket: null, pill: 'Pending', opens: false },
    { status: undefined, bucket: null, pill: 'Pending', opens: false },
  ])('"$status" counts under $bucket, reads "$pill"', ({ status, bucket, pill, opens }) => {
    // For undefined the key is left out altogether, as in a reply that carries no status.
    const task = status === undefined ? { id: 't' } : { id: 't', status };
    // Tries the one task against each bucket but "all". A status listed in two buckets would give
    // two keys here and fail the next check.
    const buckets = BUCKETS.filter((b) => b.key !== 'all' && filterTasks([task], b.key).length === 1).map((b) => b.key);
    expect(buckets).toEqual(bucket === null ? [] : [bucket]);
    // A status outside the named buckets, such as "expired", is still found under "all".
    expect(filterTasks([task], 'all')).toHaveLength(1);
    expect(taskPill(task).text).toBe(pill);
    expect(waitsForReview(task)).toBe(opens);
  });

  it('keeps the list order inside a bucket', () => {
    const tasks = [
      { id: 'a', status: 'pending' },
      { id: 'b', status: 'done' },
      { id: 'c', status: 'created' },
    ];
    // The "done" task between the two drops out, and the others keep their places.
    expect(filterTasks(tasks, 'pending')).toEqual([tasks[0], tasks[2]]);
  });

  it('reads a list item that is no object as a task without keys', () => {
    // Both items read as empty objects, so their status becomes the empty text, which no bucket
    // lists.
    expect(filterTasks(['oops', 3], 'pending')).toEqual([]);
    // "all" copies the list without looking at the items, so its count includes them.
    expect(filterTasks(['oops', 3], 'all')).toHaveLength(2);
  });
});

describe('task card texts', () => {
  // The id is cut before the prefix is added: "tsk_0123456789" gives "tsk_0123", then capitals. A
  // numeric id is read as text, and a missing one leaves the bare prefix.
  it.each([
    { task: { id: 'tsk_0123456789' }, title: 'TASK-TSK_0123' },
    { task: { id: 'ab12' }, title: 'TASK-AB12' },
    { task: { id: 42 }, title: 'TASK-42' },
    { task: {}, title: 'TASK-' },
  ])('title of $task.id', ({ task, title }) => {
    expect(taskTitle(task)).toBe(title);
  });

  // The limit is inclusive: 10 characters pass unchanged, while the 11th is replaced by three
  // dots.
  it.each([
    { case: 'assignedTo wins over workerId', task: { assignedTo: 'Ravi', workerId: 'wrk_1' }, line: 'Worker: Ravi' },
    { case: 'a null assignedTo gives way', task: { assignedTo: null, workerId: 'wrk_1' }, line: 'Worker: wrk_1' },
    { case: '10 characters stay whole', task: { workerId: 'abcdefghij' }, line: 'Worker: abcdefghij' },
    { case: '11 characters are cut', task: { workerId: 'abcdefghijk' }, line: 'Worker: abcdefghij...' },
    { case: 'nobody yet', task: {}, line: 'Worker: Unassigned' },
  ])('worker line: $case', ({ task, line }) => {
    expect(workerLine(task)).toBe(line);
  });

  // Numbers and numeric texts print alike, without padding or rounding. A missing amount gives
  // null, not a line with an empty value.
  it.each([
    { reward: 50, line: 'Reward: ₹50' },
    { reward: 12.5, line: 'Reward: ₹12.5' },
    { reward: '7', line: 'Reward: ₹7' },
    { reward: undefined, line: null },
  ])('reward $reward', ({ reward, line }) => {
    expect(rewardLine(reward === undefined ? {} : { rewardAmount: reward })).toBe(line);
  });
});

describe('activity entries', () => {
  // Months count from 0, so this is 2 January at 15:04 local time, which the fallback rows show as
  // "02 Jan, 03:04 PM".
  const NOW = () => new Date(2026, 0, 2, 15, 4);

  // The offset row is worked out as 23:59 minus 5:30, which is 18:29 or 06:29 PM. Missing and null
  // return "Recent" before any parsing, whereas an empty text counts as a time-stamp that cannot
  // be read and takes the clock's time.
  it.each([
    { case: 'UTC with Z shows its UTC clock', value: '2025-03-05T21:07:00Z', text: '05 Mar, 09:07 PM' },
    { case: 'an offset is shown in UTC', value: '2025-12-31T23:59:00+05:30', text: '31 Dec, 06:29 PM' },
    { case: 'no zone is shown as written', value: '2025-03-06T09:05:00', text: '06 Mar, 09:05 AM' },
    { case: 'midnight', value: '2025-03-06T00:30:00Z', text: '06 Mar, 12:30 AM' },
    { case: 'missing', value: undefined, text: 'Recent' },
    { case: 'null', value: null, text: 'Recent' },
    { case: 'an empty text is the current time', value: '', text: '02 Jan, 03:04 PM' },
    { case: 'an unreadable text is the current time', value: 'yesterday', text: '02 Jan, 03:04 PM' },
  ])('time: $case', ({ value, text }) => {
    expect(formatActivityTime(value, NOW)).toBe(text);
  });

  it('keeps an empty title, and a present but empty detail hides the description', () => {
    // Only null or a missing key lets the description through. An empty detail is a present value,
    // so "hidden" must not appear.
    expect(activityEntry({ title: '', detail: '', description: 'hidden' }, NOW)).toEqual({
      type: '',
      title: '',
      detail: '',
      time: 'Recent',
    });
    // Without a title the default heading steps in, and without a detail the description is used.
    expect(activityEntry({ description: 'shown' }, NOW)).toMatchObject({ title: 'Campaign Event', detail: 'shown' });
  });

  // Lower case matches because the type is upper-cased first. The leading space in the last row is
  // not trimmed, so that type falls to the default look.
  it.each([
    { type: 'order_created', icon: 'campaign', color: '#2563EB' },
    { type: 'CAMPAIGN_CREATED', icon: 'campaign', color: '#2563EB' },
    { type: 'TASKS_GENERATED', icon: 'taskDone', color: '#7C3AED' },
    { type: 'WORKERS_ACTIVE', icon: 'group', color: '#F59E0B' },
    { type: 'PROOFS_SUBMITTED', icon: 'checklist', color: '#0284C7' },
    { type: 'TASKS_COMPLETED', icon: 'checkCircle', color: '#10B981' },
    { type: 'CAMPAIGN_COMPLETED', icon: 'celebration', color: '#16A34A' },
    { type: ' TASKS_COMPLETED', icon: 'info', color: '#64748B' },
  ])('type "$type"', ({ type, icon, color }) => {
    expect(activityLook(type)).toEqual({ icon, color });
  });
});
