import { connectivity } from '../platform/connectivity';

/**
 * The start-up network wait: one check a second; a connection ends it, and after the counter
 * (starting at 10) has dropped below 0 it ends anyway (at most 12 checks).
 */
export class NetworkStatus {
  remainingChecks = 10;
  readonly ready: Promise<void>;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(periodMs = 1000) {
    this.ready = new Promise((resolve) => this.checkStatus(periodMs, resolve));
  }

  private checkStatus(periodMs: number, done: () => void): void {
    let busy = false;
    this.timer = setInterval(async () => {
      if (busy) return;
      busy = true;
      const kind = await connectivity()
        .check()
        .catch(() => 'none' as const);
      busy = false;
      if ((kind === 'none' || kind === 'bluetooth') && this.remainingChecks >= 0) {
        this.remainingChecks--;
        return;
      }
      clearInterval(this.timer);
      done();
    }, periodMs);
  }
}
