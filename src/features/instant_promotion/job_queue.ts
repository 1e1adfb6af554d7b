/** One row of the launch: its task, and what it reports while it runs and when it is done. */
export interface Job {
  readonly name: string;
  readonly weight: number;
  readonly task: (weight: number) => Promise<void>;
  readonly onProgress: (progress: number) => void;
  readonly onComplete: (done: boolean) => void;
}

const progressTickMs = 100;
const progressStep = 0.02;

/**
 * Runs jobs one at a time in the order they were added; while a job runs, a 100 ms timer moves its
 * progress by 0.02 up to 1. `stop` ends the running timer and drops the jobs not yet started.
 */
export class JobQueue {
  private readonly queue: Job[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private processing = false;
  private stopped = false;

  get isProcessing(): boolean {
    return this.processing;
  }

  enqueueJob(job: Job): void {
    if (this.stopped) return;
    this.queue.push(job);
    if (!this.processing) void this.processQueue();
  }

  stop(): void {
    this.stopped = true;
    this.queue.length = 0;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async processQueue(): Promise<void> {
    this.processing = true;
    try {
      for (let job = this.queue.shift(); job && !this.stopped; job = this.queue.shift())
        await this.executeJob(job);
    } finally {
      this.processing = false;
    }
  }

  private async executeJob(job: Job): Promise<void> {
    let progress = 0;
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (progress >= 1) {
        clearInterval(this.timer);
        return;
      }
      progress = Math.min(1, progress + progressStep);
      job.onProgress(progress);
    }, progressTickMs);
    await job.task(job.weight);
    clearInterval(this.timer);
    this.timer = undefined;
    if (!this.stopped) job.onComplete(true);
  }
}

/** Waits 100 ms at a time, adding weight / 50, while the sum is not above the weight (about 5 s for 1). */
export async function runWeightedTask(
  weight: number,
  wait = (ms: number) => new Promise((r) => setTimeout(r, ms)),
) {
  let sum = 0;
  while (sum <= weight) {
    await wait(progressTickMs);
    sum += weight / 50;
  }
}

/** The percent shown for a progress: its whole hundredths, truncated. */
export function percentText(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}
