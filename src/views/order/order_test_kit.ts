import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { Toast } from '../../common/toast_store';
import { Routers } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { UsualListEvent } from '../../events/events';
import { CurrencyRateModel } from '../../models/currency_rate_model';
import { LocalizationModel } from '../../models/localization_model';
import type { FixtureHandle } from '../../test/fixture_server';
import { useLoggedInFixture } from '../../test/logged_in_fixture';

export interface OrderFixture {
  fx: () => FixtureHandle;
  /** List reloads fired during the test. */
  refreshes: UsualListEvent[];
  /** Every toast shown during the test, in order. */
  toasts: string[];
}

/**
 * Shared set-up of the transport order page tests: the logged-in fixture with the service's
 * units and a display currency, and the list reloads and toasts on record.
 */
export function useOrderFixture(): OrderFixture {
  const base = useLoggedInFixture();
  const out: OrderFixture = { fx: base.fx, refreshes: [], toasts: [] };
  const stops: (() => void)[] = [];
  beforeEach(() => {
    Toast.reset();
    const units = new LocalizationModel();
    units.weightSymbol = 'kg';
    units.currencySymbol = '¥';
    runInAction(() => {
      base.user().currency = new CurrencyRateModel('CNY', '¥', 1);
      base.user().localization = units;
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
