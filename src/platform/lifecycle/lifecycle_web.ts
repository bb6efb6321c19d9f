/*
 * Turns the page's visibility changes into lifecycle states and passes them, like states handed to
 * emit directly, to the subscribers.
 */
import type { LifecyclePort, LifecycleState } from './lifecycle_port';

/** A browser tab "resumes" when it becomes visible again. */
export class WebLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  constructor() {
    document.addEventListener('visibilitychange', () =>
      this.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
    );
  }

  onChange(cb: (state: LifecycleState) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  emit(state: LifecycleState): void {
    // Runs over a copy, so a callback may subscribe or unsubscribe without changing this round.
    for (const l of [...this.listeners]) l(state);
  }
}
