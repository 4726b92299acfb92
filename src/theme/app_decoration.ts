import type { CSSProperties } from "react";
import { ColorConstant, lazyConstants } from "../core/utils/color_constant";
import { getHorizontalSize } from "../core/utils/size_utils";

/** Box decorations: a fill and an optional border, square corners. Each read builds a new one. */
export const AppDecoration = {
  get white(): CSSProperties {
    return { background: ColorConstant.whiteA700 };
  },
  get fillGray50(): CSSProperties {
    return { background: ColorConstant.gray50 };
  },
  get fillRed50(): CSSProperties {
    return { background: ColorConstant.red50 };
  },
  get fillBlue60002(): CSSProperties {
    return { background: ColorConstant.blue60002 };
  },
  get outlineGray200(): CSSProperties {
    return {
      background: ColorConstant.whiteA700,
      border: `${getHorizontalSize(1)}px solid ${ColorConstant.gray200}`,
    };
  },
};

/** Circular corner radii (CSS `border-radius` texts: top-left, top-right, bottom-right, bottom-left). */
export const BorderRadiusStyle = lazyConstants({
  roundedBorder8: () => corners(8, 8, 8, 8),
  roundedBorder24: () => corners(24, 24, 24, 24),
  circleBorder51: () => corners(51, 51, 51, 51),
  customBorderTL30: () => corners(30, 30, 0, 0),
  customBorderTL64: () => corners(64, 0, 0, 0),
});

function corners(tl: number, tr: number, br: number, bl: number): string {
  return [tl, tr, br, bl].map((v) => `${getHorizontalSize(v)}px`).join(" ");
}
