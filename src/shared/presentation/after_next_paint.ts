interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Runs `task` once the next frame has painted, in a task of its own and ahead of ordinary tasks: work that follows
 * from an input but need not be on the input's own frame. The task is posted from the frame's animation
 * callbacks, so it runs after that frame; at user-blocking priority it also runs before what the page had queued
 * earlier (a transition's render), so it is done before the next input comes in.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
    if (scheduler) void scheduler.postTask(task, { priority: 'user-blocking' });
    else setTimeout(task, 0);
  });
}
