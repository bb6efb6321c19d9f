import { action, makeObservable, observable } from 'mobx';
import { QuorvanI10n } from '../extension/quorvan_i10n';

/** The wait of a verification-code button before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * A countdown of whole seconds: `start` ticks `seconds` down once a second and, at 0, ends
 * and stands ready again at the full count. The page that owns one calls `stop` when it closes,
 * so no timer outlives it.
 */
export class Countdown {
  seconds: number;
  running = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly from: number = COUNTDOWN_SECONDS) {
    this.seconds = from;
    makeObservable<Countdown, 'tick'>(this, {
      seconds: observable,
      running: observable,
      start: action,
      tick: action,
    });
  }

  /** Whether the count has moved off its start (the button shows the seconds left). */
  get counting(): boolean {
    return this.running && this.seconds !== this.from;
  }

  /** Starts counting; nothing while already counting. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Ends the timer where it stands. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds > 0) return;
    this.stop();
    this.running = false;
    this.seconds = this.from;
  }
}

/**
 * The label of a send-code button: the translation of "重新发送" with the seconds left while
 * the countdown shows them, else the button's own text (translated).
 */
export function resendLabel(countdown: Countdown, idle: string): string {
  return countdown.counting ? `${QuorvanI10n.l('重新发送')}(${countdown.seconds})` : QuorvanI10n.l(idle);
}
