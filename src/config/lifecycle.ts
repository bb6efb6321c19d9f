/**
 * The life cycle the registry drives for every object it creates: `onInit` right after the
 * object is created (so before its page is first built), `onReady` once its page has been
 * mounted, `onClose` when the object leaves the registry with its route.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}
