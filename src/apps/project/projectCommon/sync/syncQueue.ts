/**
 * One synchronisation at a time: every run (full, single-record, older upload or fetch) waits until the run
 * before it has ended, so no two runs read, send or replace rows at the same time. A full run asked for while
 * another full run still waits to start joins that waiting run instead of queueing a second one.
 */

let tail: Promise<unknown> = Promise.resolve();
const waiting = new Map<string, Promise<unknown>>();

/** Runs the task after every run queued before it has ended; resolves or rejects as the task does. */
export function runExclusive<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task, task);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * Queues the task under a name, or gives the run of that name that is queued and has not started yet.
 * The task reads its inputs (such as the sync period) when it starts, not when it was asked for.
 */
export function runExclusiveOnce<T>(name: string, task: () => Promise<T>): Promise<T> {
  const queued = waiting.get(name) as Promise<T> | undefined;
  if (queued) return queued;
  const run = runExclusive(() => {
    waiting.delete(name);
    return task();
  });
  waiting.set(name, run);
  return run;
}

/** Settles once every run queued so far has ended (tests and the benchmark wait on it). */
export function whenSyncIdle(): Promise<void> {
  return tail.then(() => undefined);
}
