/*
 * Draws the keyword bar and wires its controls to one GoodsSearchBarState, which owns the text
 * controller and the focus node. The keyboard's submit and the button both end in onConfirm, which
 * may refuse an empty text before it calls the host's onSearch. The camera button bypasses that
 * state and goes straight to the photo search.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Colors } from '../../../../config/colors';
import { h, sp, w } from '../../../../config/screen';
import { QuorvanI10n } from '../../../../extension/quorvan_i10n';
import { BaseInput } from '../../base_input';
import { PrimaryButton } from '../../primary_button';
import { ShowImg } from '../../show_img';
import { GoodsSearchBarState, type SearchBarOptions } from './search_bar_state';
import { openPhotoSearch } from './photo_search';
import styles from './search_item.module.css';

export interface SearchItemProps extends SearchBarOptions {
  /** Chinese source texts, translated here. */
  hint: string;
  buttonText: string;
  /** The camera icon that starts the photo search; otherwise a plain search icon. */
  camera: boolean;
}

/** The keyword bar of the shop pages: icon, one-line input and the green submit button. */
export const SearchItem = observer(function SearchItem(props: SearchItemProps) {
  // These three follow each render, whereas onSearch and the other search options stay as they
  // were on the first one. A host callback that closes over changing values would therefore keep
  // seeing the old ones.
  const { hint, buttonText, camera } = props;
  // the options are fixed when the bar is built
  const [state] = useState(() => new GoodsSearchBarState(props));
  // An effect runs after the input is mounted, which the focus request of autofocus needs. The
  // state object keeps its identity across renders, so a later render does not take the focus
  // again.
  useEffect(() => state.initState(), [state]);
  return (
    <div className={styles.bar} style={{ height: h(30) }} role="search">
      {camera ? (
        <>
          <button
            type="button"
            className={styles.icon}
            style={{ padding: `0 ${w(8)} 0 ${w(10)}` }}
            aria-label={QuorvanI10n.l('拍照搜索')}
            onClick={() => void openPhotoSearch()}
          >
            <ShowImg source="Home/zxj" width={w(22)} height={w(22)} />
          </button>
          <span className={styles.divider} style={{ height: h(14) }} />
        </>
      ) : (
        <span className={styles.icon} style={{ padding: `0 ${w(8)} 0 ${w(10)}` }}>
          <ShowImg source="Home/search" width={w(22)} height={w(22)} />
        </span>
      )}
      <BaseInput
        className={styles.input}
        controller={state.controller}
        focusNode={state.focusNode}
        hint={QuorvanI10n.l(hint)}
        hintStyle={{ color: Colors.hint, fontSize: sp(12) }}
        maxLength={50}
        maxLines={1}
        inputAction="search"
        clearable
        collapsed
        contentPadding={`0 ${w(6)}`}
        ariaLabel={QuorvanI10n.l(hint)}
        onSubmit={(text) => state.onConfirm(text)}
      />
      <PrimaryButton
        label={buttonText}
        fontSize={12}
        radius={999}
        backgroundColor={Colors.primary}
        textColor={Colors.white}
        className={styles.button}
        style={{ padding: `0 ${w(14)}`, minHeight: 0, minWidth: 0 }}
        onTap={() => state.onConfirm(state.controller.text)}
      />
    </div>
  );
});
