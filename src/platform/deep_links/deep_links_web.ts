import type { DeepLinksPort } from './deep_links_port';

/** A browser receives no app-scheme links; test builds inject them. */
export class WebDeepLinks implements DeepLinksPort {
  private readonly listeners = new Set<(url: string) => void>();
  onLink(cb: (url: string) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  emit(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}
