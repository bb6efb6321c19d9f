/*
 * Draws the country list from the controller that the route entry holds, and passes taps and
 * searches back to it. One controller instance is shared by the app bar, the body and the letter
 * index, and the observer components redraw when its `groups`, `loaded`, `failed` or `searchMode`
 * change. A tapped letter goes through `jumpToGroup`, which computes the scroll offset from the
 * height constants used here, so rows and headers must be drawn at exactly those heights. A tapped
 * row goes through `onSelect`, which pops the page with that country.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, px, sp, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import type { AlphabeticalCountryModel } from '../../../models/alphabetical_country_model';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyAppBar } from '../../components/my_app_bar';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { QuorvanSearch } from '../../components/quorvan_search';
import { SingleSkeleton } from '../../components/skeleton';
import { ErrorBox } from '../../components/usual_list/error_box';
import {
  COUNTRY_ROW_HEIGHT,
  CountryController,
  GROUP_HEADER_HEIGHT,
  LETTER_CELL_HEIGHT,
} from './country_controller';
import styles from './country_page.module.css';

/**
 * Plain CSS pixels, unlike the scaled row heights: each row gives up this much width so it does
 * not run under the letter index.
 */
const INDEX_WIDTH = 50;

const AppBar = observer(function AppBar({ controller }: { controller: CountryController }) {
  return (
    <MyAppBar
      title="选择国家或地区"
      action={{ label: controller.searchMode ? '取消' : '搜索', onTap: () => controller.onSearch() }}
    />
  );
});

/**
 * The column is as tall as its cells together: 20 groups give 20 * 35 = 700 design units. A button
 * passes its position, not its letter, so `k` must count the same `groups` array the list draws.
 */
const LetterIndex = observer(function LetterIndex({ controller }: { controller: CountryController }) {
  const groups = controller.groups;
  return (
    <nav className={styles.index} aria-label="index">
      <div className={styles.letters} style={{ height: px(groups.length * LETTER_CELL_HEIGHT) }}>
        {groups.map((g, k) => (
          <button
            key={`${k}-${g.letter}`}
            type="button"
            className={styles.letter}
            onClick={() => controller.jumpToGroup(k)}
          >
            <QuorvanCaption text={g.letter} fontSize={13} color={Colors.darkGrey} textAlign="center" />
          </button>
        ))}
      </div>
    </nav>
  );
});

/**
 * Header and rows use `h()` on the constants that `groupOffset` sums. With 3 and 5 rows in the
 * first two groups, the third starts at 25 * 2 + 46 * 8 = 418 design units; extra margin or
 * padding here would make letter jumps land off target.
 */
function Group({ group, controller }: { group: AlphabeticalCountryModel; controller: CountryController }) {
  return (
    <section>
      <div className={styles.header} style={{ height: h(GROUP_HEADER_HEIGHT), paddingLeft: w(15) }}>
        <QuorvanCaption text={group.letter.toUpperCase()} fontSize={14} color={Colors.darkGrey} />
      </div>
      {group.items.map((c, i) => (
        <button
          key={`${i}-${c.id ?? ''}`}
          type="button"
          className={styles.row}
          style={{
            height: h(COUNTRY_ROW_HEIGHT),
            width: `calc(100% - ${INDEX_WIDTH}px)`,
            paddingLeft: w(15),
            fontSize: sp(14),
          }}
          onClick={() => controller.onSelect(c)}
        >
          <span style={{ color: Colors.text }}>{c.timezone ?? ''}</span>
          <span
            style={{ marginLeft: w(10), color: Colors.text, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {c.name ?? ''}
          </span>
        </button>
      ))}
    </section>
  );
}

const GroupedList = observer(function GroupedList({ controller }: { controller: CountryController }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The ref is filled before effects run, so the scroll controller gets the real element. Whatever
  // `attach` returns goes to React as the effect's cleanup. The list unmounts in search mode and
  // attaches again on return.
  useEffect(() => controller.listController.attach(ref.current), [controller]);
  return (
    <div ref={ref} className={styles.list} data-testid="country-list">
      {controller.groups.map((g, k) => (
        <Group key={`${k}-${g.letter}`} group={g} controller={controller} />
      ))}
    </div>
  );
});

/**
 * The order of the checks matters: search mode wins over the loading state, and the skeleton wins
 * over the results.
 */
const Body = observer(function Body({ controller }: { controller: CountryController }) {
  if (controller.searchMode) {
    return (
      <div style={{ margin: `0 ${w(5)}` }}>
        <QuorvanSearch
          controller={controller.searchController}
          focusNode={controller.searchFocus}
          onChange={() => {}}
          onSearch={() => controller.onSubmitSearch()}
        />
      </div>
    );
  }
  if (!controller.loaded) {
    return (
      <div className={styles.body} data-testid="country-loading" aria-busy="true">
        {Array.from({ length: 12 }, (_, i) => (
          <SingleSkeleton key={i} height={COUNTRY_ROW_HEIGHT} lines={1} />
        ))}
      </div>
    );
  }
  // `failed` is tested before the group count, so a failed load with no groups offers a retry and
  // not the "no match" picture.
  return (
    <div className={styles.body}>
      {controller.failed ? (
        <ErrorBox onRetry={() => controller.retry()} />
      ) : controller.groups.length > 0 ? (
        <GroupedList controller={controller} />
      ) : (
        <div className={styles.empty}>
          <LoadAssetImage name="Home/empty" width={px(140)} height={px(140)} fit="contain" />
          <QuorvanCaption
            text={QuorvanI10n.l('没有匹配的国家')}
            color={Colors.grey}
            style={{ marginTop: h(10) }}
          />
        </div>
      )}
      <LetterIndex controller={controller} />
    </div>
  );
});

/** Choosing a country or region; the page closes with the tapped country. */
export default observer(function CountryListView({ entry }: PageProps) {
  const controller = entry.find(CountryController);
  return (
    <div className={styles.page}>
      <AppBar controller={controller} />
      <Body controller={controller} />
    </div>
  );
});
