import { reaction, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { issueToken } from '../../../fixture-backend/kit';
import { Toast } from '../../common/toast_store';
import { Registry } from '../../config/registry';
import { Routers, setTokenReader } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { UsualListEvent } from '../../events/events';
import { CurrencyRateModel } from '../../models/currency_rate_model';
import { LocalizationModel } from '../../models/localization_model';
import { UserInfoModel } from '../../state/user_info_model';
import { UserStorage } from '../../storage/user_storage';
import { startFixture, type FixtureHandle } from '../../test/fixture_server';

export interface OrderFixture {
  fx: () => FixtureHandle;
  /** List reloads fired during the test. */
  refreshes: UsualListEvent[];
  /** Every toast shown during the test, in order. */
  toasts: string[];
}

/**
 * Shared set-up of the transport order page tests: the fixture back end, the demo user logged in
 * with the service's units and a display currency, a fresh navigation stack, and the list
 * reloads and toasts on record.
 */
export function useOrderFixture(): OrderFixture {
  let fx: FixtureHandle;
  const out: OrderFixture = { fx: () => fx, refreshes: [], toasts: [] };
  const stops: (() => void)[] = [];
  beforeAll(async () => {
    fx = await startFixture();
  });
  afterAll(() => fx.close());
  beforeEach(() => {
    fx.reset();
    Routers.reset();
    Toast.reset();
    const token = `Bearer ${issueToken(1)}`;
    UserStorage.setToken(token);
    setTokenReader(() => token);
    const user = Registry.put(UserInfoModel, new UserInfoModel(false));
    const units = new LocalizationModel();
    units.weightSymbol = 'kg';
    units.currencySymbol = '¥';
    runInAction(() => {
      user.currency = new CurrencyRateModel('CNY', '¥', 1);
      user.localization = units;
    });
    out.refreshes.length = 0;
    out.toasts.length = 0;
    stops.push(
      eventBus().on(UsualListEvent, (e) => out.refreshes.push(e)),
      reaction(
        () => Toast.current,
        (t) => void (t && out.toasts.push(t.text)),
      ),
    );
  });
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    Routers.reset();
  });
  return out;
}

/** Runs `work`, answers the question it asks with `answer`, and waits for the work to end. */
export async function answering<T>(answer: unknown, work: () => Promise<T>): Promise<T> {
  const running = work();
  await answerTop(answer);
  return running;
}

/** Waits for a dialog or sheet over the page and closes it with `answer`. */
export async function answerTop(answer: unknown): Promise<void> {
  await vi.waitFor(() => {
    if (Routers.navigator.top?.kind === 'page') throw new Error('no dialog yet');
  });
  Routers.pop(answer);
}
