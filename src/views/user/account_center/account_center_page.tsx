/*
 * Draws the account tab: a header with the user's picture, name and ID over two cards of menu
 * rows, all inside one pull-to-refresh scroller. The rows come from the controller's two constant
 * menus, and a tap goes back to onEntryTap, which pushes the row's route or, for a row without
 * one, asks about logging out. Pulling down reloads the membership record, which is not drawn
 * here. What can change on screen is the user, read by Header alone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Colors } from '../../../config/colors';
import { Registry } from '../../../config/registry';
import { h, hairline, px, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { userIdText } from '../../../models/user_model';
import { EmptyAppBar } from '../../components/empty_app_bar';
import { ForwardArrowIcon } from '../../components/icons';
import { LoadAssetImage } from '../../components/load_asset_image';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { ShowImg } from '../../components/show_img';
import { RefreshScroller } from '../../components/refresh_scroller';
import {
  AccountCenterController,
  FIRST_MENU,
  SECOND_MENU,
  type AccountMenuEntry,
} from './account_center_controller';
import styles from './account_center_page.module.css';

/** Both cards are drawn this much higher than their place, so the first overlaps the header. */
const CARD_LIFT = 20;

/** Follows the observable user, so a new login shows at once. */
const Header = observer(function Header({ c }: { c: AccountCenterController }) {
  // Read during Header's own render, so a change of user redraws the header without the cards.
  // After a logout the user may be undefined: the name is then an empty text and the picture gets
  // no source, just its fallback asset.
  const user = c.userInfo.userInfo;
  return (
    <div className={styles.header}>
      <LoadAssetImage name="Home/bg" width="100%" fit="fitWidth" className={styles.headerBg} />
      <div
        className={styles.who}
        style={{ left: w(20), right: w(20), top: `calc(var(--safe-top) + ${h(40)})` }}
        data-testid="account-header"
      >
        <div className={styles.avatar} style={{ width: w(70), height: w(70) }}>
          <ShowImg source={user?.avatar} fallback="AboutMe/u" width={w(70)} height={w(70)} fit="cover" />
        </div>
        <div className={styles.names} style={{ marginLeft: w(12) }}>
          <QuorvanCaption text={user?.name ?? ''} fontSize={18} fontWeight={700} color={Colors.white} />
          <QuorvanCaption
            text={`ID: ${userIdText(user?.id)}`}
            fontSize={15}
            color={Colors.white}
            style={{ marginTop: h(6) }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Not an observer, since it draws its props alone and both menus are frozen constants.
 */
function MenuCard({
  entries,
  onTap,
  first,
}: {
  entries: readonly AccountMenuEntry[];
  onTap: (entry: AccountMenuEntry) => void;
  /**
   * Drops the top margin for the first card; the second keeps a gap of h(15).
   */
  first: boolean;
}) {
  // Both cards move up by the same h(20), so the gap between them stays as the margin sets it. The
  // entry name is the React key, so names must be unique within a card. The line under a row is
  // left out for the last one: with seven entries, index 6 has none.
  return (
    <div
      className={styles.card}
      style={{ margin: `${first ? 0 : h(15)} ${w(12)} 0`, top: `calc(-1 * ${h(CARD_LIFT)})` }}
    >
      {entries.map((entry, i) => (
        <button
          key={entry.name}
          type="button"
          className={styles.row}
          style={{
            minHeight: h(50),
            padding: `${h(8)} ${w(15)}`,
            borderBottom: i < entries.length - 1 ? `${hairline()} solid ${Colors.line}` : 'none',
          }}
          onClick={() => onTap(entry)}
        >
          <LoadAssetImage name={entry.icon} width={w(20)} height={w(20)} fit="contain" />
          <QuorvanCaption
            text={QuorvanI10n.l(entry.name)}
            fontSize={14}
            maxLines={2}
            className={styles.rowName}
            style={{ marginLeft: w(10) }}
          />
          <ForwardArrowIcon size={px(18)} color={Colors.grey} />
        </button>
      ))}
    </div>
  );
}

/** The "我的" tab: the logged-in user over the account menu. */
const AccountCenterPage = observer(function AccountCenterPage() {
  const c = Registry.find(AccountCenterController);
  // Keeps one function for as long as the controller is the same. React calls a ref callback
  // again, with null and then the element, whenever the function itself changes, so a new one on
  // each render could detach and attach the scroll controller every time.
  const attach = useCallback((el: HTMLElement | null) => c.scrollController.attach(el), [c]);
  // Hands back the promise of created(), so the scroller can tell when the reload ends. Logged
  // out, it ends without a request.
  const refresh = useCallback(() => c.created(), [c]);
  // Wrapped in an arrow function because onEntryTap uses this, which would be lost if the method
  // were passed on its own.
  const onTap = useCallback((entry: AccountMenuEntry) => c.onEntryTap(entry), [c]);
  return (
    <div className={styles.page} data-testid="account-page">
      <EmptyAppBar />
      <div className={styles.body}>
        <RefreshScroller onRefresh={refresh} attach={attach} testId="account-list">
          <Header c={c} />
          <MenuCard entries={FIRST_MENU} onTap={onTap} first />
          <MenuCard entries={SECOND_MENU} onTap={onTap} first={false} />
        </RefreshScroller>
      </div>
    </div>
  );
});

export default AccountCenterPage;
