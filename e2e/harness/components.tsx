/**
 * Test-only page (built into test bundles alone): boots like the app, shows the app frame, and a
 * panel that opens each shared component, writing every answer into an <output> the end-to-end
 * tests read.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadEnvAsset } from '../../src/config/env_loader';
import { StoreInit } from '../../src/config/startup';
import { NavigatorView } from '../../src/config/navigator_view';
import { Routers } from '../../src/config/routers';
import { installRouteTable } from '../../src/config/route_table';
import { installUploadViews } from '../../src/common/upload_steps';
import type { PageProps } from '../../src/config/navigator';
import { AppConfig } from '../../src/config/app_config';
import { CommonService } from '../../src/services/common_service';
import { UserStorage } from '../../src/storage/user_storage';
import { AppOverlay } from '../../src/views/components/app_overlay';
import { MyAppBar } from '../../src/views/components/my_app_bar';
import { UsualList } from '../../src/views/components/usual_list/usual_list';
import type { UsualListPage } from '../../src/views/components/usual_list/usual_list_state';
import { UsualDialog } from '../../src/views/components/dialogs/usual_dialog';
import { showUpdateDialog, updatePromptDue } from '../../src/views/components/dialogs/update_dialog';
import { showAreaPicker } from '../../src/views/components/area_picker/area_picker';
import { showPickerSheet } from '../../src/views/components/picker_sheet';
import { showPreviewImage } from '../../src/views/components/preview_image';
import {
  showPayBottomSheet,
  type PayBottomSheetArgs,
} from '../../src/views/shop/widget/show_pay_bottom_sheet';
import { OrderService } from '../../src/services/order_service';
import { ShopService } from '../../src/services/shop_service';
import { LoadingModel, type LoadedPage } from '../../src/models/loading_model';
import type { GoodsModel } from '../../src/models/shop/goods_model';
import type { PlatformGoodsModel } from '../../src/models/shop/platform_goods_model';
import { FixedHeaderDelegate } from '../../src/views/components/goods/fixed_header_delegate';
import { PlatformGoodsSection } from '../../src/views/components/goods/platform_goods_views';
import { ToTopButton } from '../../src/views/components/goods/to_top_button';
import { userInfo } from '../../src/state/user_info_model';
import appStyles from '../../src/views/root/my_app.module.css';

/** The list's stand-in records: 35 of them, 10 to a page, each page a little late. */
const LIST_TOTAL = 35;
/**
 * With 35 records this makes pages 1 to 3 full and leaves page 4 with five rows, so the short last
 * page gets exercised too.
 */
const LIST_PAGE_SIZE = 10;
const LIST_DELAY_MS = 150;
/**
 * 35 / 10 rounds up to 4. Both loaders hand this out as `total`, so that field counts pages here,
 * not records.
 */
const lastPage = Math.ceil(LIST_TOTAL / LIST_PAGE_SIZE);

/**
 * One record: `n` is its number counted from 1, and `round` is the first-page load it was built
 * under, which lets a test tell refreshed rows from older ones.
 */
interface Row {
  n: number;
  round: number;
}

/**
 * The list's data source and its journal. The two loaders build pages from plain arithmetic and
 * note what they did, and the layer shows those notes for the tests to read.
 */
class ListDemo {
  /** How many first pages were loaded (the first load counts). */
  round = 0;
  /**
   * Armed by the checkbox and used up by the next load of a further page. A refresh neither looks
   * at it nor clears it.
   */
  failNext = false;
  /**
   * Entries in order of completion, such as "refresh:1 more:2 more:3:failed" once joined with
   * spaces.
   */
  log: string[] = [];

  /**
   * The arrow-function fields are set before this body runs, so MobX sees them as well. The
   * loaders write the log through `note`, an action of its own, because code after an `await` no
   * longer runs inside the action that started it.
   */
  constructor() {
    makeAutoObservable(this);
  }

  note(line: string): void {
    this.log.push(line);
  }

  setFailNext(v: boolean): void {
    this.failNext = v;
  }

  /**
   * Reads the flag and clears it in one go, so a single load fails and asking for the same page
   * again succeeds. The checkbox is bound to the flag and unticks itself.
   */
  takeFailure(): boolean {
    const fail = this.failNext;
    this.failNext = false;
    return fail;
  }

  /**
   * Builds a page counted from 1. Page 4 starts at index 30 and stops at min(40, 35), which gives
   * records 31 to 35; page 5 would start at 40 and come back empty.
   */
  private rows(page: number): Row[] {
    const out: Row[] = [];
    const from = (page - 1) * LIST_PAGE_SIZE;
    for (let i = from; i < Math.min(from + LIST_PAGE_SIZE, LIST_TOTAL); i++)
      out.push({ n: i + 1, round: this.round });
    return out;
  }

  readonly onRefresh = async (): Promise<UsualListPage<Row>> => {
    await delay(LIST_DELAY_MS);
    // Raised before `rows` is called, so the new rows already carry the new number: the first load
    // shows 1, the first refresh after it 2.
    this.round++;
    this.note(`refresh:${this.round}`);
    return { dataList: this.rows(1), total: lastPage, pageIndex: 1 };
  };

  /**
   * A failed load is answered with `undefined` rather than by throwing. The flag is read after the
   * delay, so ticking the box while the request is still under way fails that very request.
   */
  readonly onLoadMore = async ({ page }: { page: number }): Promise<UsualListPage<Row> | undefined> => {
    await delay(LIST_DELAY_MS);
    if (this.takeFailure()) {
      this.note(`more:${page}:failed`);
      return undefined;
    }
    this.note(`more:${page}`);
    return { dataList: this.rows(page), total: lastPage, pageIndex: page };
  };
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

const fullScreen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};

const ListLayer = observer(function ListLayer() {
  // The initialiser runs once per mount, so the log and the round survive re-renders, while
  // closing and reopening the layer starts again from an empty log.
  const [demo] = useState(() => new ListDemo());
  return (
    <div style={fullScreen} data-testid="list-layer">
      <MyAppBar title="分页列表" />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '4px 12px', fontSize: 12 }}>
        <label>
          <input
            type="checkbox"
            checked={demo.failNext}
            onChange={(e) => demo.setFailNext(e.target.checked)}
          />
          next page fails
        </label>
        <output name="list" style={{ color: '#666' }}>
          {demo.log.join(' ')}
        </output>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UsualList<Row>
          onRefresh={demo.onRefresh}
          onLoadMore={demo.onLoadMore}
          estimatedRowHeight={56}
          renderItem={(_, row) => (
            <div
              style={{
                height: 56,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                borderBottom: '1px solid #eee',
              }}
            >
              记录 {row.n} · 第 {row.round} 次加载
            </div>
          )}
        />
      </div>
    </div>
  );
});

/** A goods list as the shop pages build it: paged by `LoadingModel`, a pinned sort bar, the grid. */
class GoodsGridDemo<T> {
  readonly model = new LoadingModel<T>();

  /**
   * `fetchPage` is all that differs between the two kinds of goods; it may resolve to `undefined`,
   * which is passed on to the model untouched.
   */
  constructor(private readonly fetchPage: (page: number) => Promise<LoadedPage<T> | undefined>) {}

  /**
   * An arrow field, because it is handed over bare, both to `initListener` and as `onRetry`, and
   * would lose `this` as an ordinary method.
   */
  readonly load = () => this.model.loadPage(this.fetchPage);
}

/**
 * Asks the marketplace search for a fixed keyword, ten goods at a time, and lets `pageOf` turn the
 * answer into the shape `loadPage` takes. The self-run variant differs in its endpoint and in
 * calling the page size `size`.
 */
const marketplaceGoods = () =>
  new GoodsGridDemo<PlatformGoodsModel>(async (page) =>
    LoadingModel.pageOf(
      await ShopService.getDaigouGoods({ keyword: '推荐', page, page_size: 10, platform: '1688' }),
    ),
  );
const selfRunGoods = () =>
  new GoodsGridDemo<GoodsModel>(async (page) =>
    LoadingModel.pageOf(await ShopService.getGoodsList({ page, size: 10 })),
  );

const GoodsGridLayer = observer(function GoodsGridLayer({ isPlatform }: { isPlatform: boolean }) {
  // The kind of goods is settled on the first render; a later change of `isPlatform` would alter
  // the title and the styling but not the source. The callers pass a constant.
  const [demo] = useState(() => (isPlatform ? marketplaceGoods() : selfRunGoods()));
  const model = demo.model as LoadingModel<PlatformGoodsModel> | LoadingModel<GoodsModel>;
  useEffect(() => {
    // Hands the model its loader once the layer is mounted. The cleanup is the counterpart, so a
    // closed layer doesn't leave its scroll controller behind.
    model.initListener(demo.load, { recordPosition: true });
    return () => model.controllerDestroy();
  }, [demo, model]);
  return (
    <div style={fullScreen} data-testid="grid-layer">
      <MyAppBar title={isPlatform ? '1688' : '自营商城'} translateTitle={false} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div
          ref={(el) => model.scrollController.attach(el)}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f5f5f5' }}
          data-testid="grid-scroller"
        >
          <FixedHeaderDelegate gradient={isPlatform} backgroundColor={isPlatform ? undefined : '#fff'}>
            <span style={{ fontSize: 13, letterSpacing: 2 }}>综合 · 销量 · 价格</span>
          </FixedHeaderDelegate>
          <div style={{ height: 10 }} />
          <PlatformGoodsSection isPlatform={isPlatform} loadingModel={model} onRetry={demo.load} />
        </div>
        <ToTopButton model={model} />
      </div>
    </div>
  );
});

/**
 * What the actions have reported so far, by output name. The map becomes an observable one, so an
 * `Out` re-renders when its own entry changes and not for the others.
 */
class Answers {
  values = new Map<string, string>();

  constructor() {
    makeAutoObservable(this);
  }

  set(name: string, value: string): void {
    this.values.set(name, value);
  }
}

const answers = new Answers();
/**
 * Turns an answer into readable text. `undefined` is spelled out so that a dialog dismissed
 * without an answer differs from an entry never set, which shows as empty; strings stay without
 * quotes, and `true` becomes "true".
 */
const text = (v: unknown) => (v === undefined ? 'undefined' : typeof v === 'string' ? v : JSON.stringify(v));

/**
 * A slash at the end of the configured base is dropped first, since the path appended below begins
 * with one.
 */
function pictureUrls(): string[] {
  const base = AppConfig.getImageApi().replace(/\/$/, '');
  const names = ['banner-home-1', 'banner-home-2', 'banner-home-3', 'banner-mall-1', 'banner-mall-2'];
  return names.map((n) => `${base}/api/client/uploads/files/${n}.svg`);
}

/**
 * What the panel's buttons run, by name. Most report under their own name, writing an interim
 * value such as "pending" before they wait, so a test can tell an open dialog from an answered
 * one.
 */
const actions: Record<string, () => Promise<unknown>> = {
  list: async () => {
    // Reported as "list-layer" because the layer itself holds an output called "list" for its log;
    // sharing the name would give the tests two matches.
    answers.set('list-layer', 'open');
    await Routers.showDialog(() => <ListLayer />, { barrierDismissible: false });
    answers.set('list-layer', 'closed');
  },
  confirm: async () => {
    answers.set('confirm', 'pending');
    answers.set('confirm', text(await UsualDialog.confirmDialog('确定删除这条记录吗？')));
  },
  normal: async () => {
    answers.set('normal', 'shown');
    // Not awaited: there is no answer to report, so "shown" stays the final value whether or not
    // the dialog has been closed.
    UsualDialog.normalDialog(<div style={{ padding: 16 }}>一段说明文字</div>, '说明');
  },
  update: async () => {
    const version = await CommonService.getLatestApkInfo();
    if (!version) return answers.set('update', 'no version');
    answers.set('update', 'pending');
    // Resolves when the dialog closes. The stored time and `updatePromptDue` are read after that,
    // so the output shows what closing it has changed.
    await showUpdateDialog(version);
    answers.set(
      'update',
      `closed version-time=${text(UserStorage.getVersionTime())} due=${updatePromptDue()}`,
    );
  },
  area: async () => {
    const countries = await CommonService.getCountryList();
    // Takes the first country that has at least one area. A missing list counts as length 0, and
    // without a match the result is `undefined`, reported as "no areas".
    const areas = countries.find((c) => (c.areas?.length ?? 0) > 0)?.areas;
    if (!areas) return answers.set('area', 'no areas');
    answers.set('area', 'pending');
    let picked = 'none';
    // The picker reports twice, through its callback and through its promise. Both are written
    // out, so a test can see whether they agree; "none" means the callback never ran.
    const answer = await showAreaPicker(areas, '选择地区', (path) => {
      picked = path.map((a) => a.name).join('/');
    });
    answers.set(
      'area',
      `answer=${answer ? answer.map((a) => a.name).join('/') : 'undefined'} onSelect=${picked}`,
    );
  },
  picker: async () => {
    answers.set('picker', 'pending');
    // the rows come a little late, as a list from the server does
    const rows = delay(300).then(() => Array.from({ length: 12 }, (_, i) => `仓库 ${i + 1}`));
    // `rows` goes in as a promise that is still pending, so the sheet has to cope with opening
    // before its rows exist.
    answers.set('picker', text(await showPickerSheet({ title: '选择仓库', rows, selected: 1 })));
  },
  // The grid layers write no answer; tests look at the layer itself.
  grid: () => Routers.showDialog(() => <GoodsGridLayer isPlatform />),
  'grid-self': () => Routers.showDialog(() => <GoodsGridLayer isPlatform={false} />),
  gallery: async () => {
    answers.set('gallery', 'open');
    await showPreviewImage(pictureUrls(), 0);
    answers.set('gallery', 'closed');
  },
};

/**
 * The payment sheet as its callers open it, until their pages exist: a transport order as its
 * cell and detail do (the detail reloads the order on "success"), shop orders from the order
 * list, the order confirmation's flow (pay-success flag, leave action onto the order detail)
 * and a problem order's supplement.
 */
async function payTransport(id: number): Promise<void> {
  // Read first because the sheet needs the order's own id, number and fee. The fee is divided by
  // 100 for the sheet, so 1250 is passed as 12.5.
  const order = await OrderService.getDetail(id);
  if (!order) return answers.set('pay', 'no order');
  answers.set('pay', 'open');
  const result = await showPayBottomSheet({
    ids: [order.id],
    amount: order.discountPaymentFee / 100,
    orderSn: order.orderSn,
  });
  // Any other outcome is written as it came. After a success the order is fetched again, so the
  // status shown is the server's and not the copy from before the payment.
  if (result !== 'success') return answers.set('pay', text(result));
  const reloaded = await OrderService.getDetail(id);
  answers.set('pay', `success status=${reloaded?.status}`);
}

async function pay(args: PayBottomSheetArgs): Promise<void> {
  answers.set('pay', 'open');
  answers.set('pay', text(await showPayBottomSheet(args)));
}

/**
 * The same kind of table for the payment sheet, except that these all report to the shared "pay"
 * output. In binary 0.7 + 0.1 gives 0.7999999999999999, which is why that sum is kept as an
 * expression and not written as 0.8.
 */
const payActions: Record<string, () => Promise<unknown>> = {
  'pay-3002': () => payTransport(3002),
  'pay-3003': () => payTransport(3003),
  'pay-shop': () => pay({ ids: [1, 10], amount: 100 }),
  'pay-supplement': () => pay({ ids: [1], amount: 12.5, isReplenishmentOrder: true }),
  // the fixture's orders of awkward amounts (added on demand): 19.99, and 0.7 + 0.1 summed in binary
  'pay-1999': () => pay({ ids: [101], amount: 19.99 }),
  'pay-08': () => pay({ ids: [102, 103], amount: 0.7 + 0.1 }),
  'pay-confirmation': async () => {
    // Not awaited, so the sheet opens without waiting for the confirmation route to be done.
    void Routers.push('/createShopOrder');
    await pay({
      ids: [10, 1],
      amount: 100,
      toPaySuccess: true,
      // Notes which id the sheet passed, closes the sheet and then redirects, in that order, so
      // the sheet is told to close before the route beneath it changes.
      onClose: (id, close) => {
        answers.set('pay-left', String(id));
        close();
        Routers.redirect('/shopOrderDetail', { id });
      },
    });
  },
};
// Buttons look their action up in `actions` alone, so the payment entries have to be merged in.
// The two tables share no name, and nothing gets overwritten.
Object.assign(actions, payActions);

/** The display currency the sheet will take its symbol from, once the login state has one. */
const Currency = observer(function Currency() {
  return <output name="currency">{userInfo().currency?.symbol ?? ''}</output>;
});

/**
 * The action is looked up at the click, so `name` must be a key of `actions`. The promise is
 * dropped; results reach the page through `answers`.
 */
function Action({ name, label }: { name: string; label: string }) {
  return (
    <button type="button" style={{ padding: '10px 8px', fontSize: 14 }} onClick={() => void actions[name]()}>
      {label}
    </button>
  );
}

const Out = observer(function Out({ name }: { name: string }) {
  return (
    <output name={name} style={{ fontSize: 12, color: '#333', wordBreak: 'break-all' }}>
      {answers.values.get(name) ?? ''}
    </output>
  );
});

/**
 * Button name and label, in the order shown. The name serves as the action's key and, but for the
 * list, as the output's name.
 */
const rows: [string, string][] = [
  ['list', 'Open list'],
  ['confirm', 'Confirm dialog'],
  ['normal', 'Plain dialog'],
  ['update', 'Update dialog'],
  ['area', 'Area picker'],
  ['picker', 'Column picker'],
  ['gallery', 'Gallery'],
  ['grid', 'Goods grid'],
  ['grid-self', 'Self-run grid'],
];

const payRows: [string, string][] = [
  ['pay-3002', 'Pay order 3002'],
  ['pay-3003', 'Pay order 3003'],
  ['pay-shop', 'Pay shop orders'],
  ['pay-confirmation', 'Pay after confirming'],
  ['pay-supplement', 'Pay a supplement'],
  ['pay-1999', 'Pay shop order 19.99'],
  ['pay-08', 'Pay 0.7 + 0.1'],
];

/**
 * Written as a page component so that it can stand in for a route's page; it has no use for the
 * page props.
 */
function Panel(_props: PageProps): ReactNode {
  return (
    <div style={{ ...fullScreen, padding: 16, gap: 8 }} data-testid="harness-panel">
      <h1 style={{ fontSize: 17, margin: '0 0 8px' }}>Components</h1>
      {rows.map(([name, label]) => (
        <div
          key={name}
          style={{ display: 'grid', gridTemplateColumns: '130px 1fr', gap: 8, alignItems: 'center' }}
        >
          <Action name={name} label={label} />
          <Out name={name === 'list' ? 'list-layer' : name} />
        </div>
      ))}
      <h2 style={{ fontSize: 15, margin: '8px 0 0' }}>Payment sheet</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {payRows.map(([name, label]) => (
          <Action key={name} name={name} label={label} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, fontSize: 12 }}>
        <Out name="pay" />
        <Out name="pay-left" />
        <Currency />
      </div>
    </div>
  );
}

function HarnessApp() {
  return (
    <div className={appStyles.app}>
      <NavigatorView />
      <AppOverlay />
    </div>
  );
}

/**
 * The order matters: the environment is loaded before the stores start, the routes are installed
 * before the navigator's first entry is touched, and rendering comes last, so the panel is the
 * first page to appear.
 */
async function boot(): Promise<void> {
  await loadEnvAsset();
  await StoreInit.init();
  installRouteTable();
  // the app's root view installs the upload steps; the panel's pages upload too
  installUploadViews(() => import('../../src/views/components/upload_views').then((m) => m.uploadViews));
  // The panel takes the first route's place, so nothing of the tab shell (its loads, its
  // start-up dialogs) runs under the components.
  const first = Routers.navigator.stack[0];
  // Waits for the route's own page to finish loading, so that `setPage` comes after it and the
  // panel is what stays.
  await first.loaded;
  first.setPage(Panel);
  createRoot(document.getElementById('root')!).render(<HarnessApp />);
}

// A failed start puts its message on the page, where a test that finds no panel can show the
// reason. Values thrown that aren't errors are turned into text.
void boot().catch((e: unknown) => {
  document.getElementById('root')!.textContent = e instanceof Error ? e.message : String(e);
  console.error(e);
});
