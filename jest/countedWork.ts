/** Work that will render later outside the test's own steps: React's scheduled tasks and frames due on real timers. */
const unfinishedTasks = new Set<object>();
const framesDue = new Set<number>();

export const workLeft = () => unfinishedTasks.size > 0 || framesDue.size > 0;

type Work = (didTimeout: boolean) => unknown;
interface Scheduler {
  unstable_scheduleCallback(priority: number, work: Work, options?: object): object;
  unstable_cancelCallback(task: object): void;
}

/** The scheduler, with each task counted from its scheduling until its work is done or cancelled. */
export function countedScheduler<S extends Scheduler>(scheduler: S): S {
  return {
    ...scheduler,
    unstable_scheduleCallback(priority: number, work: Work, options?: object): object {
      let rest = work;
      // A task's work may hand back more work for the same task; it is finished once it does not.
      const run = (didTimeout: boolean): unknown => {
        let next: unknown;
        try {
          next = rest(didTimeout);
        } finally {
          if (typeof next !== 'function') unfinishedTasks.delete(task);
        }
        if (typeof next !== 'function') return next;
        rest = next as Work;
        return run;
      };
      const task = scheduler.unstable_scheduleCallback(priority, run, options);
      unfinishedTasks.add(task);
      return task;
    },
    unstable_cancelCallback(task: object): void {
      unfinishedTasks.delete(task);
      scheduler.unstable_cancelCallback(task);
    },
  };
}

/** Counts the frames asked for on real timers; one asked for on fake timers is the test's to advance. */
export function countFrames(): void {
  const requestFrame = globalThis.requestAnimationFrame;
  const cancelFrame = globalThis.cancelAnimationFrame;
  globalThis.requestAnimationFrame = (draw) => {
    const onRealTimers = (setTimeout as { clock?: unknown }).clock === undefined;
    const id = requestFrame((time) => {
      framesDue.delete(id);
      draw(time);
    });
    if (onRealTimers) framesDue.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id) => {
    if (id == null) return;
    framesDue.delete(id);
    cancelFrame(id);
  };
}
