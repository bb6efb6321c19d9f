/*
 * Shows a tab strip above a swipeable pager of article lists, where tapping a card opens the
 * article in the web view. The strip and the pager share one `ArticleController`: a tap goes to
 * `onTabTap`, a swipe to `onPageChanged`, and both draw themselves from its `tabIndex`. Each pager
 * page makes its own list model, loads it after mounting and disposes it when it unmounts.
 * Components that read MobX state are wrapped in `observer`; without that they would not redraw
 * when the controller or a model changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { argb, Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { Routers } from '../../config/routers';
import { h, hairline, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { ArticleModel } from '../../models/article_model';
import { MyAppBar } from '../components/my_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { QuorvanCaption } from '../components/quorvan_caption';
import { SwipePager } from '../components/swipe_pager';
import { ActivitySpinner } from '../components/usual_list/activity_spinner';
import { ARTICLE_TABS, ArticleController } from './article_controller';
import type { ArticleListModel } from './article_list_model';
import styles from './article_page.module.css';

const SELECTED = argb(0xff3cb081);
/** Longer languages shrink a tab's text down to this size rather than break a word. */
const TAB_MIN_SIZE = 10;

const TabBar = observer(function TabBar({ controller }: { controller: ArticleController }) {
  // The indicator is one tab wide and `translateX` percentages refer to its own width, so each
  // index moves it by 100%. With three tabs it is 33.3% wide, and index 2 shifts it by 200%, under
  // the last tab.
  const count = ARTICLE_TABS.length;
  return (
    <div className={styles.tabs} role="tablist" style={{ height: h(46) }}>
      {ARTICLE_TABS.map((tab, i) => {
        const selected = controller.tabIndex === i;
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            onClick={() => controller.onTabTap(i)}
          >
            <QuorvanCaption
              text={QuorvanI10n.l(tab.text)}
              maxLines={2}
              textAlign="center"
              fontSize={14}
              minFontSize={TAB_MIN_SIZE}
              fontWeight={selected ? 600 : 400}
              color={selected ? SELECTED : Colors.darkGrey}
            />
          </button>
        );
      })}
      <span
        className={styles.indicator}
        aria-hidden="true"
        style={{
          width: `${100 / count}%`,
          background: SELECTED,
          transform: `translateX(${controller.tabIndex * 100}%)`,
        }}
      />
    </div>
  );
});

function ArticleCard({ article }: { article: ArticleModel }) {
  // `void` drops the promise of the push, since the card does not use what the web view returns.
  const open = () => void Routers.push('/webview', { url: article.content, title: article.title, time: '' });
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height: '80px', padding: `0 ${w(15)}`, borderBottom: `${hairline()} solid ${Colors.line}` }}
      onClick={open}
    >
      <QuorvanCaption text={article.title} fontSize={15} />
      <QuorvanCaption
        text={article.createdAt ?? ''}
        fontSize={12}
        color={Colors.hint}
        style={{ marginTop: h(8), minHeight: '1.3em' }}
      />
    </button>
  );
}

const ArticleListView = observer(function ArticleListView({ model }: { model: ArticleListModel }) {
  // The retry button sits inside this branch, so it shows only while `loading` is still true
  // alongside `failed`. Once `loading` is false the list is drawn, whatever `failed` says.
  if (model.loading) {
    return (
      <div className={styles.loading} role="status">
        <ActivitySpinner />
        <QuorvanCaption text={`${QuorvanI10n.l('加载中')}...`} color={Colors.hint} fontSize={13} />
        {model.failed && (
          <PrimaryButton
            label="重新请求"
            onTap={() => model.retry()}
            style={{ marginTop: h(10), width: w(120) }}
          />
        )}
      </div>
    );
  }
  // The key joins index and title, so two articles with the same title still get different keys.
  return (
    <div data-testid={`article-list-${model.type}`}>
      {model.articles.map((a, i) => (
        <ArticleCard key={`${i}-${a.title}`} article={a} />
      ))}
    </div>
  );
});

/** One tab's page; its articles load each time it is built again. */
function ArticleTabPage({ controller, type }: { controller: ArticleController; type: number }) {
  // The initializer runs on mount only, so redraws keep the same model. A later change of `type`
  // on a mounted page would not make a new one.
  const [model] = useState(() => controller.createList(type));
  // Loading waits for the effect because rendering must stay free of side effects; the cleanup
  // ties the model's life to that of the mounted page.
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);
  return <ArticleListView model={model} />;
}

/** The help centre: frequent questions, prohibited goods and how to order, one tab each. */
export default observer(function ArticlePage({ entry }: PageProps) {
  const controller = entry.find(ArticleController);
  return (
    <div className={styles.page} style={{ background: Colors.background } as CSSProperties}>
      <MyAppBar title="帮助中心" />
      <TabBar controller={controller} />
      <SwipePager
        count={ARTICLE_TABS.length}
        pageController={controller.pageController}
        current={controller.tabIndex}
        onPageChanged={(page) => controller.onPageChanged(page)}
        renderPage={(i) => <ArticleTabPage controller={controller} type={ARTICLE_TABS[i].type} />}
        testId="article-pager"
      />
    </div>
  );
});
