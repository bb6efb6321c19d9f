import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { BaseController } from '../../../config/base_controller';
import { Routers } from '../../../config/routers';
import { LoadState } from '../../../common/load_state';
import { runOnce } from '../../../common/submit_guard';
import { toFixed2 } from '../../../extension/rate';
import { isMap } from '../../../models/json_reader';
import type { ShipLineModel } from '../../../models/ship_line_model';
import { typedDecimal } from '../../../services/parcel_bodies';
import { ShipLineService, type LineQueryResult } from '../../../services/ship_line_service';
import { openLineDetail } from '../line_routes';
import { lineQueryBody, type LineQueryData } from './line_query_data';

export type { LineQueryData } from './line_query_data';

/** A typed size; anything that is not a number counts 0 in the estimate. */
const size = (text: string | null | undefined): number => typedDecimal(text ?? '') ?? 0;

/** The volumetric weight of the typed box, L × W × H ÷ 6000, with two decimals. */
export function volumeEstimate(data: LineQueryData | undefined): string {
  return toFixed2((size(data?.length) * size(data?.width) * size(data?.height)) / 6000);
}

/**
 * The lines offered for one parcel description. In trial mode (opened with a "query") a tap on
 * a line shows how it charges; in pack mode the page closes with the tapped line.
 */
export class LineQueryResultController extends BaseController {
  lines: ShipLineModel[] = [];
  data: LineQueryData | undefined = undefined;
  /** The query was refused; `message` holds the server's words. */
  empty = false;
  message = '';
  volumeEstimate: string | undefined = undefined;
  trial = false;
  /** Placeholder cards while the query runs; the error box when it got no answer at all. */
  readonly load = new LoadState(this);

  constructor() {
    super();
    makeObservable<LineQueryResultController, 'apply'>(this, {
      lines: observableShallow,
      data: observableRef,
      empty: observable,
      message: observable,
      volumeEstimate: observable,
      trial: observable,
      loading: computed,
      failed: computed,
      apply: action,
    });
  }

  get loading(): boolean {
    return this.load.status === 'loading';
  }

  /** The query got no answer at all; the page offers to send it again. */
  get failed(): boolean {
    return this.load.status === 'failed';
  }

  override onInit(): void {
    const args = Routers.arguments;
    const data = isMap(args) && isMap(args.data) ? (args.data as LineQueryData) : undefined;
    this.data = data;
    if (isMap(args) && args.query !== undefined && args.query !== null) {
      this.trial = true;
      this.volumeEstimate = volumeEstimate(data);
    }
    void this.getLines();
  }

  /** Sends the query; the error box's retry sends the same one again. */
  getLines(): Promise<void> {
    // a page left before its answer came keeps nothing of it
    const query = async () => {
      const res = await ShipLineService.getList(lineQueryBody(this.data), this.signal);
      return res.failed ? undefined : res;
    };
    return runOnce(this, () => this.load.run(query, (res) => this.apply(res)), 'lines').then(() => undefined);
  }

  /** A tap on a line card. */
  onLine(line: ShipLineModel): void {
    if (this.trial) openLineDetail(line, 2);
    else Routers.pop(line);
  }

  /** The card's "查看详情": only shows the detail, in either mode. */
  onLineDetail(line: ShipLineModel): void {
    openLineDetail(line);
  }

  private apply(res: LineQueryResult): void {
    this.lines = res.list;
    if (!res.ok && res.list.length === 0) {
      this.empty = true;
      this.message = res.msg ?? '';
    }
  }
}
