import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { loadEnvAsset } from './env_loader';
import { AppConfig } from './app_config';
import { Prefs } from '../storage/prefs';
import { UserStorage } from '../storage/user_storage';
import { NetworkStatus } from '../common/network_status';
import { statusBar } from '../platform/status_bar';
import { Registry } from './registry';
import { commonService } from '../services/lazy_services';
import { UserInfoModel } from '../state/user_info_model';
import { WhatsappContact } from '../state/whatsapp_contact';
import type { WhatsappModel } from '../models/whatsapp_model';
import { BaseTranslate, putBaseTranslate } from '../state/base_translate';
import { setLoginClearer, setTokenReader } from './login_gate';
import { installNativeSecureStore } from '../platform/secure_store/install';
import { Routers } from './routers';
import { installRouteTable } from './route_table';
import { BottomNavController } from '../views/tabbar/bottom_nav_controller';
import { scheduleImageCache } from '../platform/image_cache';
import { setImageResolver } from '../views/components/image_source';
import { holdUntilFirstFrame } from '../common/first_frame';
import { MyApp } from '../views/root/my_app';
import { connectivity } from '../platform/connectivity';
import { whenIdle } from '../common/in_flight';
import { installTestHooks } from '../platform/test_hooks';

// Test builds only: end-to-end flows wait until the calls and page code under way have settled
// and the result is on screen, before they look for what must not have happened.
installTestHooks({
  async settle(): Promise<void> {
    await whenIdle();
    await Routers.whenIdle();
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  },
});

export { WhatsappContact };

/** Registers the customer-service contact when it arrives; a failed load registers none. */
export async function loadContact(): Promise<void> {
  let contact: WhatsappModel | undefined;
  try {
    contact = await (await commonService()).getWhatsapp();
  } catch (e) {
    console.error(e);
    contact = undefined;
  }
  Registry.delete(WhatsappContact);
  Registry.put(WhatsappContact, contact);
}

export class StoreInit {
  /** `prefsLoaded`: the preference store's loading, when start-up began it earlier. */
  static async init(prefsLoaded: Promise<void> = Prefs.init()): Promise<void> {
    await prefsLoaded;
    await UserStorage.loadSecrets();
    void loadContact();
    const user = Registry.put(UserInfoModel, new UserInfoModel());
    setTokenReader(() => user.token);
    setLoginClearer(() => user.clear());
    const translate = putBaseTranslate(new BaseTranslate());
    connectivity().onRestored(() => {
      translate.onNetworkRestored();
      user.onNetworkRestored();
    });
  }
}

function showStartupFailure(error: unknown): void {
  const root = document.getElementById('root');
  if (root) root.textContent = error instanceof Error ? error.message : String(error);
  console.error(error);
}

/**
 * Start-up: configuration, the network wait, the singletons, then the first frame. The code of
 * the first screen is part of this entry, so nothing waits for a script between these steps; what
 * the first screen does not need waits until it is painted (see first_frame).
 */
export async function startApp(): Promise<void> {
  holdUntilFirstFrame();
  // The stored preferences are read while the configuration loads and the network is checked
  // (in a browser that also fetches the store's code); the store is registered in its turn below.
  const prefsLoaded = Prefs.init();
  prefsLoaded.catch(() => {});
  try {
    await statusBar.setColor('black');
    await loadEnvAsset();
    await new NetworkStatus().ready;
    await installNativeSecureStore();
    await StoreInit.init(prefsLoaded);
    installRouteTable();
    // Enter "/" before any answer of the start-up loads can arrive, so the tab shell already
    // listens when a refused token refresh raises the unauthorised event.
    Routers.navigator.topPage?.find(BottomNavController);
    createRoot(document.getElementById('root')!).render(createElement(MyApp));
    // the disk cache of pictures opens after the first frame; until then pictures load directly
    scheduleImageCache(setImageResolver, [AppConfig.getBaseApi(), AppConfig.getImageApi()]);
    await statusBar.setColor('transparent');
  } catch (e) {
    showStartupFailure(e);
  }
}
