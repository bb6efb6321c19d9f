import type { Lifecycle } from '../../config/lifecycle';
import type { Binding } from '../../config/navigator';
import { Registry, RegistryToken } from '../../config/registry';

/** The controller of a page that is not written yet: it only marks the route's life time. */
export class PlaceholderController implements Lifecycle {
  closed = false;
  constructor(readonly controllerName: string) {}
  onClose(): void {
    this.closed = true;
  }
}

const tokens = new Map<string, RegistryToken<PlaceholderController>>();

/** The registry key a placeholder binding uses for the named controller. */
export function placeholderToken(controllerName: string): RegistryToken<PlaceholderController> {
  let token = tokens.get(controllerName);
  if (!token) {
    token = new RegistryToken<PlaceholderController>(controllerName);
    tokens.set(controllerName, token);
  }
  return token;
}

/** A binding that registers the named controller, created on entry or, when `lazy`, at first lookup. */
export function placeholderBinding(controllerName: string, lazy = false): Binding {
  const token = placeholderToken(controllerName);
  return () => {
    if (lazy) Registry.lazyPut(token, () => new PlaceholderController(controllerName));
    else Registry.put(token, new PlaceholderController(controllerName));
  };
}
