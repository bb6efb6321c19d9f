import { type JsonMap, optStr } from './json_reader';

/** One event of a tracking history. */
export class TrackingModel {
  context?: string;
  ftime?: string;

  /** The tracking page builds its own events and fills some times in later. */
  constructor(context?: string, ftime?: string) {
    this.context = context;
    this.ftime = ftime;
  }

  static fromJson(json: JsonMap): TrackingModel {
    return new TrackingModel(optStr(json, 'context'), optStr(json, 'ftime'));
  }

  toJson(): JsonMap {
    return { context: this.context ?? null, ftime: this.ftime ?? null };
  }
}
