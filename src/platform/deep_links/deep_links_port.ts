/** Links on the app's own scheme that arrive while the app runs. */
export interface DeepLinksPort {
  onLink(cb: (url: string) => void): () => void;
}
