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

/** Retry of the rate list when it failed at start-up and a foreign currency was stored. */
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
  /** the stored foreign currency that could not be priced because the rates failed to load */
  private pendingCode: string | undefined = undefined;
  private currencyChosenByUser = false;
  private rateRetry: ReturnType<typeof setTimeout> | undefined;

  constructor(autoStart = true) {
    makeObservable<UserInfoModel, 'applyCurrency'>(this, {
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
      applyCurrency: action,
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

  async refreshToken(): Promise<void> {
    if (!this.token) return;
    const fresh = await (await commonService()).refreshToken();
    if (!fresh) return;
    UserStorage.setToken(fresh);
    runInAction(() => (this.token = fresh));
    this.loadAccountState();
  }

  async initCurrency(): Promise<void> {
    const stored = await LanguageStore.getCurrency();
    const rates = await (await commonService()).getRateList();
    const localization = await LocalizationService.getInfo();
    runInAction(() => {
      this.rateList = rates;
      this.localization = localization;
    });
    if (this.currency && this.currencyChosenByUser) return;
    if (this.currency) return;
    this.applyCurrency(stored);
  }

  /**
   * Chooses the display currency from the stored one and the service's own. A stored foreign
   * currency without a rate (the rates failed to load) falls back to the service's currency
   * rather than showing service amounts under a foreign symbol; the rates are asked for again.
   */
  private applyCurrency(stored: StoredCurrency | undefined): void {
    const loc = this.localization;
    const code = stored?.code ?? loc?.currency ?? '';
    const symbol = stored?.symbol ?? loc?.currencySymbol;
    if (symbol === undefined) return;
    if (loc && code === loc.currency) {
      this.currency = new CurrencyRateModel(code, symbol, 1);
      return;
    }
    const priced = this.rateList.find((r) => r.code === code);
    if (priced) {
      this.pendingCode = undefined;
      this.currency = new CurrencyRateModel(code, symbol, priced.rate);
      return;
    }
    if (loc) {
      this.currency = new CurrencyRateModel(loc.currency, loc.currencySymbol, 1);
      this.pendingCode = code;
      this.scheduleRateRetry(stored);
      return;
    }
    // neither rates nor the service's own currency are known: show amounts unconverted
    this.currency = new CurrencyRateModel(code, symbol, 1);
    this.pendingCode = code;
    this.scheduleRateRetry(stored);
  }

  private scheduleRateRetry(stored: StoredCurrency | undefined): void {
    if (this.rateRetry) return;
    this.rateRetry = setTimeout(async () => {
      this.rateRetry = undefined;
      const rates = await (await commonService()).getRateList();
      const localization = this.localization ?? (await LocalizationService.getInfo());
      if (this.pendingCode === undefined || this.currencyChosenByUser) return;
      runInAction(() => {
        if (rates.length) this.rateList = rates;
        this.localization = localization;
        this.currency = undefined;
      });
      this.applyCurrency(stored);
    }, RATE_RETRY_MS);
  }

  saveInfo(token: string, user: UserModel): void {
    this.token = token;
    this.userInfo = user;
    this.loadAccountState();
  }

  private loadAccountState(): void {
    void this.hasDefaultAddress();
    void this.getOrderCount();
    void this.getUnpayShopOrderCount();
  }

  /** Logs out. The counters go too, so a logged-out app shows no previous user's badges. */
  clear(): void {
    this.token = '';
    this.userInfo = undefined;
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

  async setCurrency(currency: CurrencyRateModel): Promise<void> {
    this.currencyChosenByUser = true;
    this.pendingCode = undefined;
    runInAction(() => (this.currency = currency));
  }

  async hasDefaultAddress(): Promise<void> {
    if (!this.token) return;
    const address = await (await addressService()).getDefaultAddress();
    runInAction(() => (this.hasAddress = address !== undefined && address !== null));
  }

  async getOrderCount(): Promise<void> {
    const count = await (await userService()).getOrderDataCount();
    runInAction(() => (this.orderCount = count));
  }

  async getUnpayShopOrderCount(): Promise<void> {
    if (!this.token) return;
    const count = await (await shopService()).getUpPayOrderCount();
    runInAction(() => (this.unpayShopOrderCount = count ?? 0));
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
  }
}

export function userInfo(): UserInfoModel {
  return Registry.find(UserInfoModel);
}

export function userInfoOrUndefined(): UserInfoModel | undefined {
  return Registry.maybeFind(UserInfoModel);
}
