/*
 * Wraps BaseInput as a plain form field. NormalInput hands its props to buildInputItem, which
 * fills in defaults and fixes the settings a form field does not let callers choose, such as
 * readOnly, clearable and the "next" input action.
 */
import { Colors } from '../../config/colors';
import { sp } from '../../config/screen';
import { BaseInput, type FocusHolder, type KeyboardType, type TextHolder } from './base_input';
import type { TextAlign } from './quorvan_caption';

export interface NormalInputProps {
  controller: TextHolder;
  maxLength?: number;
  maxLines?: number;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** Already translated. */
  hint?: string;
  focusNode?: FocusHolder;
  textAlign?: TextAlign;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** A CSS padding. */
  contentPadding?: string;
  ariaLabel?: string;
  className?: string;
}

/**
 * Computed once when the module loads and shared by all fields, so sp(14) is not evaluated again
 * on a render.
 */
const hintStyle = { color: Colors.hint, fontSize: sp(14) };

/**
 * The plain form field: white, editable, no clear icon. It disposes its controller when it goes
 * away, so a page must not reuse that controller afterwards.
 */
export function NormalInput(props: NormalInputProps) {
  // Called as a function, not rendered as an element, so it adds no component level above
  // BaseInput.
  return buildInputItem(props);
}

/**
 * Defaults apply to props left undefined; maxLength has none and reaches BaseInput as undefined.
 */
function buildInputItem({
  controller,
  maxLength,
  maxLines = 1,
  obscureText = false,
  keyboardType = 'text',
  hint = '',
  focusNode,
  textAlign = 'left',
  onChange,
  onSubmit,
  contentPadding = '0',
  ariaLabel,
  className,
}: NormalInputProps) {
  // minLines stays 1 when maxLines is raised: maxLines 4 gives BaseInput the range 1 to 4.
  return (
    <BaseInput
      controller={controller}
      maxLength={maxLength}
      maxLines={maxLines}
      minLines={1}
      obscureText={obscureText}
      keyboardType={keyboardType}
      hint={hint}
      hintStyle={hintStyle}
      focusNode={focusNode}
      textAlign={textAlign}
      onChange={onChange}
      onSubmit={onSubmit}
      contentPadding={contentPadding}
      readOnly={false}
      filled={false}
      clearable={false}
      collapsed={false}
      inputAction="next"
      disposeController
      clearNotifies={false}
      ariaLabel={ariaLabel}
      className={className}
    />
  );
}
