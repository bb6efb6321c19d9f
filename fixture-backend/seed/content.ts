/** Announcements, articles and carousel pictures of the fixture back end. */

export interface SeedAnnouncement {
  /**
   * Notifications refer to announcements by this number: the type 7 notice in common.ts carries
   * '12'. Renumbering one side breaks that link.
   */
  id: number;
  title: string;
  content: string;
  /**
   * Full addresses of the attached files; an empty array, not null, when there are none.
   */
  attachments: string[];
  operator: string;
  /**
   * 1 or 0. The announcement with id 10 is the one switched off, so a list that shows it has not
   * applied this flag.
   */
  enabled: number;
  type: number;
  /**
   * Higher for newer entries here: 2, 1, 0 from the top of the array down.
   */
  index: number;
  company_id: number;
  /**
   * Text in year-month-day order with leading zeros, so comparing the strings also compares the
   * times.
   */
  created_at: string;
  updated_at: string;
  /**
   * Built from the creation date, so a second announcement on the same day would need a different
   * form to stay unique.
   */
  unique_id: string;
}

/**
 * Stored newest first. Id 11 is the entry with an attachment and with an update time later than
 * its creation, which makes it the one to look at when either field is displayed.
 */
export const announcements: SeedAnnouncement[] = [
  {
    id: 12,
    title: 'Новогодний график работы склада',
    content: '<p>Склад в Гуанчжоу не принимает посылки с 8 по 17 февраля.</p>',
    attachments: [],
    operator: 'admin',
    enabled: 1,
    type: 1,
    index: 2,
    company_id: 1,
    created_at: '2025-01-20 09:00:00',
    updated_at: '2025-01-20 09:00:00',
    unique_id: 'ann-2025-01-20',
  },
  {
    id: 11,
    title: 'Новые тарифы на авиадоставку',
    content: '<p>С 1 декабря снижены тарифы на авиадоставку в Москву.</p>',
    attachments: ['https://example.com/files/tariffs.pdf'],
    operator: 'admin',
    enabled: 1,
    type: 1,
    index: 1,
    company_id: 1,
    created_at: '2024-11-25 12:00:00',
    updated_at: '2024-11-26 08:15:00',
    unique_id: 'ann-2024-11-25',
  },
  {
    id: 10,
    title: 'Старое объявление',
    content: '<p>Архив.</p>',
    attachments: [],
    operator: 'admin',
    enabled: 0,
    type: 1,
    index: 0,
    company_id: 1,
    created_at: '2024-01-10 12:00:00',
    updated_at: '2024-01-10 12:00:00',
    unique_id: 'ann-2024-01-10',
  },
];

/**
 * One flat list serves the different kinds of article, so a reader has to filter by type first and
 * can then order by index.
 */
export interface SeedArticle {
  /**
   * Unique across types. Outside types 4 and 9 the first digit repeats the type, as in 201 for
   * type 2, but code should read the type field: 3653 is of type 4.
   */
  id: number;
  title: string;
  type: number;
  /**
   * An HTML fragment in a plain string. Whoever displays it has to treat it as markup and decide
   * which tags and attributes to let through.
   */
  content: string;
  /**
   * Starts again at 1 within each type, so it gives no order across types.
   */
  index: number;
  /**
   * May be null, as for article 103, so a date display has to cope with a missing value.
   */
  created_at: string | null;
}

/** Types: 1 frequent questions, 2 prohibited goods, 3 how to order / getting started, 4 fixed pages, 5 about us, 6 the one-minute guide. */
export const articles: SeedArticle[] = [
  {
    id: 101,
    type: 1,
    index: 1,
    title: 'Сколько идёт посылка?',
    content: '<p>Авиа: 7–12 дней, авто: 18–25 дней.</p>',
    created_at: '2024-06-01 10:00:00',
  },
  {
    id: 102,
    type: 1,
    index: 2,
    title: 'Как рассчитывается вес?',
    content: '<p>Берётся больший из фактического и объёмного веса.</p>',
    created_at: '2024-06-02 10:00:00',
  },
  {
    id: 103,
    type: 1,
    index: 3,
    title: 'Можно ли объединить посылки?',
    content: '<p>Да, при упаковке выберите несколько посылок.</p>',
    created_at: null,
  },
  {
    id: 201,
    type: 2,
    index: 1,
    title: 'Аккумуляторы и powerbank',
    content: '<p>Литиевые батареи отдельно от устройств не принимаются.</p>',
    created_at: '2024-06-03 10:00:00',
  },
  {
    id: 202,
    type: 2,
    index: 2,
    title: 'Жидкости и аэрозоли',
    content: '<p>Жидкости принимаются только по авто-линиям.</p>',
    created_at: '2024-06-04 10:00:00',
  },
  {
    id: 301,
    type: 3,
    index: 1,
    title: 'Шаг 1: адрес склада',
    content: '<p>Скопируйте адрес склада в приложении.</p>',
    created_at: '2024-06-05 10:00:00',
  },
  {
    id: 302,
    type: 3,
    index: 2,
    title: 'Шаг 2: прогноз посылки',
    content: '<p>Добавьте трек-номер в разделе «Доставка».</p>',
    created_at: '2024-06-06 10:00:00',
  },
  {
    id: 3653,
    type: 4,
    index: 1,
    title: '代购须知',
    content: '<h3>Условия выкупа</h3><p>Мы выкупаем товары по вашей ссылке и взимаем сервисный сбор.</p>',
    created_at: '2024-02-01 10:00:00',
  },
  {
    id: 3732,
    type: 4,
    index: 2,
    title: '专属客服',
    content: '<p>Ваш личный менеджер: WhatsApp +7 900 111-22-33.</p>',
    created_at: '2024-02-02 10:00:00',
  },
  {
    id: 3734,
    type: 4,
    index: 3,
    title: '代购流程',
    content:
      '<ol><li>Оплата заказа</li><li>Выкуп и проверка</li><li>Заявка на отправку</li><li>Оплата доставки</li></ol>',
    created_at: '2024-02-03 10:00:00',
  },
  {
    id: 3758,
    type: 4,
    index: 4,
    title: '如何让Tavrin帮你购买心仪产品',
    content: '<p>Вставьте ссылку на товар и укажите количество.</p>',
    created_at: '2024-02-04 10:00:00',
  },
  {
    id: 501,
    type: 5,
    index: 1,
    title: 'О компании Tavrin',
    content: '<p>Tavrin доставляет посылки из Китая с 2016 года.</p>',
    created_at: '2024-01-01 10:00:00',
  },
  {
    id: 502,
    type: 5,
    index: 2,
    title: 'Политика конфиденциальности',
    content: '<p>Мы храним только данные, нужные для доставки.</p>',
    created_at: '2024-01-02 10:00:00',
  },
  // Hostile markup, in a type no list asks for: the content page must render none of it active.
  {
    id: 3990,
    type: 9,
    index: 1,
    title: 'Проверка разметки',
    content:
      '<h3>Проверка</h3><p>Текст статьи.</p>' +
      "<script>window.__pwned = 'script'</script>" +
      '<img src="/missing-picture.png" onerror="window.__pwned = \'onerror\'">' +
      '<p><a id="js-link" href="javascript:window.__pwned=\'link\'">ссылка</a></p>' +
      '<p><img id="map-picture" src="/missing-picture.png" width="200" height="80" usemap="#m">' +
      '<map name="m"><area shape="rect" coords="0,0,200,80" href="https://example.com/map"></map></p>' +
      '<p><a id="safe-link" href="https://example.com/ok">безопасная ссылка</a></p>',
    created_at: '2024-02-05 10:00:00',
  },
  {
    id: 601,
    type: 6,
    index: 1,
    title: 'Tavrin за 1 минуту',
    content: '<p>Заказ, склад, упаковка, доставка.</p>',
    created_at: '2024-01-03 10:00:00',
  },
];

/**
 * Describes one carousel picture. Type and source have to be checked together: source 4 also holds
 * a picture of type 2, and source 1 one of type 3. Filtering by both gives ids 1, 2 and 4 for the
 * home tab and 5 and 6 for the mall.
 */
export interface SeedAdsPic {
  id: number;
  type: number;
  /** the picture's name in the fixture's picture store */
  picture: string;
  /**
   * Tells which screen the picture belongs to; the type alone does not, since type 3 occurs under
   * both sources.
   */
  source: number;
}

/** Source 4 is the home tab's carousel (type 3), source 1 the self-run mall's (type 5). */
export const adsPictures: SeedAdsPic[] = [
  { id: 1, type: 3, picture: 'banner-home-1.svg', source: 4 },
  { id: 2, type: 3, picture: 'banner-home-2.svg', source: 4 },
  { id: 3, type: 2, picture: 'banner-other.svg', source: 4 },
  { id: 4, type: 3, picture: 'banner-home-3.svg', source: 4 },
  { id: 5, type: 5, picture: 'banner-mall-1.svg', source: 1 },
  { id: 6, type: 5, picture: 'banner-mall-2.svg', source: 1 },
  // the mall home shows type 5 only
  { id: 7, type: 3, picture: 'banner-other.svg', source: 1 },
];
