interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Runs `task` in a task of its own once the next frame has painted: work that follows from an input or a reply but
 * need not be on its frame. The task is posted from the frame's animation callbacks, so it runs after that frame.
 * `ahead` posts it at user-blocking priority, before what the page had queued earlier (a transition's render), so
 * it is done before the next input comes in; without it, it waits its turn.
 */
export function afterNextPaint(task: () => void, { ahead = false }: { ahead?: boolean } = {}): void {
  requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
    if (ahead && scheduler) void scheduler.postTask(task, { priority: 'user-blocking' });
    else setTimeout(task, 0);
  });
}
