import { action, observable } from "mobx";

export interface ToastItem {
  id: number;
  text: string;
}

const DEFAULT_TOAST_MS = 2000;
let seq = 0;

/** Short messages drawn by the navigator host; they go away on their own. */
export const toasts = observable.array<ToastItem>([], { deep: false });

const dismiss = action((id: number) => {
  const item = toasts.find((t) => t.id === id);
  if (item) toasts.remove(item);
});

export const showToast = action((text: string, opts: { durationMs?: number } = {}): void => {
  seq += 1;
  const id = seq;
  toasts.push({ id, text });
  setTimeout(() => dismiss(id), opts.durationMs ?? DEFAULT_TOAST_MS);
});

export const toast = showToast;

export const clearToasts = action(() => toasts.clear());
