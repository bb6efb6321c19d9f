/** Rates, countries, notifications and settings of the fixture back end. */

/** Display currencies; the service's own currency (CNY) has rate "1". */
export const rates = [
  { currency_code: 'CNY', symbol: '¥', rate: '1' },
  { currency_code: 'RUB', symbol: '₽', rate: '12.35' },
  { currency_code: 'USD', symbol: '$', rate: '0.138' },
  { currency_code: 'KZT', symbol: '₸', rate: '70' },
];

/**
 * Bookkeeping columns that countryJson adds to a country. They are spread after the country's own
 * fields, so a field of the same name in the seed would be overwritten.
 */
const STAMP = {
  created_at: '2023-03-01 10:00:00',
  updated_at: '2023-03-01 10:00:00',
  company_id: 1,
  enabled: 1,
};

interface SeedArea {
  id: number;
  country_id: number;
  name: string;
  /**
   * null for a top-level region; otherwise the id of the area whose `areas` list holds this one.
   */
  parent_id: number | null;
  code: null;
  postcode: null;
  enabled: number;
  areas?: SeedArea[];
}

/**
 * The `areas` key is left out entirely when no list is given, so a leaf has no empty array. The
 * parent id is passed by hand and has to agree with the nesting: 1031 sits inside 103 and names
 * 103 as its parent.
 */
function area(
  id: number,
  countryId: number,
  name: string,
  parentId: number | null,
  areas?: SeedArea[],
): SeedArea {
  return {
    id,
    country_id: countryId,
    name,
    parent_id: parentId,
    code: null,
    postcode: null,
    enabled: 1,
    ...(areas ? { areas } : {}),
  };
}

export interface SeedCountry {
  id: number;
  name: string;
  cn_name: string;
  en_name: string;
  /**
   * Follows the array order here, 1 to 8, the same as the ids.
   */
  index: number;
  code: string;
  /** calling code, leading zeros included */
  timezone: string;
  areas?: SeedArea[];
}

/**
 * Russia and Kazakhstan share the calling code 0007, so a code does not identify one country; use
 * the id for that. The first two countries have areas, Russia with cities below its regions and
 * Kazakhstan with a single level; the other six have none.
 */
export const countries: SeedCountry[] = [
  {
    id: 1,
    name: 'Россия',
    cn_name: '俄罗斯',
    en_name: 'Russia',
    index: 1,
    code: 'RU',
    timezone: '0007',
    areas: [
      area(101, 1, 'Москва', null, [area(1011, 1, 'Москва', 101)]),
      area(102, 1, 'Санкт-Петербург', null, [area(1021, 1, 'Санкт-Петербург', 102)]),
      area(103, 1, 'Новосибирская область', null, [
        area(1031, 1, 'Новосибирск', 103),
        area(1032, 1, 'Бердск', 103),
      ]),
    ],
  },
  {
    id: 2,
    name: 'Казахстан',
    cn_name: '哈萨克斯坦',
    en_name: 'Kazakhstan',
    index: 2,
    code: 'KZ',
    timezone: '0007',
    areas: [area(201, 2, 'Алматы', null), area(202, 2, 'Астана', null)],
  },
  {
    id: 3,
    name: 'Беларусь',
    cn_name: '白俄罗斯',
    en_name: 'Belarus',
    index: 3,
    code: 'BY',
    timezone: '00375',
  },
  {
    id: 4,
    name: 'Кыргызстан',
    cn_name: '吉尔吉斯斯坦',
    en_name: 'Kyrgyzstan',
    index: 4,
    code: 'KG',
    timezone: '00996',
  },
  {
    id: 5,
    name: 'Узбекистан',
    cn_name: '乌兹别克斯坦',
    en_name: 'Uzbekistan',
    index: 5,
    code: 'UZ',
    timezone: '00998',
  },
  {
    id: 6,
    name: 'Армения',
    cn_name: '亚美尼亚',
    en_name: 'Armenia',
    index: 6,
    code: 'AM',
    timezone: '00374',
  },
  {
    id: 7,
    name: 'Азербайджан',
    cn_name: '阿塞拜疆',
    en_name: 'Azerbaijan',
    index: 7,
    code: 'AZ',
    timezone: '00994',
  },
  { id: 8, name: 'Грузия', cn_name: '格鲁吉亚', en_name: 'Georgia', index: 8, code: 'GE', timezone: '00995' },
];

/**
 * Takes `areas` out first so that it can be put back last, and not at all for a country without
 * any. regions_count counts the top level alone: 3 for Russia although it has four cities below, 2
 * for Kazakhstan, 0 for Belarus. The pivot appears when a warehouse id is passed, and the test
 * against undefined lets an id of 0 through.
 */
export function countryJson(c: SeedCountry, warehouseId?: number) {
  const { areas, ...rest } = c;
  return {
    ...rest,
    ...STAMP,
    regions_count: areas?.length ?? 0,
    ...(warehouseId !== undefined ? { pivot: { warehouse_id: warehouseId, country_id: c.id } } : {}),
    ...(areas ? { areas } : {}),
  };
}

export interface SeedNotice {
  id: number;
  user_id: number;
  type: number;
  read: number;
  title: string;
  content: string;
  /**
   * The value is text even when it holds an id, so a reader has to parse it and cope with one that
   * is no number.
   */
  data: { value: string } | null;
  created_at: string;
}

/**
 * Notifications of the demo user (id 1): 12 of them, one of every kind the app opens (parcels,
 * transport orders, announcements), a kind it does not open, one whose value is no id and one
 * without data; the 2 oldest already read.
 */
export function seedNotices(): SeedNotice[] {
  // Listed oldest first, because the position decides id, date and read state. Inserting a row in
  // the middle renumbers those after it. The value '12' of the type 7 row is the id of the
  // announcement with the same title in content.ts.
  const kinds: [number, string, string, string | null][] = [
    [9, 'Опрос', 'Оцените работу службы поддержки.', 'survey'],
    [0, 'Добро пожаловать', 'Спасибо за регистрацию в Tavrin.', null],
    [8, 'Заказ обновлён', 'Номер заказа указан неверно.', '12abc'],
    [4, 'Бонусы начислены', 'На ваш счёт начислены баллы.', '1'],
    [6, 'Заказ доставлен', 'Заказ на доставку получен.', '3006'],
    [5, 'Заказ в пути', 'Заказ передан перевозчику.', '3005'],
    [2, 'Заказ ожидает оплаты', 'Оплатите заказ на доставку.', '3002'],
    [3, 'Заказ упакован', 'Заказ на доставку упакован.', '3003'],
    [10, 'Посылка на сортировке', 'Посылка передана в сортировочный центр.', '11'],
    [1, 'Посылка на складе', 'Посылка YT123456789 принята складом.', '2'],
    [7, 'Новое объявление', 'Новогодний график работы склада.', '12'],
    [8, 'Заказ отправлен', 'Заказ на доставку отправлен.', '3004'],
  ];
  // The first row becomes id 1, title 'Опрос #1', read, dated 2025-01-01; the last becomes id 12,
  // unread, dated 2025-01-12. New objects are built on every call, so marking one as read does not
  // carry over into the next seeding.
  const out: SeedNotice[] = kinds.map(([type, title, content, value], i) => {
    const id = i + 1;
    return {
      id,
      user_id: 1,
      type,
      read: id <= 2 ? 1 : 0,
      title: `${title} #${id}`,
      content,
      data: value === null ? null : { value },
      created_at: `2025-01-${String(id).padStart(2, '0')} 10:00:00`,
    };
  });
  // Newest first, so id 12 leads the list.
  return out.reverse();
}

/**
 * The version is repeated in the file name, the path and the download address; change them
 * together.
 */
export const apk = {
  id: 3,
  version: '1.2.0',
  content: '1. Новый раздел «Наш магазин»\n2. Исправлены ошибки',
  file_name: 'tavrin-1.2.0.apk',
  file_path: '/apk/tavrin-1.2.0.apk',
  // the app opens download addresses over https only
  android_url: 'https://downloads.tavrin.example/apk/tavrin-1.2.0.apk',
  ios_url: '',
};

/**
 * The content is HTML, not plain text.
 */
export const transhipmentRule = {
  title: '转运协议',
  content:
    '<h3>Соглашение о доставке</h3><p>Клиент отвечает за достоверность описания содержимого посылки.</p><p>Запрещённые товары возвращаются отправителю за счёт клиента.</p>',
};

/** Two numbers separated by more than one blank, as the real setting often is. */
export const customerServiceSetting = {
  customer_url: ' 79001112233   79004445566 ',
  title: 'Tavrin',
  logo: '',
};

/**
 * `as const` turns the names into a union type, which pictureSettings uses for its keys, so a
 * misspelt key there fails the type check. Partial lets it leave out the names without a picture.
 */
export const pictureSettingKeys = [
  'video_entrance_image',
  'comment_entrance_image',
  'forecast_image',
  'freight_image',
  'track_image',
  'support_image',
  'user_center_image',
  'agent_approve_image',
  'license_image',
  'share_image',
  'index_image',
  'video_image',
  'comment_image',
  'appcode_image',
  'warehouse_image',
  'group_buying_image',
  'backup_img1',
  'backup_img2',
  'backup_img3',
  'backup_img4',
] as const;

/** Picture settings that hold a picture; the others are empty texts, as the real back end sends them. */
export const pictureSettings: Partial<Record<(typeof pictureSettingKeys)[number], string>> = {
  track_image: 'setting-track.svg',
  forecast_image: 'setting-forecast.svg',
  support_image: 'setting-support.svg',
  backup_img1: 'setting-backup1.svg',
};
