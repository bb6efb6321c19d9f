/*
 * Lets the user narrow the pickup stations by country and city and tap one to choose it. The
 * controller holds the filter, the stations and the load status; the components here read them and
 * pass taps back. Once the status is 'ready', the filter and the cards share one virtual list,
 * with the filter as its first row. Until then the filter stands above a box for the first load,
 * so it can still be used when that load fails.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef, type MouseEvent } from 'react';
import { argb, Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { h, px, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import type { SelfPickupStationModel } from '../../models/self_pickup_station_model';
import { TapBox } from '../components/tap_box';
import { ForwardArrowIcon } from '../components/icons';
import { MyAppBar } from '../components/my_app_bar';
import { QuorvanCaption } from '../components/quorvan_caption';
import { ShowImg } from '../components/show_img';
import { FirstLoadBox } from '../components/usual_list/first_load_box';
import { stationAreaLine } from './station_area_line';
import { StationSelectController } from './station_select_controller';
import styles from './station_select_page.module.css';

const AREA_GREY = argb(0xff666666);

function FilterHalf({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.half} onClick={onTap}>
      <QuorvanCaption text={text} fontSize={14} color={chosen ? Colors.label : Colors.hint} />
      <ForwardArrowIcon size={px(18)} color={Colors.hint} />
    </button>
  );
}

/**
 * Observes the filter by itself, so a change of country or city redraws this row in either place
 * it is used, inside the list or above the loading box.
 */
const FilterRow = observer(function FilterRow({ c }: { c: StationSelectController }) {
  return (
    <div
      className={styles.filter}
      style={{ gap: w(15), padding: `${h(14)} ${w(15)}` }}
      data-testid="station-filter"
    >
      <FilterHalf
        text={c.country?.name ?? QuorvanI10n.l('国家')}
        chosen={c.country !== undefined}
        onTap={() => void c.onCountryPicker()}
      />
      <FilterHalf text={c.cityText} chosen={c.area !== undefined} onTap={() => void c.onAreaPicker()} />
    </div>
  );
});

function StationCard({ station, c }: { station: SelfPickupStationModel; c: StationSelectController }) {
  // A station without a picture, whether the field is missing or empty, gets no picture button and
  // the texts stand alone.
  const image = station.image ?? '';
  const preview = (e: MouseEvent) => {
    // the picture opens itself; only the rest of the card chooses the station
    e.stopPropagation();
    // The image is never empty here, since the button that calls this is drawn only for a
    // non-empty one.
    void c.onPreviewImg(image);
  };
  return (
    <div style={{ padding: `${h(10)} ${w(12)} 0` }}>
      <TapBox
        onTap={() => c.onSelect(station)}
        className={styles.card}
        style={{ padding: w(10), gap: w(10) }}
        testId="station-card"
      >
        {image !== '' && (
          <button
            type="button"
            className={styles.picture}
            aria-label={QuorvanI10n.l('查看图片')}
            onClick={preview}
            data-testid="station-picture"
          >
            <ShowImg source={image} width={w(110)} height={w(82)} fit="cover" />
          </button>
        )}
        <div className={styles.texts} style={{ gap: h(4) }}>
          <QuorvanCaption text={station.name} fontSize={15} fontWeight={700} maxLines={3} />
          <QuorvanCaption
            text={`${station.contactor ?? ''} ${station.contactInfo ?? ''}`}
            fontSize={15}
            maxLines={3}
          />
          <QuorvanCaption text={stationAreaLine(station)} fontSize={14} color={AREA_GREY} maxLines={6} />
        </div>
      </TapBox>
    </div>
  );
}

/** The filter row and the stations in one list; only the rows on screen are drawn. */
const StationRows = observer(function StationRows({
  c,
  scroller,
}: {
  c: StationSelectController;
  /**
   * A function and not the element itself, because the element exists only after the page has
   * mounted.
   */
  scroller: () => HTMLElement | null;
}) {
  // Read during render so that this observer runs again when a reload replaces the array, which
  // also updates the row count below.
  const stations = c.stations;
  // One row more than there are stations: with 3 stations there are 4 rows, and row 1 shows
  // stations[0]. With no stations the filter row remains, so another city can still be picked.
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: stations.length + 1,
    getScrollElement: scroller,
    // Starting guesses in pixels, for the filter row and for a card. measureElement replaces them
    // with real heights once a row is drawn, finding the row through its data-index, so that
    // attribute must stay.
    estimateSize: (i) => (i === 0 ? 50 : 120),
    overscan: 2,
  });
  // The container takes the height of the whole list, which keeps the scroll range right while few
  // rows exist; each row is moved down to its own start offset.
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {row.index === 0 ? <FilterRow c={c} /> : <StationCard station={stations[row.index - 1]} c={c} />}
        </div>
      ))}
    </div>
  );
});

/** Choosing a pickup station; the page closes with the tapped station. */
export default observer(function StationSelectView({ entry }: PageProps) {
  const c = entry.find(StationSelectController);
  const ref = useRef<HTMLDivElement | null>(null);
  // useRef keeps the function of the first render, so the virtualizer is given the same one each
  // time. It reads ref.current when called and therefore finds the element mounted later.
  const scroller = useRef(() => ref.current).current;
  // The scrolling element sits outside the status check, so it stays the same one when the loading
  // box gives way to the rows.
  return (
    <div className={styles.page}>
      <MyAppBar title="选择取货点" elevation={0.5} />
      <div ref={ref} className={styles.scroller} data-testid="station-select-list">
        {c.load.status === 'ready' ? (
          <StationRows c={c} scroller={scroller} />
        ) : (
          <>
            <FilterRow c={c} />
            <FirstLoadBox status={c.load.status} onRetry={() => void c.retry()} image />
          </>
        )}
      </div>
    </div>
  );
});
