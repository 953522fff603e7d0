// Runs the back end's scheduled jobs: once started, whenever a watched collection changes or the
// server clock is moved, and when the earliest time a job asked for comes. Runs never overlap; a
// reason to run that comes during a run makes one more run after it.
import type { ScheduledJob, ServerApi } from './registry';

// Timers wake at least this often, so a device clock that jumps (a sleeping phone) is caught up.
const MAX_WAIT_MS = 10 * 60 * 1000;

export class JobScheduler {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly deps: {
      readonly jobs: readonly ScheduledJob[];
      readonly server: () => ServerApi;
    },
  ) {}

  // The first snapshot of each watched collection makes the first run.
  start(): void {
    if (this.unsubscribes.length > 0) return;
    const collections = new Set(this.deps.jobs.flatMap((job) => job.watches));
    if (collections.size === 0) {
      void this.runDue();
      return;
    }
    for (const collection of collections) {
      this.unsubscribes.push(
        this.deps
          .server()
          .firestore()
          .collection(collection)
          .onSnapshot(
            () => void this.runDue(),
            () => undefined,
          ),
      );
    }
  }

  stop(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.clearTimer();
  }

  /** Runs every job now (again after the current run, if one is going); resolves when done. */
  runDue(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = this.runAll().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async runAll(): Promise<void> {
    let next: number | null;
    do {
      this.again = false;
      next = null;
      for (const job of this.deps.jobs) {
        try {
          const due = await job.run(this.deps.server());
          if (due !== null && (next === null || due < next)) next = due;
        } catch (error) {
          console.error('A scheduled job failed', error instanceof Error ? error.message : error);
        }
      }
    } while (this.again);
    this.wakeAt(next);
  }

  private wakeAt(serverTime: number | null): void {
    this.clearTimer();
    if (serverTime === null) return;
    const wait = Math.min(Math.max(0, serverTime - this.deps.server().now()), MAX_WAIT_MS);
    const timer = setTimeout(() => {
      this.timer = null;
      void this.runDue();
    }, wait);
    // A waiting schedule does not keep a process (a test run) alive.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
