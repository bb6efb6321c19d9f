import { observer } from 'mobx-react-lite';
import { Colors } from '../../config/colors';
import { h } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { QuorvanCaption } from '../components/quorvan_caption';

/** Holds a tab's place until its page is written: the tab's name and nothing else. */
export const TabPlaceholderPage = observer(function TabPlaceholderPage({ label }: { label: string }) {
  return (
    <div data-tab-placeholder={label} style={{ paddingTop: `calc(var(--safe-top) + ${h(60)})` }}>
      <QuorvanCaption text={QuorvanI10n.l(label)} color={Colors.grey} fontSize={16} textAlign="center" />
    </div>
  );
});
