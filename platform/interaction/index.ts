import type { Cancellable, InteractionScheduler } from './types';

export type { Cancellable, InteractionScheduler } from './types';

let busy = 0;
const waiting = new Set<() => void>();

function flush(): void {
  if (busy > 0) return;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) {
    // One failing task must not drop the others queued with it.
    try {
      task();
    } catch (error) {
      console.error('scheduled task failed', error);
    }
  }
}

/** Marks an interaction (a transition, an animation) as running until the returned function is called. */
export function beginInteraction(): () => void {
  busy++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    busy--;
    setTimeout(flush, 0);
  };
}

export const InteractionManager: InteractionScheduler = {
  runAfterInteractions(task) {
    let cancelled = false;
    const run = () => {
      if (!cancelled) task();
    };
    waiting.add(run);
    setTimeout(flush, 0);
    const handle: Cancellable = {
      cancel() {
        cancelled = true;
        waiting.delete(run);
      },
    };
    return handle;
  },
};
