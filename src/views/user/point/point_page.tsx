/*
 * Shows the points records by giving the shared MemberRecordList a PointController, a picture, a
 * row look and the points figure.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../config/navigator';
import { HeaderFigure, MemberRecordList, type RecordRowLook } from '../member_records/member_record_list';
import { PointController } from './point_controller';

const LOOK: RecordRowLook = { timeSize: 12, timeWeight: 300, valueSize: 15, greyInvalid: false };

/**
 * An observer of its own, so the figure follows the membership record when it arrives. Until then
 * it is blank, while a balance of zero shows "0".
 */
const Figures = observer(function Figures({ c }: { c: PointController }) {
  const points = c.points;
  return <HeaderFigure value={points === undefined ? '' : String(points)} caption="可用积分" />;
});

/** The points records. */
const PointView = observer(function PointView({ entry }: PageProps) {
  const c = entry.find(PointController);
  return <MemberRecordList c={c} picture="AboutMe/jifen-bg" figures={<Figures c={c} />} look={LOOK} />;
});

export default PointView;
export { PointView };
