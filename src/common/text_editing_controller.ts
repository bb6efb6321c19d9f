import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input, owned by the page's controller so the controller can read, fill and
 * clear the field without touching the view. Inputs accept any object with a `text` field; this
 * class makes that text observable so the field follows changes made from code.
 */
export class TextEditingController {
  text: string;
  disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Marks the controller as finished with; the text stays readable so a late read is harmless. */
  dispose(): void {
    this.disposed = true;
  }
}
