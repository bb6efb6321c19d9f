import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';
import type { UserModel } from '../models/user_model';
import { CurrencyRateModel } from '../models/currency_rate_model';
import type { LocalizationModel } from '../models/localization_model';
import type { UserOrderCountModel } from '../models/user_order_count_model';
import { UserStorage, type AccountInfo } from '../storage/user_storage';
import { LanguageStore, type StoredCurrency } from '../storage/language_store';
import { LocalizationService } from '../services/localization_service';
import { addressService, commonService, shopService, userService } from '../services/lazy_services';
import { Registry } from '../config/registry';

/** Tries of the rate list after the first one failed, and the pause before each. */
const RATE_RETRIES = 3;
const RATE_RETRY_MS = 10_000;

/** The app-wide login state: token, user, display currency, counters behind the badges. */
export class UserInfoModel {
  token = '';
  userInfo: UserModel | undefined = undefined;
  accountInfo: AccountInfo | undefined = undefined;
  currency: CurrencyRateModel | undefined = undefined;
  rateList: CurrencyRateModel[] = [];
  localization: LocalizationModel | undefined = undefined;
  /** 1 shop orders, 2 transport orders; read once by the orders tab, so not observable */
  orderType = 1;
  hasAddress = false;
  orderTabIndex = 0;
  orderCount: UserOrderCountModel | undefined = undefined;
  unpayShopOrderCount = 0;
  /**
   * Moves on at every login and logout. A load remembers it when it starts and drops its answer
   * when it has moved: a late answer must not bring back a previous login or its badges.
   */
  private loginGeneration = 0;
  /** The stored currency still waiting for the rates or the service's own currency to load. */
  private waitingCurrency: StoredCurrency | undefined = undefined;
  private currencyChosenByUser = false;
  private rateRetriesLeft = RATE_RETRIES;
  private rateRetry: ReturnType<typeof setTimeout> | undefined;
  private retrying = false;

  constructor(autoStart = true) {
    makeObservable<UserInfoModel, 'chooseCurrency'>(this, {
      token: observable,
      userInfo: observableRef,
      accountInfo: observableRef,
      currency: observableRef,
      rateList: observableRef,
      localization: observableRef,
      hasAddress: observable,
      orderTabIndex: observable,
      orderCount: observableRef,
      unpayShopOrderCount: observable,
      saveInfo: action,
      clear: action,
      saveAccount: action,
      clearAccount: action,
      setUserInfo: action,
      setOrderType: action,
      setOrderTabIndex: action,
      chooseCurrency: action,
    });
    this.token = UserStorage.getToken();
    this.userInfo = UserStorage.getUserInfo();
    this.accountInfo = UserStorage.getAccountInfo();
    if (autoStart) {
      void this.refreshToken();
      void this.initCurrency();
    }
  }

  get isLoggedIn(): boolean {
    return this.token !== '';
  }

  /** Runs `apply` only when the login is still the one the load started for. */
  private forThisLogin<A extends unknown[]>(apply: (...a: A) => void): (...a: A) => void {
    const generation = this.loginGeneration;
    return (...a) => {
      if (generation === this.loginGeneration) runInAction(() => apply(...a));
    };
  }

  async refreshToken(): Promise<void> {
    if (!this.token) return;
    const started = this.token;
    const apply = this.forThisLogin((fresh: string) => {
      // a logout or another login meanwhile wins over the refresh of the old token
      if (this.token !== started) return;
      UserStorage.setToken(fresh);
      this.token = fresh;
      this.loadAccountState();
    });
    const fresh = await (await commonService()).refreshToken();
    if (fresh) apply(fresh);
  }

  async initCurrency(): Promise<void> {
    const stored = await LanguageStore.getCurrency();
    const rates = await (await commonService()).getRateList();
    const localization = await LocalizationService.getInfo();
    runInAction(() => {
      this.rateList = rates;
      this.localization = localization;
    });
    if (this.currency) return;
    this.chooseCurrency(stored);
  }

  /**
   * Chooses the display currency from the stored one and the service's own. A stored foreign
   * currency is shown only with its rate: without one, service amounts would show under a
   * foreign symbol. When the rates (or the service's own currency) failed to load, the service's
   * currency stands in, or none when that is unknown too, and the loads are tried again.
   */
  private chooseCurrency(stored: StoredCurrency | undefined): void {
    this.waitingCurrency = undefined;
    const loc = this.localization;
    const code = stored?.code ?? loc?.currency ?? '';
    const symbol = stored?.symbol ?? loc?.currencySymbol;
    if (symbol === undefined) {
      // the service's own currency is unknown too: no display currency until it loads
      this.waitForCurrency(stored ?? {});
      return;
    }
    if (loc && code === loc.currency) {
      this.currency = new CurrencyRateModel(code, symbol, 1);
      return;
    }
    const priced = this.rateList.find((r) => r.code === code);
    if (priced) {
      this.currency = new CurrencyRateModel(code, symbol, priced.rate);
      return;
    }
    this.currency = loc ? new CurrencyRateModel(loc.currency, loc.currencySymbol, 1) : undefined;
    // a rate list that came and lacks the code is an answer: the service's currency it is
    if (this.rateList.length === 0 || !loc) this.waitForCurrency(stored ?? {});
  }

  private waitForCurrency(stored: StoredCurrency): void {
    this.waitingCurrency = stored;
    if (this.rateRetry || this.rateRetriesLeft <= 0) return;
    this.rateRetry = setTimeout(() => {
      this.rateRetry = undefined;
      this.rateRetriesLeft--;
      void this.retryCurrency();
    }, RATE_RETRY_MS);
  }

  /** Asks again, quietly, for what the display currency still waits for. */
  private async retryCurrency(): Promise<void> {
    const stored = this.waitingCurrency;
    if (!stored || this.currencyChosenByUser || this.retrying) return;
    this.retrying = true;
    try {
      const rates = this.rateList.length
        ? this.rateList
        : await (await commonService()).getRateList(undefined, true);
      const localization = this.localization ?? (await LocalizationService.getInfo(undefined, true));
      if (this.currencyChosenByUser) return;
      runInAction(() => {
        this.rateList = rates;
        this.localization = localization;
      });
      this.chooseCurrency(stored);
    } finally {
      this.retrying = false;
    }
  }

  /** The connection came back: what failed to load for the display currency is asked again. */
  onNetworkRestored(): void {
    if (!this.waitingCurrency) return;
    if (this.rateRetry) clearTimeout(this.rateRetry);
    this.rateRetry = undefined;
    void this.retryCurrency();
  }

  saveInfo(token: string, user: UserModel): void {
    this.loginGeneration++;
    this.token = token;
    this.userInfo = user;
    this.loadAccountState();
  }

  private loadAccountState(): void {
    void this.hasDefaultAddress();
    void this.getOrderCount();
    void this.getUnpayShopOrderCount();
  }

  /**
   * Logs out. The counters and the default-address flag go too, so a logged-out app shows no
   * previous user's badges and the next user is not taken to have an address.
   */
  clear(): void {
    this.loginGeneration++;
    this.token = '';
    this.userInfo = undefined;
    this.hasAddress = false;
    this.orderCount = undefined;
    this.unpayShopOrderCount = 0;
    UserStorage.clearToken();
  }

  saveAccount(info: AccountInfo): void {
    this.accountInfo = info;
    UserStorage.setAccountInfo(info);
  }

  clearAccount(): void {
    this.accountInfo = undefined;
    UserStorage.clearnAccountInfo();
  }

  /** Drops the remembered password; the remembered account stays. */
  clearRememberedPassword(): void {
    if (!this.accountInfo) return;
    const { password: _password, ...rest } = this.accountInfo;
    runInAction(() => (this.accountInfo = rest));
    UserStorage.clearPassword();
  }

  setUserInfo(user: UserModel): void {
    this.userInfo = user;
  }

  /**
   * Replaces the current user and keeps the new record on the device, so the pages that show
   * the user follow at once and a restarted app does not bring the old record back.
   */
  keepUserInfo(user: UserModel): void {
    this.setUserInfo(user);
    UserStorage.setUserInfo(user);
  }

  async setCurrency(currency: CurrencyRateModel): Promise<void> {
    this.currencyChosenByUser = true;
    this.waitingCurrency = undefined;
    runInAction(() => (this.currency = currency));
  }

  async hasDefaultAddress(): Promise<void> {
    if (!this.token) return;
    const apply = this.forThisLogin((found: boolean) => (this.hasAddress = found));
    const address = await (await addressService()).getDefaultAddress();
    apply(address !== undefined && address !== null);
  }

  async getOrderCount(): Promise<void> {
    const apply = this.forThisLogin((count: UserOrderCountModel | undefined) => (this.orderCount = count));
    apply(await (await userService()).getOrderDataCount());
  }

  async getUnpayShopOrderCount(): Promise<void> {
    if (!this.token) return;
    const apply = this.forThisLogin((count: number | undefined) => (this.unpayShopOrderCount = count ?? 0));
    apply(await (await shopService()).getUpPayOrderCount());
  }

  setOrderType(): void {
    this.orderType = 2;
  }

  setOrderTabIndex(index: number, { toUnPay = false }: { toUnPay?: boolean } = {}): void {
    if (toUnPay && (this.orderCount?.waitPay ?? 0) > 0) this.orderTabIndex = 3;
    else this.orderTabIndex = index;
  }

  /** Stops background work (tests). */
  dispose(): void {
    if (this.rateRetry) clearTimeout(this.rateRetry);
    this.rateRetry = undefined;
    this.rateRetriesLeft = 0;
    this.waitingCurrency = undefined;
  }
}

export function userInfo(): UserInfoModel {
  return Registry.find(UserInfoModel);
}

export function userInfoOrUndefined(): UserInfoModel | undefined {
  return Registry.maybeFind(UserInfoModel);
}
