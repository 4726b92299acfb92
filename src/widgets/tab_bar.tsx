import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type ReactNode, type TouchEvent, useRef } from "react";
import { ColorConstant } from "../core/utils/color_constant";
import { getHorizontalSize, getVerticalSize } from "../core/utils/size_utils";
import { AppColors, textColorOn } from "../theme/app_colors";
import { AppStyle } from "../theme/app_style";
import { copyWith, textCss } from "../theme/text_style";

/** Which of a fixed number of tabs is selected; a tab bar and its tab view share one. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeAutoObservable(this);
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

export interface TabBarProps {
  controller: TabController;
  labels: readonly string[];
  /** A tap on a tab, after the selection moved to it (also on the tab already selected). */
  onTap?: (index: number) => void;
  /** Ids the tab view gives its pages, so each tab names the page it controls. */
  idPrefix: string;
}

/**
 * A row of tabs: the selected one a filled rounded box in the secondary colour with white text (dark
 * text where the business's colour is too light for white).
 */
export const TabBar = observer(function TabBar({ controller, labels, onTap, idPrefix }: TabBarProps) {
  const refs = useRef<Array<HTMLButtonElement | null>>([]);
  const select = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };
  const onKeyDown = (e: KeyboardEvent, i: number) => {
    const step = e.key === "ArrowRight" ? 1 : e.key === "ArrowLeft" ? -1 : 0;
    if (!step) return;
    e.preventDefault();
    const next = (i + step + labels.length) % labels.length;
    refs.current[next]?.focus();
    select(next);
  };
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        gap: getHorizontalSize(8),
        margin: `${getVerticalSize(8)}px ${getHorizontalSize(16)}px`,
      }}
    >
      {labels.map((label, i) => {
        const selected = controller.index === i;
        return (
          <button
            key={label}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${i}`}
            aria-selected={selected}
            aria-controls={`${idPrefix}-page-${i}`}
            tabIndex={selected ? 0 : -1}
            onClick={() => select(i)}
            onKeyDown={(e) => onKeyDown(e, i)}
            style={{
              flex: 1,
              height: getVerticalSize(44),
              border: 0,
              borderRadius: 12,
              cursor: "pointer",
              background: selected ? AppColors.secondaryColor : "transparent",
              ...textCss(
                copyWith(AppStyle.txtInterSemiBold16, {
                  color: selected ? textColorOn(AppColors.secondaryColor) : ColorConstant.gray90001,
                }),
              ),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

export interface TabViewProps {
  controller: TabController;
  idPrefix: string;
  pages: readonly ReactNode[];
}

const SWIPE_MIN_PX = 60;

/** The selected tab's page; a sideways swipe moves to the next or previous page (and loads nothing). */
export const TabView = observer(function TabView({ controller, idPrefix, pages }: TabViewProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
  };
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: "flex" }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, one per tab
          key={i}
          role="tabpanel"
          id={`${idPrefix}-page-${i}`}
          aria-labelledby={`${idPrefix}-tab-${i}`}
          hidden={controller.index !== i}
          style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        >
          {controller.index === i ? page : null}
        </div>
      ))}
    </div>
  );
});
