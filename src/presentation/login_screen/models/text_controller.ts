import { makeAutoObservable } from "mobx";

/** The text of one form field, held by the page's controller so that it outlives redraws. */
export class TextController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
