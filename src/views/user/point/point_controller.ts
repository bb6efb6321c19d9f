import { makeObservable } from 'mobx';
import { PointService, type PointPageResult } from '../../../services/point_service';
import type { Params } from '../../../services/user_service';
import { MemberRecordController } from '../member_records/member_record_controller';

/** The points records. */
export class PointController extends MemberRecordController {
  constructor() {
    super();
    makeObservable(this, {});
  }

  /** The user's available points, from the membership record; none until it is in. */
  get points(): number | undefined {
    return this.membership?.profile.point;
  }

  protected fetchPage(params: Params): Promise<PointPageResult> {
    return PointService.getList(params);
  }
}
