import { argb } from '../config/colors';
import { Registry } from '../config/registry';
import { WhatsappContact } from '../state/whatsapp_contact';
import { parsePlaceholder } from '../extension/placeholder';
import { launcher } from '../platform/launcher';

/** The part of a self-pickup record that decides a delivered order's text. */
export interface StationOrderStatus {
  status: number;
}

const orderStatusNames: Readonly<Record<number, string>> = {
  1: '待处理',
  2: '待支付',
  3: '待发货',
  4: '已发货',
  5: '已签收',
  11: '审核中',
  12: '审核失败',
};

const stationOrderStatusNames: Readonly<Record<number, string>> = {
  1: '已到自提点',
  3: '自提点出库',
  4: '自提签收',
};

const lineModelNames: Readonly<Record<number, string>> = {
  1: '首重续重模式',
  2: '阶梯价格模式',
  3: '单位价格+阶梯总价模式',
  4: '多级续重模式',
  5: '阶梯首重续重模式',
};

const platformIcons: Readonly<Record<string, string>> = {
  taobao: 'Home/tao',
  jd: 'Home/jd',
  pinduoduo: 'Home/pdd',
  alibaba1688: 'Home/1688',
  '1688': 'Home/1688',
};

function own<T>(
  table: Readonly<Record<string | number, T>>,
  key: string | number | null | undefined,
): T | undefined {
  return key !== null && key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * WhatsApp's send link for a number with an empty message. The number may be written with
 * "+", blanks, dashes or brackets; anything else in it means it is no number.
 */
export function whatsappSendUrl(number: string | null | undefined): string | undefined {
  if (typeof number !== 'string') return undefined;
  const digits = number.replace(/[\s+\-()]/g, '');
  if (!/^\d+$/.test(digits)) return undefined;
  return `https://api.whatsapp.com/send?${new URLSearchParams({ phone: digits, text: '' }).toString()}`;
}

/** Texts and small actions several pages share. The texts are the untranslated source texts. */
export class Util {
  /**
   * A transport order's status text. An unpaid order reads "待支付" until its parcel has
   * reached a pickup station; a delivered order with a pickup record reads the record's state.
   */
  static getOrderStatusName(
    status: number,
    paymentStatus?: number | null,
    stationOrder?: StationOrderStatus | null,
  ): string {
    const atStation = stationOrder ? own(stationOrderStatusNames, stationOrder.status) : undefined;
    if (paymentStatus === 1 && atStation === undefined) return '待支付';
    if (stationOrder && (status === 4 || status === 5)) return atStation ?? '';
    return own(orderStatusNames, status) ?? '';
  }

  static getLineModelName(mode?: number | null): string {
    return own(lineModelNames, mode) ?? '';
  }

  /** The asset name of a marketplace's icon. */
  static getPlatformIcon(platform?: string | null): string {
    return own(platformIcons, (platform ?? '').toLowerCase()) ?? 'Shop/cart_shop';
  }

  /** Opens a WhatsApp chat with customer service: contact 1 (the default) or contact 2. */
  static async onContact(choice = 1): Promise<void> {
    const contact = Registry.maybeFind(WhatsappContact);
    if (!contact) return;
    const url = whatsappSendUrl(choice === 2 ? contact.lastPhone : contact.firstPhone);
    if (url === undefined) return;
    const open = launcher();
    if (await open.canOpen(url)) await open.openUrl(url);
  }

  static parsePlaceholder(text: string): string[] {
    return parsePlaceholder(text);
  }
}

/** What a text that is not six hexadecimal digits turns into. */
const FALLBACK_COLOR = 0xff103580;

/** A fully opaque colour from "#RRGGBB" text (the "#" and the letter case do not matter). */
export class HexToColor {
  /** 0xAARRGGBB */
  readonly value: number;

  constructor(text: string) {
    const hex = text.toUpperCase().replaceAll('#', '');
    this.value = /^[0-9A-F]{6}$/.test(hex) ? 0xff000000 + parseInt(hex, 16) : FALLBACK_COLOR;
  }

  /** The colour as CSS. */
  get css(): string {
    return argb(this.value);
  }

  toString(): string {
    return this.css;
  }
}
