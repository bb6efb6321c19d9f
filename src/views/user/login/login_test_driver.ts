import { Routers } from '../../../config/routers';
import { installTestHooks } from '../../../platform/test_hooks';

/**
 * Test builds only: lets an end-to-end flow open an account page by name (through the login
 * guard, as a tap would), so the account flows can be walked before every page that leads to
 * them exists. A release build installs nothing.
 */
installTestHooks({
  openRoute: (name: string, args?: unknown) => {
    void Routers.push(name, args);
  },
});
