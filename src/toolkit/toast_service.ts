import { action, observable } from "mobx";

export interface ToastItem {
  id: number;
  text: string;
}

const DEFAULT_TOAST_MS = 2000;
let seq = 0;

/**
 * The toast on show (at most one): the navigator host draws it, and it goes away on its own. A toast
 * asked for while one shows waits for it to go, so two are never drawn over one another; a text
 * already showing or waiting is not queued again.
 */
export const toasts = observable.array<ToastItem>([], { deep: false });

const waiting: Array<{ item: ToastItem; durationMs: number }> = [];
let timer: ReturnType<typeof setTimeout> | undefined;

const showNext = action(() => {
  timer = undefined;
  toasts.clear();
  const next = waiting.shift();
  if (!next) return;
  toasts.push(next.item);
  timer = setTimeout(showNext, next.durationMs);
});

export const showToast = action((text: string, opts: { durationMs?: number } = {}): void => {
  // No text, no toast (a failure whose caller has nothing to say).
  if (text.trim() === "") return;
  if (toasts.some((t) => t.text === text) || waiting.some((w) => w.item.text === text)) return;
  seq += 1;
  waiting.push({ item: { id: seq, text }, durationMs: opts.durationMs ?? DEFAULT_TOAST_MS });
  if (timer === undefined) showNext();
});

export const toast = showToast;

export const clearToasts = action(() => {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  waiting.length = 0;
  toasts.clear();
});
