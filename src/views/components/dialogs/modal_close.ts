import type { RouteEntry } from '../../../config/navigator';
import { Routers } from '../../../config/routers';

/**
 * Closes a dialog or sheet with `result`, but only while it is the top of the stack: a second
 * tap that lands while it is already closing must not close the page underneath.
 */
export function closeModal(entry: RouteEntry, result?: unknown): void {
  if (Routers.navigator.top === entry && !entry.closed) Routers.pop(result);
}
