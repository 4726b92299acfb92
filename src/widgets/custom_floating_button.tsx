import type { ReactNode } from "react";
import { getHorizontalSize, getSize } from "../core/utils/size_utils";
import { AppColors } from "../theme/app_colors";

export interface CustomFloatingButtonProps {
  onTap?: () => void;
  height: number;
  width: number;
  child?: ReactNode;
  /** The button's name for assistive technology, when its child is a picture. */
  label?: string;
}

/** The size the kit's floating buttons draw at, at least. */
export const FLOATING_BUTTON_SIZE = 56;

/**
 * The room a page or list under a floating button keeps at its end, so that its last row scrolls
 * clear of the button: the button's gap from the bottom, its size and as much again as its gap.
 */
export function floatingButtonRoom(bottom = 16, size = FLOATING_BUTTON_SIZE): number {
  return Math.ceil(bottom + Math.max(size, FLOATING_BUTTON_SIZE) + 16);
}

/** A round floating action button in the second brand colour. */
export function CustomFloatingButton({ onTap, height, width, child, label }: CustomFloatingButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-kit="floating-button"
      className="kit-tap"
      onClick={() => onTap?.()}
      style={{
        background: AppColors.secondaryColor,
        border: "none",
        borderRadius: "50%",
        padding: 0,
        minWidth: 56,
        minHeight: 56,
        boxShadow: "0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          width: getSize(width),
          height: getSize(height),
          background: AppColors.secondaryColor,
          borderRadius: getHorizontalSize(27),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {child}
      </div>
    </button>
  );
}
