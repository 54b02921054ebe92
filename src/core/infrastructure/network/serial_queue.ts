/**
 * Runs tasks one at a time, in the order they were added: a task starts only when the one before it has settled,
 * whether it succeeded or failed.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.last.then(task);
    // The queue goes on after a failed task; the failure itself reaches the task's own caller.
    this.last = result.catch(() => undefined);
    return result;
  }
}
