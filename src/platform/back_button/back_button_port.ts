/** Answers whether the app closed something; false at the first page. */
export type BackHandler = () => boolean;

/** The system back action: Android's back button, or the browser's back in a web build. */
export interface BackButtonPort {
  /** The newest handler is asked first; returns the function that removes it. */
  onBack(handler: BackHandler): () => void;
  /** Tells the platform whether the app has anything to go back to. */
  setCanGoBack(canGoBack: boolean): void;
}

/** Both implementations can be pressed from a test driver as if the user had. */
export interface PressableBackButton extends BackButtonPort {
  press(): void;
}

export class BackHandlers {
  private handlers: BackHandler[] = [];

  get size(): number {
    return this.handlers.length;
  }

  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.indexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  dispatch(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return false;
  }
}
