import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import { Colors } from '../../config/colors';
import { Theme } from '../../config/theme';
import { px, sp } from '../../config/screen';
import { CancelIcon } from './icons';
import type { TextAlign } from './quorvan_caption';
import styles from './base_input.module.css';

/** What an input needs of a text controller (a `TextEditingController` or any holder of `text`). */
export interface TextHolder {
  text: string;
  dispose?(): void;
}

/** What an input needs of a focus node (a `FocusNode` or any holder of `focused`). */
export interface FocusHolder {
  focused: boolean;
  attach?(element: HTMLElement | null): void;
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type InputAction = 'next' | 'done' | 'search' | 'go' | 'send' | 'newline';

export interface InputTextStyle {
  color?: string;
  /** A CSS length, e.g. sp(14). */
  fontSize?: string;
  fontWeight?: CSSProperties['fontWeight'];
}

export interface BaseInputProps {
  controller: TextHolder;
  maxLength?: number;
  textAlign?: TextAlign;
  /** Fill with `fillColor` instead of white. */
  filled?: boolean;
  keyboardType?: KeyboardType;
  /** Shown while empty, as given: callers translate it. */
  hint?: string;
  focusNode?: FocusHolder;
  hintStyle?: InputTextStyle;
  obscureText?: boolean;
  collapsed?: boolean;
  readOnly?: boolean;
  /** Offer the clear icon while the field has focus and text (needs a focus node). */
  clearable?: boolean;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  maxLines?: number;
  minLines?: number;
  inputAction?: InputAction;
  /** A CSS padding. */
  contentPadding?: string;
  textStyle?: InputTextStyle;
  /** Clearing with the icon also reports an empty text to `onChange`. */
  clearNotifies?: boolean;
  fillColor?: string;
  /** Dispose the controller when the field goes away. */
  disposeController?: boolean;
  /** A CSS border, drawn only while the field is read-only (the other states have none). */
  border?: string;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultHintStyle: InputTextStyle = { color: Colors.hint, fontSize: sp(14) };
const defaultTextStyle: InputTextStyle = { color: Colors.inputText, fontSize: sp(14) };

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const enterKeyHints: Record<InputAction, 'next' | 'done' | 'search' | 'go' | 'send' | 'enter'> = {
  next: 'next',
  done: 'done',
  search: 'search',
  go: 'go',
  send: 'send',
  newline: 'enter',
};

const LINE_HEIGHT = 1.4;

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type=hidden]), textarea:not([disabled])',
    ),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The text field every form of the app is built on. */
export const BaseInput = observer(function BaseInput({
  controller,
  maxLength,
  textAlign = 'left',
  filled = false,
  keyboardType = 'text',
  hint = '',
  focusNode,
  hintStyle = defaultHintStyle,
  obscureText = false,
  collapsed = false,
  readOnly = false,
  clearable = false,
  onChange,
  onSubmit,
  maxLines = 1,
  minLines = 1,
  inputAction = 'next',
  contentPadding = '0',
  textStyle,
  clearNotifies = false,
  fillColor = Colors.line,
  disposeController = true,
  border,
  ariaLabel,
  className,
  style,
}: BaseInputProps) {
  // The clear icon follows its own flag, set from the text on every change of the field (and on
  // every cursor move), so it starts hidden even for a pre-filled field until the user is in it.
  const [showRemove, setShowRemove] = useState(readOnly);
  const [hasFocus, setHasFocus] = useState(false);
  // Controllers that are plain objects don't notify: re-render by hand after writing to them.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const latest = useRef({ controller, disposeController, focusNode });
  latest.current = { controller, disposeController, focusNode };

  useEffect(() => {
    if (!clearable) return undefined;
    return reaction(
      () => controller.text,
      (text) => setShowRemove(text.length > 0),
    );
  }, [clearable, controller]);

  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach?.(fieldRef.current);
    return () => focusNode.attach?.(null);
  }, [focusNode]);

  useEffect(
    () => () => {
      const { controller: c, disposeController: dispose } = latest.current;
      if (dispose) c.dispose?.();
    },
    [],
  );

  const text = controller.text ?? '';
  const multiline = !obscureText && (keyboardType === 'multiline' || maxLines > 1 || minLines > 1);
  const newlineOnEnter = multiline && (inputAction === 'newline' || keyboardType === 'multiline');

  const writeText = (value: string) => {
    runInAction(() => {
      controller.text = value;
    });
    rerender();
  };

  const setFocus = (focused: boolean) => {
    // Taking the focus places the cursor, which counts as a change of the field's value.
    if (focused && clearable) setShowRemove((controller.text ?? '').length > 0);
    if (!focusNode) return;
    runInAction(() => {
      focusNode.focused = focused;
    });
    setHasFocus(focused);
  };

  const onInput = (value: string) => {
    writeText(value);
    if (clearable) setShowRemove(value.length > 0);
    onChange?.(value);
  };

  const onSelect = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (clearable) setShowRemove(e.currentTarget.value.length > 0);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter that confirms an IME composition (pinyin and the like) is not the action key.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return;
    if (newlineOnEnter) return;
    e.preventDefault();
    const el = e.currentTarget;
    onSubmit?.(el.value);
    if (inputAction === 'next') focusNextField(el);
    else if (inputAction !== 'newline') el.blur();
  };

  const onClear = () => {
    writeText('');
    setShowRemove(false);
    if (clearNotifies) onChange?.('');
  };

  const shownStyle = { ...defaultTextStyle, ...textStyle };
  const boxCss: CSSProperties = {
    background: filled ? fillColor : Colors.white,
    padding: contentPadding,
    border: readOnly && border ? border : 'none',
    ...style,
  };
  const fieldCss: CSSProperties & Record<string, string | number | undefined> = {
    color: shownStyle.color,
    WebkitTextFillColor: shownStyle.color,
    fontSize: shownStyle.fontSize,
    fontWeight: shownStyle.fontWeight,
    textAlign,
    caretColor: Theme.cursorColor,
    lineHeight: collapsed ? 1.2 : LINE_HEIGHT,
    '--hint-color': hintStyle.color ?? defaultHintStyle.color,
    '--hint-size': hintStyle.fontSize ?? shownStyle.fontSize,
    ...(multiline
      ? {
          minHeight: `calc(${minLines} * ${LINE_HEIGHT}em)`,
          maxHeight: `calc(${Math.max(minLines, maxLines)} * ${LINE_HEIGHT}em)`,
        }
      : null),
  };
  const common = {
    ref: fieldRef,
    className: styles.field,
    style: fieldCss,
    value: text,
    placeholder: hint,
    maxLength: maxLength !== undefined && maxLength > 0 ? maxLength : undefined,
    readOnly,
    disabled: readOnly,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    inputMode: inputModes[keyboardType],
    enterKeyHint: enterKeyHints[inputAction],
    'aria-label': ariaLabel,
    onChange: (e: { currentTarget: { value: string } }) => onInput(e.currentTarget.value),
    onSelect,
    onKeyDown,
    onFocus: () => setFocus(true),
    onBlur: () => setFocus(false),
  };

  const showClear = clearable && focusNode !== undefined && showRemove && hasFocus && !readOnly;
  return (
    <div
      className={[styles.box, collapsed ? styles.collapsed : '', className].filter(Boolean).join(' ')}
      style={boxCss}
    >
      {multiline ? (
        <textarea {...common} rows={Math.max(1, minLines)} />
      ) : (
        <input {...common} type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'} />
      )}
      {showClear && (
        <button
          type="button"
          className={styles.clear}
          aria-label="clear"
          // Keep the focus in the field, or the icon would vanish before the tap lands.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={onClear}
        >
          <CancelIcon size={px(20)} color={Colors.hint} />
        </button>
      )}
    </div>
  );
});
