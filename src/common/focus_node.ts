import { action, makeObservable, observable } from 'mobx';

/**
 * The focus of one input. The input reports its focus here and attaches its element, so a
 * controller can move the focus (the "next" key of a form, a tap on a row) without the DOM.
 */
export class FocusNode {
  focused = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { focused: observable, setFocused: action });
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
