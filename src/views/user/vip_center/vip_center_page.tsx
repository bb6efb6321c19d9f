/*
 * Draws the membership centre as a column: a picture header with the user, points and growth, then
 * the level table, then the purchase options. The membership data comes from one record the
 * controller loads, and until it is in, a back button and a load box are shown instead. The
 * avatar, name and id come from the user record the app already holds. Taps return to the
 * controller: points and growth open other pages, while an option changes the marked index, which
 * redraws the purchase card alone.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { userIdText } from '../../../models/user_model';
import type { UserVipCountModel } from '../../../models/user_vip_count_model';
import type { UserVipModel } from '../../../models/user_vip_model';
import { LoadAssetImage } from '../../components/load_asset_image';
import { PictureBackButton } from '../../components/picture_back_button';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { ShowImg } from '../../components/show_img';
import { Spaces } from '../../components/spaces';
import { FirstLoadBox } from '../../components/usual_list/first_load_box';
import {
  basePriceText,
  growthDistance,
  growthShare,
  vipPriceText,
  VipCenterController,
} from './vip_center_controller';
import styles from './vip_center_page.module.css';

/**
 * Unscaled, like the avatar size below; h() and w() scale them where they are used.
 */
const PICTURE_HEIGHT = 180;
const AVATAR = 60;
/**
 * The growth card overlaps the foot of the picture so that, on one line, the header ends at
 * 190 (scaled) + 30 below its top; a longer distance text makes it grow downwards, never over
 * the user row.
 */
const CARD_OFFSET = `calc(${h(10)} - 35px)`;

/**
 * The tap target is the distance text, not the whole card. For 250 of 500 it says 250 are missing
 * and the bar is half full.
 */
function GrowthCard({ counts, onTap }: { counts: UserVipCountModel; onTap: () => void }) {
  const current = counts.currentGrowthValue;
  const next = counts.nextGrowthValue;
  // The number fills the {count} placeholder after translation, so a language can put it anywhere
  // in the sentence. Past the next level it is 0, never negative.
  const distance = QuorvanI10n.withArgs('距离下一等级还差{count}成长值', {
    count: growthDistance(current, next),
  });
  // The share is used twice: rounded to a whole percent for assistive technology and unrounded for
  // the width. 100 of 300 gives 33 for the first and about 33.33% for the second.
  return (
    <div
      className={styles.growthCard}
      style={{ margin: `${CARD_OFFSET} ${w(15)} 0`, padding: `${h(10)} ${w(15)}`, gap: h(8) }}
    >
      <div className={styles.line}>
        <QuorvanCaption text={QuorvanI10n.l('成长值')} fontSize={13} />
        <button type="button" className={styles.distance} onClick={onTap}>
          <QuorvanCaption
            text={`${distance} >`}
            fontSize={13}
            color={Colors.goldText}
            maxLines={2}
            textAlign="right"
          />
        </button>
      </div>
      <div className={styles.line} style={{ gap: w(10) }}>
        <QuorvanCaption text={String(current)} fontSize={15} fontWeight={700} />
        <div
          className={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(growthShare(current, next) * 100)}
        >
          <div className={styles.fill} style={{ width: `${growthShare(current, next) * 100}%` }} />
        </div>
        <QuorvanCaption text={String(next)} fontSize={13} />
      </div>
    </div>
  );
}

const Header = observer(function Header({ c, m }: { c: VipCenterController; m: UserVipModel }) {
  // The controller reads this once, when it is built, and it may be undefined; the name is then
  // empty and the avatar has no source, which is why a fallback picture is given.
  const user = c.user;
  // The user row is placed by fixed offsets from the header's top, while the growth card is pulled
  // up by its negative margin: where h(10) comes to 10px, that is 10 - 35 = -25px. Changing the
  // picture height or the row's top therefore means checking CARD_OFFSET too.
  return (
    <div className={styles.header}>
      <LoadAssetImage
        name="AboutMe/growth-bg"
        width="100%"
        height={h(PICTURE_HEIGHT)}
        fit="cover"
        className={styles.picture}
      />
      <PictureBackButton />
      <div className={styles.who} style={{ left: w(15), right: w(15), top: h(90), gap: w(12) }}>
        <div className={styles.avatar} style={{ width: w(AVATAR), height: w(AVATAR) }}>
          <ShowImg
            source={user?.avatar}
            fallback="AboutMe/about-logo"
            width={w(AVATAR)}
            height={w(AVATAR)}
            fit="cover"
          />
        </div>
        <div className={styles.names}>
          <QuorvanCaption text={user?.name ?? ''} fontSize={16} fontWeight={700} color={Colors.white} />
          <QuorvanCaption text={`ID：${userIdText(user?.id)}`} fontSize={15} color={Colors.white} />
          <button type="button" className={styles.points} onClick={() => c.onPoints()}>
            <QuorvanCaption text={QuorvanI10n.l('积分')} fontSize={15} color={Colors.white} />
            <QuorvanCaption
              text={String(m.profile.point)}
              fontSize={15}
              fontWeight={700}
              color={Colors.white}
              style={{ marginLeft: w(6) }}
            />
          </button>
        </div>
      </div>
      <GrowthCard counts={m.profile} onTap={() => c.onGrowthValue()} />
    </div>
  );
});

/**
 * Translates the text itself, so callers pass the untranslated Chinese string.
 */
function CardTitle({ text }: { text: string }) {
  return (
    <>
      <QuorvanCaption
        text={QuorvanI10n.l(text)}
        fontSize={16}
        fontWeight={700}
        style={{ padding: `${h(12)} ${w(15)}` }}
      />
      {Spaces.line}
    </>
  );
}

/**
 * Built from plain elements with table roles, so the roles must stay for it to be announced as a
 * table. Without a level list the heading row stands alone, and a missing explanation becomes an
 * empty text.
 */
function LevelCard({ m }: { m: UserVipModel }) {
  // Shared by the heading and the level rows, so their heights and text sizes stay equal.
  const cell: CSSProperties = { height: h(33), fontSize: sp(15), color: Colors.goldText };
  return (
    <div className={styles.card} style={{ margin: `0 ${w(15)}` }}>
      <CardTitle text="成长值说明" />
      <div style={{ padding: `${h(12)} ${w(15)}` }}>
        <QuorvanCaption text={m.memberLevelIllustrate ?? ''} fontSize={14} maxLines={99} />
        <div className={styles.levels} style={{ marginTop: h(12) }} role="table">
          <div className={styles.levelRow} role="row" style={{ background: Colors.beigeDark }}>
            <span role="columnheader" className={styles.levelName} style={cell}>
              {QuorvanI10n.l('等级')}
            </span>
            <span role="columnheader" className={styles.levelValue} style={cell}>
              {QuorvanI10n.l('成长值')}
            </span>
          </div>
          {(m.levelList ?? []).map((level, i) => (
            <div
              key={`${i}-${level.id}`}
              className={styles.levelRow}
              role="row"
              style={{ background: Colors.beigeLight }}
            >
              <span role="cell" className={styles.levelName} style={cell}>
                {level.name}
              </span>
              <span role="cell" className={styles.levelValue} style={cell}>
                {level.growthValue}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The one component here that reads the selected index, so marking an option leaves the header and
 * the levels undrawn.
 */
const PurchaseCard = observer(function PurchaseCard({ c, m }: { c: VipCenterController; m: UserVipModel }) {
  // Empty when there is no localization model; a price of 9900 then reads 99.0 with no symbol.
  const symbol = c.currencySymbol;
  return (
    <div className={styles.card} style={{ margin: `0 ${w(15)}` }}>
      <CardTitle text="购买会员" />
      <div
        className={styles.grid}
        style={{ padding: w(15), rowGap: h(10), columnGap: w(15) }}
        data-testid="vip-options"
      >
        {(m.priceList ?? []).map((option, i) => {
          // Compared by position, not by id. The initial 999 matches no option in a list of
          // ordinary length, so nothing is marked at first. One index is held, so tapping another
          // option moves the mark, and tapping the marked one again keeps it.
          const marked = c.selected === i;
          // Empty for an option of type 1. Its caption is still drawn with a minimum height, so
          // the description below does not move up compared with the neighbouring options.
          const base = basePriceText(symbol, option);
          // The index in the key keeps it unique even if two options share an id.
          return (
            <button
              key={`${i}-${option.id}`}
              type="button"
              className={`${styles.option} ${marked ? styles.marked : ''}`}
              aria-pressed={marked}
              data-testid="vip-option"
              onClick={() => c.onSelect(i)}
            >
              <QuorvanCaption
                text={option.name}
                fontSize={13}
                color={Colors.white}
                textAlign="center"
                className={styles.optionName}
                style={{ padding: `${h(4)} ${w(4)}` }}
              />
              <QuorvanCaption
                text={vipPriceText(symbol, option.price)}
                fontSize={20}
                fontWeight={700}
                color={Colors.red}
                textAlign="center"
              />
              <QuorvanCaption
                text={base}
                fontSize={12}
                color={Colors.grey}
                decoration="line-through"
                textAlign="center"
                style={{ minHeight: sp(16) }}
              />
              <QuorvanCaption
                text={option.illustrate}
                fontSize={14}
                textAlign="center"
                style={{ padding: `0 ${w(4)} ${h(6)}` }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The membership centre: growth value, points, the levels and the membership options. */
const VipCenterView = observer(function VipCenterView({ entry }: PageProps) {
  const c = entry.find(VipCenterController);
  // Read here together with the load status, so this observer redraws when the load finishes.
  const m = c.membership;
  // Testing the record as well as the status lets the cards below take a membership that is never
  // undefined.
  if (c.load.status !== 'ready' || !m) {
    // The back button stands outside the load box, so the page can be left while loading or after
    // a failure. Its strip adds the safe area at the top to the scaled 50, and a retry runs the
    // same created() as the first load.
    return (
      <div className={styles.page}>
        <div className={styles.bare} style={{ height: `calc(var(--safe-top) + ${h(50)})` }}>
          <PictureBackButton backdrop />
        </div>
        <FirstLoadBox status={c.load.status} onRetry={() => void c.created()} lines={4} />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <div className={styles.column} style={{ gap: h(15), paddingBottom: h(15) }}>
        <Header c={c} m={m} />
        <LevelCard m={m} />
        <PurchaseCard c={c} m={m} />
      </div>
    </div>
  );
});

export default VipCenterView;
export { VipCenterView };
