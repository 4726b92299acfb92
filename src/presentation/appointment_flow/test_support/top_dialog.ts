import { navigator } from "../../../toolkit";

export interface DialogAction {
  text: string;
  onTap(): void;
}

/** The props of the dialog on top of the stack, as its content function draws it. */
export function topDialogProps<P = { actions: DialogAction[] }>(): P {
  const top = navigator.top;
  if (top?.kind !== "dialog") throw new Error("No dialog is showing");
  return (top.content as () => { props: P })().props;
}

/** Taps the named choice of the dialog on top. */
export function tapDialog(text: string): void {
  const action = topDialogProps().actions.find((a) => a.text === text);
  if (!action) throw new Error(`The dialog has no "${text}"`);
  action.onTap();
}
