import { action, makeObservable, observable } from 'mobx';

export type VideoState = 'loading' | 'ready' | 'failed';

/**
 * One packing video of the detail page: its address and what the player shows (a spinner while
 * it loads, an error sign when it cannot play). Once released the page draws no player for it,
 * which stops playback and lets go of the stream.
 */
export class VideoPlayerManager {
  state: VideoState = 'loading';
  released = false;

  constructor(readonly url: string) {
    makeObservable(this, { state: observable, released: observable, setState: action, release: action });
  }

  setState(state: VideoState): void {
    if (!this.released) this.state = state;
  }

  release(): void {
    this.released = true;
  }
}
