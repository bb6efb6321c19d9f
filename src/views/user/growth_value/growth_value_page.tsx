/*
 * Shows the growth value records through the shared MemberRecordList, giving it a header picture,
 * a row look and the header figures. Figures is an observer of its own, so its reads of the
 * membership record are tracked apart from the view around it.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import type { PageProps } from '../../../config/navigator';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { QuorvanCaption } from '../../components/quorvan_caption';
import { HeaderFigure, MemberRecordList, type RecordRowLook } from '../member_records/member_record_list';
import { GrowthValueController } from './growth_value_controller';

const LOOK: RecordRowLook = { timeSize: 11, valueSize: 13, greyInvalid: true };

/** Each figure is empty until the membership record is in. */
const Figures = observer(function Figures({ c }: { c: GrowthValueController }) {
  // Without a membership record this is undefined, and so is each figure read from it below.
  const counts = c.membership?.profile;
  // Tests for undefined rather than for a falsy value, so a growth value of 0 shows as "0" and not
  // as a blank.
  const text = (v: number | string | undefined) => (v === undefined ? '' : String(v));
  return (
    <>
      <HeaderFigure value={text(counts?.currentGrowthValue)} caption="成长值" />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), marginTop: h(6) }}>
        <QuorvanCaption
          text={`${QuorvanI10n.l('当前等级')}：${text(counts?.levelName)}`}
          fontSize={15}
          color={Colors.gold}
        />
        <QuorvanCaption
          text={`${QuorvanI10n.l('下一等级成长值')}：${text(counts?.nextGrowthValue)}`}
          fontSize={15}
          color={Colors.gold}
          textAlign="right"
        />
      </div>
    </>
  );
});

/** The growth value records. */
const GrowthValueView = observer(function GrowthValueView({ entry }: PageProps) {
  const c = entry.find(GrowthValueController);
  return <MemberRecordList c={c} picture="AboutMe/growth-bg" figures={<Figures c={c} />} look={LOOK} />;
});

export default GrowthValueView;
export { GrowthValueView };
