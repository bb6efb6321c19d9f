export type LifecycleState = 'resumed' | 'paused';

/** App-lifecycle changes: every subscriber receives every change. */
export interface LifecyclePort {
  onChange(cb: (state: LifecycleState) => void): () => void;
}
