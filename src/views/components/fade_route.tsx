import type { ReactNode } from 'react';
import styles from './fade_route.module.css';

/**
 * A page laid over the current one that fades in. It is a full-screen entry of the navigation
 * stack, so the system back action and `Routers.pop` close it like any page.
 */
export class FadeRoute {
  constructor(readonly page: ReactNode) {}

  /** Shows the page; answers what it is closed with. */
  async push<T = unknown>(): Promise<T | undefined> {
    // Loaded on use: the route table imports the pages, and the pages import this route.
    const { Routers } = await import('../../config/routers');
    return Routers.showDialog<T>(() => <div className={styles.page}>{this.page}</div>, {
      barrierDismissible: false,
    });
  }
}
