import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colors } from '../../config/colors';
import { px } from '../../config/screen';
import { QuorvanI10n } from '../../extension/quorvan_i10n';
import { BaseInput, type FocusHolder, type TextHolder } from './base_input';
import styles from './quorvan_search.module.css';

/** What the search bar remembers between edits. */
export class SearchBarWidgetState {
  /** The last text the field reported, by an edit or by its search key. */
  lastText = '';
}

export interface QuorvanSearchProps {
  /** Called with the text on every edit. */
  onChange: (text: string) => void;
  /** Called with the text to search for. */
  onSearch: (text: string) => void;
  /** Owned by the caller. */
  controller: TextHolder;
  /** Owned by the caller. */
  focusNode: FocusHolder;
}

function SearchIcon({ size, color }: { size: string; color: string }) {
  return (
    <svg
      className={styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/**
 * The shared search bar. Its button searches the last text the field reported, not whatever
 * the caller has put into the controller since.
 */
export const QuorvanSearch = observer(function QuorvanSearch({
  onChange,
  onSearch,
  controller,
  focusNode,
}: QuorvanSearchProps) {
  const [state] = useState(() => new SearchBarWidgetState());
  const hint = QuorvanI10n.l('输入关键字查询');
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <label className={styles.field}>
          <SearchIcon size={px(25)} color={Colors.hint} />
          <BaseInput
            controller={controller}
            focusNode={focusNode}
            hint={hint}
            ariaLabel={hint}
            hintStyle={{ color: Colors.hint, fontSize: px(14) }}
            textStyle={{ fontSize: px(15) }}
            keyboardType="text"
            inputAction="search"
            disposeController={false}
            style={{ background: 'transparent' }}
            onChange={(text) => {
              state.lastText = text;
              onChange(text);
            }}
            onSubmit={(text) => {
              state.lastText = text;
              onSearch(text);
            }}
          />
        </label>
        <button type="button" className={styles.button} onClick={() => onSearch(state.lastText)}>
          {QuorvanI10n.l('搜索')}
        </button>
      </div>
    </div>
  );
});
