/*
 * Draws an empty result as a picture over a caption, either as a component or through a plain
 * function that returns the element. Both take untranslated text, because the lookup happens while
 * drawing.
 */
import { observer } from 'mobx-react-lite';
import { Colors } from '../../../config/colors';
import { h, w } from '../../../config/screen';
import { QuorvanI10n } from '../../../extension/quorvan_i10n';
import { LoadAssetImage } from '../load_asset_image';
import { QuorvanCaption } from '../quorvan_caption';
import styles from './paging_boxes.module.css';

/** The picture and text of an empty result; the text is the Chinese source, translated here. */
export const NoneContentBox = observer(function NoneContentBox({ text }: { text: string }) {
  return (
    <div className={styles.column} data-testid="none-content-box">
      <LoadAssetImage name="Home/empty" width={w(140)} fit="contain" />
      <QuorvanCaption
        text={QuorvanI10n.l(text)}
        color={Colors.grey}
        textAlign="center"
        maxLines={3}
        style={{ marginTop: h(10) }}
      />
    </div>
  );
});

/**
 * Gives the element without JSX at the call site. Pass the Chinese source: text translated
 * beforehand would go through the lookup a second time.
 */
export const noneContentBox = (text: string) => <NoneContentBox text={text} />;
