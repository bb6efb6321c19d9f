/*
 * Checks the shared text tables, the colour parser, the placeholder reader and the WhatsApp link.
 * Table rows carry the call itself as a function, so one test body serves lookups with different
 * arguments. The contact tests put a contact in the registry and a launcher that records links in
 * place of the real one, then compare what was opened. Registry and launcher are shared state, so
 * both are reset around each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../config/registry';
import { WhatsappContact } from '../state/whatsapp_contact';
import { WhatsappModel } from '../models/whatsapp_model';
import { setLauncherForTest, type LauncherPort } from '../platform/launcher';
import { HexToColor, Util, whatsappSendUrl } from './util';

const station = (status: number) => ({ status });

describe('status, billing-mode and icon tables', () => {
  // The order rows follow the precedence in `getOrderStatusName`. Payment status 1 wins unless the
  // station state has a name: (3, 1, station 4) passes that check, but order status 3 does not use
  // station texts, so it reads "待发货". Station state 2 has no name, so an unpaid order 4 reads
  // "待支付", while a paid order 5 gives an empty text. For icons, names are lower-cased first, and
  // "constructor" gets the default because only the table's own keys count.
  it.each<[string, () => string, string]>([
    ['order 4, paid, home delivery', () => Util.getOrderStatusName(4, 2), '已发货'],
    ['order 4 at a station that sent it out', () => Util.getOrderStatusName(4, 2, station(3)), '自提点出库'],
    ['order 4 arrived at the station', () => Util.getOrderStatusName(4, 2, station(1)), '已到自提点'],
    ['order 5 picked up at the station', () => Util.getOrderStatusName(5, undefined, station(4)), '自提签收'],
    [
      'order 5 with a station record in an unnamed state',
      () => Util.getOrderStatusName(5, 2, station(2)),
      '',
    ],
    ['order 5, home delivery', () => Util.getOrderStatusName(5, null, null), '已签收'],
    ['order 3 unpaid', () => Util.getOrderStatusName(3, 1), '待支付'],
    ['order 3 unpaid but already picked up', () => Util.getOrderStatusName(3, 1, station(4)), '待发货'],
    [
      'order 4 unpaid with a station record in an unnamed state',
      () => Util.getOrderStatusName(4, 1, station(2)),
      '待支付',
    ],
    ['order 1', () => Util.getOrderStatusName(1), '待处理'],
    ['order 2 with a station record', () => Util.getOrderStatusName(2, 2, station(1)), '待支付'],
    ['order 11', () => Util.getOrderStatusName(11), '审核中'],
    ['order 12', () => Util.getOrderStatusName(12, 0), '审核失败'],
    ['order 99', () => Util.getOrderStatusName(99), ''],
    ['mode 1', () => Util.getLineModelName(1), '首重续重模式'],
    ['mode 3', () => Util.getLineModelName(3), '单位价格+阶梯总价模式'],
    ['mode 5', () => Util.getLineModelName(5), '阶梯首重续重模式'],
    ['mode 0', () => Util.getLineModelName(0), ''],
    ['no mode', () => Util.getLineModelName(undefined), ''],
    ['"TaoBao"', () => Util.getPlatformIcon('TaoBao'), 'Home/tao'],
    ['"jd"', () => Util.getPlatformIcon('jd'), 'Home/jd'],
    ['"PinDuoDuo"', () => Util.getPlatformIcon('PinDuoDuo'), 'Home/pdd'],
    ['"Alibaba1688"', () => Util.getPlatformIcon('Alibaba1688'), 'Home/1688'],
    ['"1688"', () => Util.getPlatformIcon('1688'), 'Home/1688'],
    ['an unknown marketplace', () => Util.getPlatformIcon('amazon'), 'Shop/cart_shop'],
    ['an inherited name is no marketplace', () => Util.getPlatformIcon('constructor'), 'Shop/cart_shop'],
    ['no marketplace', () => Util.getPlatformIcon(undefined), 'Shop/cart_shop'],
  ])('%s', (_, name, expected) => {
    expect(name()).toBe(expected);
  });
});

describe('HexToColor', () => {
  // Six digits are added to 0xff000000, so "#fe8b25" gives 0xfffe8b25; a bitwise "or" would give a
  // negative number. Three digits, eight digits and non-hexadecimal letters all end in the
  // fallback colour.
  it.each([
    ['#fe8b25', 0xfffe8b25, '#FE8B25'],
    ['#F5F5F5', 0xfff5f5f5, '#F5F5F5'],
    ['DAB85C', 0xffdab85c, '#DAB85C'],
    ['#fff', 0xff103580, '#103580'],
    ['#80fe8b25', 0xff103580, '#103580'],
    ['#zzzzzz', 0xff103580, '#103580'],
  ])('%s', (text, value, css) => {
    const color = new HexToColor(text);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });
});

describe('onContact', () => {
  let opened: string[];
  let openable: boolean;
  beforeEach(() => {
    opened = [];
    openable = true;
    const stand: LauncherPort = {
      // Reads `openable` at call time, so a row can switch it off after this setup.
      canOpen: async () => openable,
      openUrl: async (url) => (opened.push(url), true),
      openStorePage: async () => false,
    };
    setLauncherForTest(stand);
    // A contact left by an earlier test would break the row where none was loaded.
    Registry.reset();
  });
  afterEach(() => {
    setLauncherForTest(undefined);
    Registry.reset();
  });

  it.each<[string, number | undefined, string]>([
    ['the first number by default', undefined, '8613800000001'],
    ['the first number for 1', 1, '8613800000001'],
    ['the second number for 2', 2, '85290000002'],
  ])('opens a chat with %s', async (_, choice, phone) => {
    // The plus sign, blank and dashes are stripped, so "+86 138-0000-0001" becomes 8613800000001
    // in the link.
    Registry.put(WhatsappContact, new WhatsappModel('+86 138-0000-0001', '85290000002'));
    await Util.onContact(choice);
    expect(opened).toEqual([`https://api.whatsapp.com/send?phone=${phone}&text=`]);
  });

  it.each<[string, () => void]>([
    ['no contact was loaded', () => {}],
    ['the back end had no contact', () => void Registry.put(WhatsappContact, undefined)],
    [
      'nothing can open the link',
      () => {
        Registry.put(WhatsappContact, new WhatsappModel('1', '2'));
        // The numbers are valid here, so a link is built and only the `canOpen` answer stops it.
        openable = false;
      },
    ],
    [
      'the number is not a number',
      () => {
        // Both texts hold characters other than digits and the allowed separators, so no link is
        // built and the launcher is not asked.
        Registry.put(WhatsappContact, new WhatsappModel('1&text=hi', 'javascript:alert(1)'));
      },
    ],
  ])('does nothing when %s', async (_, arrange) => {
    arrange();
    // Both choices are tried, so each of the contact's two numbers goes through the same checks.
    await Util.onContact(1);
    await Util.onContact(2);
    expect(opened).toEqual([]);
  });

  it('builds the link as query parameters', () => {
    expect(new URL(whatsappSendUrl('123')!).searchParams.get('phone')).toBe('123');
    // At least one digit is required, so an empty number gives no link.
    expect(whatsappSendUrl('')).toBeUndefined();
  });
});

it('parsePlaceholder names the placeholders of a text', () => {
  expect(Util.parsePlaceholder('还剩{freeTime}天，超期收费{price}/天')).toEqual(['freeTime', 'price']);
});
