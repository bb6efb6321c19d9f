/*
 * Draws two tappable rows, country and platform, above a confirm button. Each row shows the
 * controller's current value, and a tap starts the matching picker; when the answer is stored, the
 * observer redraws the row. The page keeps no state of its own, and the check for a missing
 * country lies in onSumbmit, so the button can be tapped at any time.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../config/colors';
import type { PageProps } from '../../config/navigator';
import { h, w } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { InputTextItem } from '../components/input_text_item';
import { MyAppBar } from '../components/my_app_bar';
import { PrimaryButton } from '../components/primary_button';
import { QuorvanCaption } from '../components/quorvan_caption';
import { WarehousePickerController } from './warehouse_picker_controller';
import styles from './warehouse_page.module.css';

/**
 * An empty string stands for no choice and shows the translated prompt in the hint colour; any
 * other value is shown as it comes.
 */
function ChoiceValue({ value, onTap, testId }: { value: string; onTap: () => void; testId: string }) {
  const chosen = value !== '';
  return (
    <button type="button" className={styles.value} onClick={onTap} data-testid={testId}>
      <QuorvanCaption
        text={chosen ? value : QuorvanI10n.l('请选择')}
        fontSize={12}
        color={chosen ? Colors.label : Colors.hint}
      />
    </button>
  );
}

/** The destination country and, optionally, the platform the goods come from. */
export default observer(function WarehousePickerView({ entry }: PageProps) {
  const c = entry.find(WarehousePickerController);
  // country and platform are read during this render, which is what subscribes the page to them.
  // ChoiceValue receives plain strings and so needs no observer.
  return (
    <div className={styles.page}>
      <MyAppBar title="仓库地址" />
      <div className={styles.body}>
        <div className={styles.rows}>
          <InputTextItem
            label="寄往国家"
            required
            field={
              <ChoiceValue
                value={c.country?.name ?? ''}
                onTap={() => void c.showCountryPicker()}
                testId="warehouse-country"
              />
            }
          />
          <InputTextItem
            label="购物平台"
            field={
              <ChoiceValue
                value={c.platform}
                onTap={() => void c.showPlatformPicker()}
                testId="warehouse-platform"
              />
            }
          />
        </div>
      </div>
      <div
        className={styles.sheet}
        style={{ padding: `${h(10)} ${w(15)} calc(${h(10)} + var(--safe-bottom))` }}
      >
        <PrimaryButton
          label="确认"
          fontSize={15}
          className={styles.confirm}
          style={{ height: h(36) }}
          onTap={() => c.onSumbmit()}
        />
      </div>
    </div>
  );
});
