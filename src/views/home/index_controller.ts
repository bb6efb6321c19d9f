import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseController } from '../../config/base_controller';
import { currentToken } from '../../config/login_gate';
import { Routers } from '../../config/routers';
import { eventBus } from '../../events/application_event';
import { LoginedEvent } from '../../events/events';
import type { AdsPicModel } from '../../models/ads_pic_model';
import type { AnnouncementModel } from '../../models/announcement_model';
import type { CurrencyRateModel } from '../../models/currency_rate_model';
import type { LanguageModel } from '../../models/language_model';
import { LoadingModel } from '../../models/loading_model';
import type { ParcelCategoryModel } from '../../models/parcel_category_model';
import type { PlatformGoodsModel } from '../../models/shop/platform_goods_model';
import { adsService, announcementService, commonService, shopService } from '../../services/lazy_services';
import { LanguageService } from '../../services/language_service';
import { baseTranslate, type BaseTranslate } from '../../state/base_translate';
import { userInfoOrUndefined } from '../../state/user_info_model';
import { AnnoucementStorage } from '../../storage/annoucement_storage';
import { LanguageStore } from '../../storage/language_store';
import { UserStorage } from '../../storage/user_storage';

/** After "稍后更新" the update prompt stays away for this long. */
export const UPDATE_SNOOZE_SECONDS = 86400;
/** The home list shows goods of this marketplace, ten at a time. */
const GOODS_PLATFORM = '1688';
const GOODS_PAGE_SIZE = 10;
/** The category the client puts in front of the back end's: the recommended goods. */
export const RECOMMENDED = '推荐';
/** Pictures of the self-run mall's carousel: the home tab asks source 4 and keeps type 3. */
const MALL_PICTURE_SOURCE = 4;
const MALL_PICTURE_TYPE = 3;

/*
 * The services and records of the start-up loads are imported once the first frame is on screen
 * (through lazy_services): every one of them waits for the network, which opens then anyway, so
 * their code neither arrives nor runs before that frame.
 */

/**
 * The home tab's controller: the announcement pop-up, the update prompt, the language and
 * currency choice, the unread-notification dot, the mall pictures, the categories and the
 * endless goods list. It lives for the whole run.
 */
export class IndexController extends BaseController {
  categories: ParcelCategoryModel[] = [];
  languages: LanguageModel[] = [];
  hasUnReadInfo = false;
  selectCategoryIndex = 0;
  mallPics: AdsPicModel[] = [];
  readonly loadingModel = new LoadingModel<PlatformGoodsModel>();
  /** The clock, in milliseconds; tests set another one. */
  now: () => number = () => Date.now();
  /** The start-up prompts (announcement, update) show one after the other, never stacked. */
  private prompts: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, {
      categories: observableRef,
      languages: observableRef,
      hasUnReadInfo: observable,
      selectCategoryIndex: observable,
      mallPics: observableRef,
      languageLabel: computed,
      setCategories: action,
      setLanguages: action,
      setUnread: action,
      setMallPics: action,
      selectCategory: action,
    });
  }

  /** The app-wide translation state: current language and table. */
  get translate(): BaseTranslate | undefined {
    return baseTranslate();
  }

  get currentLanguage(): string {
    return this.translate?.language ?? LanguageStore.getLanguage();
  }

  /** The language button's text: the region part of the language code ("ru_RU" → "RU"). */
  get languageLabel(): string {
    const parts = this.currentLanguage.split('_');
    return parts.length >= 2 ? parts[1] : this.currentLanguage;
  }

  /** Shared with the login state: the display currency. */
  get currency(): CurrencyRateModel | undefined {
    return userInfoOrUndefined()?.currency;
  }

  override onInit(): void {
    void this.getIndexAnnoucement();
    void this.getLanguages();
    void this.onGetUnReadNotice();
    void this.getLatestApkInfo();
    void this.getMallPics();
    this.loadingModel.initListener(() => this.getGoods(), { recordPosition: true });
    void this.getPlatformCategory();
    this.own(eventBus().on(LoginedEvent, () => void this.onGetUnReadNotice()));
    // the bell never shows the last user's unread notifications after the login has ended
    this.own(
      reaction(
        () => currentToken() === '',
        (loggedOut) => loggedOut && this.setUnread(false),
      ),
    );
    this.own(() => this.loadingModel.controllerDestroy());
  }

  // ---- announcement ----

  /** Each announcement pops up once: its id is stored before the dialog shows. */
  async getIndexAnnoucement(): Promise<void> {
    const latest = await (await announcementService()).getLatest(this.signal);
    const shown = AnnoucementStorage.getUniqueId();
    if (!latest || latest.uniqueId === shown || this.closed) return;
    AnnoucementStorage.setUniqueId(latest.uniqueId);
    await this.inTurn(() => this.onShowAnnoucement(latest));
  }

  /** Shows a prompt once the one before it has been answered. */
  private inTurn(show: () => Promise<unknown>): Promise<void> {
    const turn = this.prompts.then(async () => {
      if (!this.closed) await show();
    });
    this.prompts = turn.catch(() => {});
    return turn;
  }

  async onShowAnnoucement(announcement: AnnouncementModel): Promise<void> {
    const { showNoticeDialog } = await import('./notice_dialog');
    const more = await showNoticeDialog(announcement);
    if (more !== true) return;
    void Routers.push('/webview', {
      id: announcement.id,
      title: announcement.title,
      time: announcement.createdAt,
      type: 'notice',
    });
  }

  // ---- small loads ----

  async getLanguages(): Promise<void> {
    this.setLanguages(await LanguageService.getLanguage(this.signal));
  }

  setLanguages(languages: LanguageModel[]): void {
    this.languages = languages;
  }

  /**
   * Only a logged-in user has notifications; an answer that arrives after the login has ended
   * is dropped (a refreshed token is the same login).
   */
  async onGetUnReadNotice(): Promise<void> {
    if (currentToken() === '') return;
    const unread = await (await commonService()).hasUnReadInfo(this.signal);
    if (currentToken() !== '') this.setUnread(unread);
  }

  setUnread(unread: boolean): void {
    this.hasUnReadInfo = unread;
  }

  async getMallPics(): Promise<void> {
    const pictures = await (await adsService()).getList({ source: MALL_PICTURE_SOURCE }, this.signal);
    this.setMallPics(pictures.filter((p) => p.type === MALL_PICTURE_TYPE));
  }

  setMallPics(pictures: AdsPicModel[]): void {
    this.mallPics = pictures;
  }

  async getPlatformCategory(): Promise<void> {
    const shop = await shopService();
    const [categories, { ParcelCategoryModel }] = await Promise.all([
      shop.getCategoryList(),
      import('../../models/parcel_category_model'),
    ]);
    this.setCategories([new ParcelCategoryModel(0, RECOMMENDED), ...categories]);
  }

  /** A selected category that the new list no longer has falls back to the recommended goods. */
  setCategories(categories: ParcelCategoryModel[]): void {
    this.categories = categories;
    if (this.selectCategoryIndex >= categories.length) this.selectCategoryIndex = 0;
  }

  // ---- update prompt ----

  /** A newer published version is announced, unless it was put off less than a day ago. */
  async getLatestApkInfo(): Promise<void> {
    const version = await (await commonService()).getLatestApkInfo(this.signal);
    if (!version) return;
    const { AppUpdate } = await import('../../common/app_update');
    const newer = await AppUpdate.isAppUpdatedRequired(version.version);
    const putOff = UserStorage.getVersionTime();
    const now = Math.floor(this.now() / 1000);
    if (!newer || this.closed) return;
    if (putOff !== undefined && putOff + UPDATE_SNOOZE_SECONDS >= now) return;
    const { showUpdateDialog } = await import('../components/dialogs/update_dialog');
    await this.inTurn(() => showUpdateDialog(version));
  }

  // ---- goods ----

  /** The keyword of the selected category: its name, or "推荐" for the first entry. */
  get keyword(): string {
    if (this.selectCategoryIndex === 0) return RECOMMENDED;
    return this.categories[this.selectCategoryIndex]?.name ?? RECOMMENDED;
  }

  /**
   * Loads the next goods page. One request at a time; the answer to a request made before the
   * list was reset (category, language, pull-down) is dropped; a failed page is asked for again
   * at the next scroll to the end.
   */
  async getGoods(): Promise<void> {
    const model = this.loadingModel;
    const ticket = model.begin();
    if (!ticket) return;
    const keyword = this.keyword;
    try {
      const page = await (
        await shopService()
      ).getDaigouGoods({
        keyword,
        page: ticket.page,
        page_size: GOODS_PAGE_SIZE,
        platform: GOODS_PLATFORM,
      });
      const loaded = LoadingModel.pageOf(page);
      if (loaded) model.complete(ticket, loaded);
      else model.fail(ticket);
    } catch {
      model.fail(ticket);
    }
  }

  /** Shows the goods of a category from its first page; the selected one reloads too. */
  selectCategory(index: number): void {
    this.selectCategoryIndex = index;
    this.loadingModel.clear();
    void this.getGoods();
  }

  /** Pull to refresh: the announcement and pictures on their own, then languages, categories, goods. */
  async handleRefresh(): Promise<void> {
    this.loadingModel.clear();
    void this.getIndexAnnoucement();
    void this.getMallPics();
    await this.getLanguages();
    await this.getPlatformCategory();
    await this.getGoods();
  }

  // ---- settings ----

  /** The language button: the settings sheet, then the language or the currency sheet. */
  async showSetting(): Promise<void> {
    const { openSettings } = await import('./home_settings');
    await openSettings(this);
  }

  /**
   * A new language is stored and sent with every later request first; the goods reload in it
   * while the overlay waits for its translation table.
   */
  async showLanguage(): Promise<void> {
    const { chooseLanguage } = await import('./home_settings');
    await chooseLanguage(this);
  }

  /** A new display currency is stored, then shown: every price follows it. */
  async showCurrency(): Promise<void> {
    const { chooseCurrency } = await import('./home_settings');
    await chooseCurrency();
  }

  // ---- help ----

  /** "在线沟通": the customer-service chat on the first contact number. */
  async onContact(): Promise<void> {
    const { Util } = await import('../../common/util');
    await Util.onContact(1);
  }
}
