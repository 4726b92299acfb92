import { type PointerEvent, type ReactElement, useRef } from "react";

const START_SLOP = 6;
const DISMISS_FRACTION = 0.3;

/**
 * Lets a bottom sheet panel be dragged down; released past a third of its height (or
 * flung down quickly) it is dismissed, otherwise it springs back.
 */
export function SheetDrag({ children, onDismiss }: { children: ReactElement; onDismiss: () => void }) {
  const state = useRef<{ id: number; y0: number; t0: number; dy: number; dragging: boolean } | null>(null);
  const host = useRef<HTMLDivElement>(null);

  const panel = (): HTMLElement | null => host.current?.firstElementChild as HTMLElement | null;
  const setOffset = (dy: number, animate: boolean) => {
    const el = panel();
    if (!el) return;
    el.style.transition = animate ? "transform 200ms ease-out" : "none";
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };

  const down = (e: PointerEvent) => {
    state.current = { id: e.pointerId, y0: e.clientY, t0: e.timeStamp, dy: 0, dragging: false };
  };
  const move = (e: PointerEvent) => {
    const s = state.current;
    if (!s || s.id !== e.pointerId) return;
    s.dy = e.clientY - s.y0;
    if (!s.dragging) {
      // Content scrolled inside the panel keeps the gesture.
      if (s.dy < START_SLOP || (panel()?.scrollTop ?? 0) > 0) return;
      s.dragging = true;
      host.current?.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.max(0, s.dy), false);
  };
  const up = (e: PointerEvent) => {
    const s = state.current;
    state.current = null;
    if (!s?.dragging) return;
    const height = panel()?.offsetHeight || 1;
    const velocity = s.dy / Math.max(1, e.timeStamp - s.t0); // px per ms
    if (s.dy > height * DISMISS_FRACTION || velocity > 0.7) onDismiss();
    else setOffset(0, true);
  };

  return (
    <div
      ref={host}
      className="tk-sheet-drag"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {children}
    </div>
  );
}
