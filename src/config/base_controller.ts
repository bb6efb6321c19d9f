import type { Lifecycle } from './lifecycle';
import { Toast } from '../common/toast_store';
import { QuorvanI10n } from '../extension/quorvan_i10n';
import { userInfoOrUndefined } from '../state/user_info_model';
import type { CurrencyRateModel } from '../models/currency_rate_model';
import type { LocalizationModel } from '../models/localization_model';
import { clipboard } from '../platform/clipboard';

/**
 * Base of every page controller: the display currency and units of the login state, the
 * standard feedback actions with translated texts, and cleanup on close. Derived classes call
 * `makeObservable(this, {...})` for their own members.
 */
export abstract class BaseController implements Lifecycle {
  /** Aborted when the controller closes: pass it to service calls and reactions. */
  protected readonly abort = new AbortController();
  private readonly disposers: (() => void)[] = [];

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get closed(): boolean {
    return this.abort.signal.aborted;
  }

  /** The login state's display currency, followed live. */
  get currencyModel(): CurrencyRateModel | undefined {
    return userInfoOrUndefined()?.currency;
  }

  /**
   * The service's units, read live from the login state so long-lived controllers (the tabs)
   * show the unit symbols once the record arrives.
   */
  get localizationModel(): LocalizationModel | undefined {
    return userInfoOrUndefined()?.localization;
  }

  onInit(): void {}
  onReady(): void {}

  onClose(): void {
    this.abort.abort();
    for (const d of this.disposers.splice(0)) d();
  }

  /** Keeps a subscription (event bus, reaction, timer) to end when the controller closes. */
  protected own(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  showLoading(text?: string): void {
    Toast.showLoading(text === undefined ? '' : QuorvanI10n.l(text));
  }

  dismissLoading(): void {
    Toast.dismiss();
  }

  /** Runs one call that the user started under the loading overlay, closed however it ends. */
  protected async withLoading<T>(call: () => Promise<T>): Promise<T> {
    this.showLoading();
    try {
      return await call();
    } finally {
      this.dismissLoading();
    }
  }

  showToast(text: string): void {
    Toast.show(QuorvanI10n.l(text));
  }

  showError(text: string): void {
    Toast.error(QuorvanI10n.l(text));
  }

  showSuccess(text?: string): void {
    Toast.success(text === undefined ? 'success' : QuorvanI10n.l(text));
  }

  /** Confirms only what the clipboard has taken: a refused write says so instead. */
  async onTextCopy(text: string): Promise<boolean> {
    const taken = await clipboard().writeText(text);
    if (taken) this.showSuccess('复制成功');
    else this.showError('复制失败');
    return taken;
  }
}
