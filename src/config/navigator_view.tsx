import { observer } from 'mobx-react-lite';
import { useEffect, type MouseEvent } from 'react';
import type { RouteEntry } from './navigator';
import { Routers } from './routers';
import styles from './navigator_view.module.css';

/** Renders one page; tells the navigator once the page is on screen, which readies its controllers. */
const PageBody = observer(function PageBody({ entry }: { entry: RouteEntry }) {
  const Page = entry.page;
  useEffect(() => {
    if (Page) Routers.navigator.markMounted(entry);
  }, [Page, entry]);
  return Page ? <Page entry={entry} /> : null;
});

const ModalBody = observer(function ModalBody({ entry }: { entry: RouteEntry }) {
  return <>{entry.render?.(entry)}</>;
});

function ModalLayer({ entry }: { entry: RouteEntry }) {
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget) Routers.navigator.dismiss(entry);
  };
  return (
    <div className={`${styles.barrier} ${styles[entry.kind]}`} onClick={onBarrier} role="presentation">
      {entry.kind === 'sheet' ? (
        <div className={styles.sheetBody}>
          <ModalBody entry={entry} />
        </div>
      ) : (
        <ModalBody entry={entry} />
      )}
    </div>
  );
}

/**
 * The whole navigation stack: every page stays mounted (hidden while covered) so its state
 * survives; dialogs and sheets lie over the page they were opened on.
 */
export const NavigatorView = observer(function NavigatorView() {
  useEffect(() => Routers.attachSystemBack(), []);
  const stack = Routers.navigator.stack;
  const top = Routers.navigator.topPage;
  const topIndex = top ? stack.indexOf(top) : -1;
  return (
    <div className={styles.root}>
      {stack.map((entry, i) => {
        if (entry.kind !== 'page') return i > topIndex ? <ModalLayer key={entry.id} entry={entry} /> : null;
        const covered = i !== topIndex;
        const cls = [styles.page, i > 0 ? styles.pushed : '', covered ? styles.covered : ''].join(' ');
        return (
          <section
            key={entry.id}
            className={cls}
            data-route={entry.name}
            aria-hidden={covered}
            inert={covered}
          >
            <PageBody entry={entry} />
          </section>
        );
      })}
    </div>
  );
});
