import { newRequest } from '../common/quorvan_request';
import type { PageResult } from '../common/results';
import { AlphabeticalCountryModel } from '../models/alphabetical_country_model';
import { AppVersionModel } from '../models/app_version_model';
import { BannersModel } from '../models/banners_model';
import { CaptchaModel } from '../models/captcha_model';
import { CountryModel } from '../models/country_model';
import { CurrencyRateModel } from '../models/currency_rate_model';
import { type JsonMap, asMap, isMap, optNum, readList, reqObj, reqStr, tryRead } from '../models/json_reader';
import { NoticeModel } from '../models/notice_model';
import { WhatsappModel } from '../models/whatsapp_model';
import { readMetaPage } from './response_reader';

/** A picture to upload: where it lives on the device and its bytes. */
export interface LocalFile {
  path: string;
  content: Blob;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class CommonService {
  /** The new credential in the form the "authorization" header carries: type, blank, token. */
  static async refreshToken(signal?: AbortSignal): Promise<string | undefined> {
    const res = await newRequest().post('user/refresh-token', { signal });
    if (!res.ok || !isMap(res.data)) return undefined;
    const data = res.data;
    return tryRead(() => `${reqStr(data, 'token_type')} ${reqStr(data, 'access_token')}`);
  }

  /** `quiet`: a background retry, whose failure shows nothing. */
  static async getRateList(signal?: AbortSignal, quiet = false): Promise<CurrencyRateModel[]> {
    const res = await newRequest().get('exchange/rates', { signal, quiet });
    if (!res.ok) return [];
    return tryRead(() => readList(res.data, CurrencyRateModel.from)) ?? [];
  }

  static async getCountryList(signal?: AbortSignal): Promise<CountryModel[]> {
    const res = await newRequest().get('country', { signal });
    if (!res.ok) return [];
    return tryRead(() => readList(res.data, CountryModel.fromJson)) ?? [];
  }

  /** Countries grouped by initial letter, the groups in the order the back end sends them. */
  /** `onFailed` hears that the list could not be had (failed, refused or unreadable), not empty. */
  static async getCountryListByAlphabetical(
    query: Record<string, unknown>,
    signal?: AbortSignal,
    onFailed?: () => void,
  ): Promise<AlphabeticalCountryModel[]> {
    const res = await newRequest().get('country/sorted', { queryParameters: query, signal });
    const data = res.data;
    const groups = isMap(data)
      ? tryRead(() =>
          Object.entries(data).map(([key, items]) => AlphabeticalCountryModel.fromJson({ key, items })),
        )
      : undefined;
    if (!groups) onFailed?.();
    return groups ?? [];
  }

  static async getCaptcha(signal?: AbortSignal): Promise<CaptchaModel | undefined> {
    const res = await newRequest().get('captcha', { signal });
    if (!res.ok) return undefined;
    return tryRead(() => reqObj(asMap(res.data, 'data'), 'captcha', CaptchaModel.formJson));
  }

  static async getNoticeList(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<PageResult<NoticeModel>> {
    const res = await newRequest().get('notification-records', { queryParameters: query, signal });
    return readMetaPage(res, query, NoticeModel.fromJson);
  }

  static async hasUnReadInfo(signal?: AbortSignal): Promise<boolean> {
    const res = await newRequest().get('notification-records/no-read-count', { signal });
    if (!res.ok || !isMap(res.data)) return false;
    const data = res.data;
    return (tryRead(() => optNum(data, 'no_read_count')) ?? 0) > 0;
  }

  /** Marks notifications read ({"ids": [id]}); true once the back end accepted it. */
  static async onNoticeRead(body: Record<string, unknown>, signal?: AbortSignal): Promise<boolean> {
    const res = await newRequest().put('notification-records/read', { data: body, signal });
    return res.ok;
  }

  static async getLatestApkInfo(signal?: AbortSignal): Promise<AppVersionModel | undefined> {
    const res = await newRequest().get('apk', { signal });
    if (!res.ok || res.data === undefined) return undefined;
    return tryRead(() => AppVersionModel.fromJson(asMap(res.data, 'data')));
  }

  static async getAllBannersInfo(signal?: AbortSignal): Promise<BannersModel | undefined> {
    const res = await newRequest().get('mini-setting', { signal });
    const data = res.data;
    return isMap(data) ? BannersModel.fromJson(data) : undefined;
  }

  /** The transhipment agreement, {"title", "content"}, as the back end sends it. */
  static async getTerms(signal?: AbortSignal): Promise<JsonMap | undefined> {
    const res = await newRequest().get('packages/transhipment-rule', { signal });
    return isMap(res.data) ? res.data : undefined;
  }

  /** Resolves a copied marketplace share text ({"word", "platform"?}) into the goods address. */
  static async getGoodsUrl(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<string | undefined> {
    // The share text travels only as a query value, which the client encodes.
    const res = await newRequest().get('purchase/password/item', { queryParameters: query, signal });
    if (!res.ok || !isMap(res.data)) return undefined;
    const data = res.data;
    return tryRead(() => {
      const item = asMap(data.item, '"item"');
      return `${reqStr(item, 'url')}&id=${reqStr(item, 'num_iid')}`;
    });
  }

  /** Uploads a picture; the stored picture's address, or "" when the upload did not succeed. */
  static async upShowImg(file: LocalFile | File, signal?: AbortSignal): Promise<string> {
    const { path, content } = file instanceof File ? { path: file.name, content: file } : file;
    const form = new FormData();
    form.append('image', content, baseName(path));
    const res = await newRequest().post('uploads/image', {
      data: form,
      // Without this the client's JSON default would turn the form into a JSON text.
      headers: { 'Content-Type': 'multipart/form-data' },
      signal,
    });
    return res.ok && typeof res.data === 'string' ? res.data : '';
  }

  /** Registers the device's push token ({"type": 1, "token"}); the answer is not looked at. */
  static async saveDeviceToken(body: Record<string, unknown>, signal?: AbortSignal): Promise<void> {
    await newRequest().put('user/push-tokens', { data: body, signal });
  }

  /** The customer-service contact: the first and the last number of the back end's setting. */
  static async getWhatsapp(signal?: AbortSignal): Promise<WhatsappModel | undefined> {
    const res = await newRequest().get('websiteapp', { signal });
    if (!res.ok || !isMap(res.data)) return undefined;
    const setting = res.data.setting;
    const url = isMap(setting) ? setting.customer_url : undefined;
    if (typeof url !== 'string') return undefined;
    const words = url
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    if (words.length === 0) return undefined;
    return new WhatsappModel(words[0], words[words.length - 1]);
  }
}
