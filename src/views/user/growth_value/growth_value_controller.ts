/*
 * Feeds MemberRecordController with pages of growth value records; the paging request is the one
 * thing this subclass supplies.
 */
import { makeObservable } from 'mobx';
import { PointService, type PointPageResult } from '../../../services/point_service';
import type { Params } from '../../../services/user_service';
import { MemberRecordController } from '../member_records/member_record_controller';

/** The growth value records. */
export class GrowthValueController extends MemberRecordController {
  constructor() {
    super();
    // The map is empty because this class declares no state of its own.
    makeObservable(this, {});
  }

  protected fetchPage(params: Params): Promise<PointPageResult> {
    return PointService.getGrowthValueList(params);
  }
}
