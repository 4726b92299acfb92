import { action, makeObservable, observable } from "mobx";

/** The text of a field, owned by the screen; the field shows it and writes edits back. */
export class TextEditingController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
