import { connectivity } from '../platform/connectivity';

/**
 * The start-up network wait. The first check runs at once, so an online start waits for nothing;
 * while offline it checks again once a second, and after the counter (starting at 10) has dropped
 * below 0 it ends anyway (at most 12 checks).
 */
export class NetworkStatus {
  remainingChecks = 10;
  readonly ready: Promise<void>;

  constructor(private readonly periodMs = 1000) {
    this.ready = new Promise((resolve) => void this.checkStatus(resolve));
  }

  private async checkStatus(done: () => void): Promise<void> {
    const kind = await connectivity()
      .check()
      .catch(() => 'none' as const);
    if ((kind === 'none' || kind === 'bluetooth') && this.remainingChecks >= 0) {
      this.remainingChecks--;
      // the next check is timed from the end of this one, so slow checks never pile up
      setTimeout(() => void this.checkStatus(done), this.periodMs);
      return;
    }
    done();
  }
}
